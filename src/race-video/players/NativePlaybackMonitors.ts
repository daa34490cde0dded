import { Logger } from '@/app/services/Logger'
import type { NativePlayerEvent } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { getNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPluginAccess'
import { callPlugin, failure } from './nativePluginCall'
import { estimateLiveDateTime, PositionReporter } from './PositionReporter'
import type { VideoPlayerCallbacks } from './VideoPlayerInterface'

const LENGTH_POLL_INTERVAL = 1000
/** Program date-time reads fail with a code ending in this while the plug-in has none yet. */
const NO_PROGRAM_DATE_TIME_CODE_SUFFIX = '017'

/**
 * The program date-time (ms since the epoch) of the frame the plug-in shows on the target, and
 * whether the plug-in only estimated it; none when it has none. Never fails.
 */
export async function readProgramDateTime(target: number): Promise<{ value: number; estimated: boolean } | undefined> {
  const plugin = getNativeVideoPlayerPlugin()
  if (!plugin) return undefined
  try {
    const event = await callPlugin((ok, fail) => plugin.getPlayerCurrentProgramDateTime(target, {}, ok, fail))
    const value = event.currentProgramDateTime
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
    Logger.info(
      `NativeVideoPlayer#currentTime: Success to get currentProgramDateTime. currentProgramDateTime: ${value} valueState : ${String(event.valueState)}`,
    )
    return { value, estimated: event.valueState === 'estimated' }
  } catch (error) {
    const code = String((error as NativePlayerEvent | undefined)?.errorCode ?? '')
    if (!code.endsWith(NO_PROGRAM_DATE_TIME_CODE_SUFFIX)) {
      Logger.info(`NativeVideoPlayer#currentTime: Failed to get currentTime. result: ${failure(error).toString()}`)
    }
    return undefined
  }
}

/** What the monitors read of the native player; a seek in flight is {`time`} in relative seconds. */
export interface MonitoredNativePlayer {
  readonly seekObject: { time: number } | undefined
  /** The next poll reports even without movement. */
  isRepeatingGetCurrentTime: boolean
  readonly correctVideoTrackDateTimeToCurrent: boolean
  readonly recordingStartTime: number
  readonly timeDeviations: number
  currentTime(): Promise<number>
  getCurrentVideoTrackTime(): Promise<number | undefined>
  duration(): Promise<number>
}

type PositionReport = NonNullable<VideoPlayerCallbacks['onCurrentTimeUpdate']>
type LengthReport = NonNullable<VideoPlayerCallbacks['onChangeMovieLength']>

/** The native player's 100 ms position monitor and 1000 ms live length monitor. */
export class NativePlaybackMonitors {
  private positionReporter: PositionReporter | undefined
  private lengthTimer: ReturnType<typeof setInterval> | undefined

  constructor(private readonly player: MonitoredNativePlayer) {}

  /** Replaces a running position monitor; none starts without a `report`. */
  startPosition(report: PositionReport | undefined): void {
    this.stopPosition()
    if (report) this.positionReporter = new PositionReporter((reporter) => void this.pollPosition(reporter, report))
  }

  stopPosition(): void {
    this.positionReporter?.stop()
    this.positionReporter = undefined
  }

  /** Replaces a running length monitor; it runs only with a `report` and while the movie is live. */
  startLength(report: LengthReport | undefined, live: boolean): void {
    this.stopLength()
    if (!report || !live) return
    this.lengthTimer = setInterval(() => {
      this.player.duration().then(report, (error: unknown) => Logger.warn('NativeVideoPlayer#onChangeMovieLength: Failed to get duration.', error))
    }, LENGTH_POLL_INTERVAL)
  }

  stopLength(): void {
    clearInterval(this.lengthTimer)
    this.lengthTimer = undefined
  }

  /** One tick: the reported position is the target of a seek started meanwhile; the read one is remembered. */
  private async pollPosition(reporter: PositionReporter, report: PositionReport): Promise<void> {
    const player = this.player
    try {
      const seekAtRead = player.seekObject
      const position = await player.currentTime()
      if (!reporter.isDue(position, player.isRepeatingGetCurrentTime)) return
      player.isRepeatingGetCurrentTime = false
      let videoTrackDateTime = await player.getCurrentVideoTrackTime()
      const seek = player.seekObject
      const reported = seek !== undefined && seek !== seekAtRead ? seek.time : position
      if (player.correctVideoTrackDateTimeToCurrent) {
        videoTrackDateTime = estimateLiveDateTime(player.recordingStartTime, player.timeDeviations, await player.duration(), reported)
      }
      report(reported, videoTrackDateTime)
      reporter.remember(position)
    } catch (error) {
      Logger.warn('NativeVideoPlayer#onCurrentTimeUpdate: Failed to get currentTime.', error)
    }
  }
}
