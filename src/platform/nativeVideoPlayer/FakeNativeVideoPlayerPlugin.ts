import { overridePlatformServices, platformServices } from '@/platform/PlatformServices'
import type { NativePlayerEvent, NativeVideoPlayerPlugin, PluginEventListener, PluginFailure, PluginSuccess } from './NativeVideoPlayerPlugin'

export type PluginOperation = {
  [K in keyof NativeVideoPlayerPlugin]: NativeVideoPlayerPlugin[K] extends (...args: never[]) => void ? K : never
}[keyof NativeVideoPlayerPlugin]

/** What the fake does with one call: answer ok or fail with an event, or hold both callbacks. */
export type FakeAnswer = { ok: NativePlayerEvent } | { fail: NativePlayerEvent } | 'hold'

export interface FakePluginCall {
  operation: PluginOperation
  args: unknown[]
}

export interface HeldCall extends FakePluginCall {
  ok: PluginSuccess
  fail: PluginFailure
}

/** Playback state that the default answers read and change. */
export interface FakePlayerState {
  currentTime: number
  duration: number | string | undefined
  isLive: string
  currentProgramDateTime: number | undefined
  valueState: string
  status: string
  volume: number
}

/** A player of one target; a range (an end above 0, as the highlight preview's) limits its positions. */
export interface FakeTargetState extends FakePlayerState {
  startTime: number
  endTime: number
}

const after = (callback: () => void) => void Promise.resolve().then(callback)

const initialState = (): FakeTargetState => ({
  currentTime: 0,
  duration: 0,
  isLive: 'false',
  currentProgramDateTime: undefined,
  valueState: 'exact',
  status: 'pause',
  volume: 1,
  startTime: 0,
  endTime: 0,
})

/**
 * Scripted stand-in for the plug-in. Every call is recorded; callbacks come on a later microtask,
 * as the shell's do. By default an operation succeeds and works on the state of its target
 * (`state` is target 0's, `targetState(1)` the preview's); `answerOnce` and `answerAlways` script
 * other outcomes, and "hold" keeps the callbacks in `held` for the test to settle. `advance` plays
 * a target on; a target opened with a range stops at its end and reports "reach end".
 */
export class FakeNativeVideoPlayerPlugin implements NativeVideoPlayerPlugin {
  readonly calls: FakePluginCall[] = []
  readonly held: HeldCall[] = []
  readonly state: FakeTargetState = initialState()
  private readonly targets = new Map<number, FakeTargetState>([[0, this.state]])
  private readonly playbackOkByTarget = new Map<number, PluginSuccess>()
  touchListener: PluginEventListener | undefined
  playerEventListener: PluginEventListener | undefined
  exportProgress: PluginEventListener | undefined
  private playbackOk: PluginSuccess | undefined
  private nextHandle = 1
  private readonly once = new Map<PluginOperation, FakeAnswer[]>()
  private readonly always = new Map<PluginOperation, FakeAnswer>()

  answerOnce(operation: PluginOperation, answer: FakeAnswer): this {
    this.once.set(operation, [...(this.once.get(operation) ?? []), answer])
    return this
  }

  answerAlways(operation: PluginOperation, answer: FakeAnswer | null): this {
    if (answer) this.always.set(operation, answer)
    else this.always.delete(operation)
    return this
  }

  callsOf(operation: PluginOperation): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args)
  }

  targetState(target: number): FakeTargetState {
    let state = this.targets.get(target)
    if (!state) {
      state = initialState()
      this.targets.set(target, state)
    }
    return state
  }

  /** Ends playback started by `playNativePlayer`, as the plug-in reports it. */
  stopPlayback(reason = 'pause', target = 0): void {
    this.targetState(target).status = 'pause'
    const ok = target === 0 ? this.playbackOk : this.playbackOkByTarget.get(target)
    ok?.({ reason })
  }

  /** Plays `target` on by `seconds`; a ranged target stops at the end of its range. */
  advance(target: number, seconds: number): void {
    const state = this.targetState(target)
    if (state.status !== 'play') return
    state.currentTime += seconds
    if (state.endTime > 0 && state.currentTime >= state.endTime) {
      state.currentTime = state.endTime
      this.stopPlayback('reach end', target)
    }
  }

  private clamp(state: FakeTargetState, seconds: number): number {
    return state.endTime > 0 ? Math.min(Math.max(seconds, state.startTime), state.endTime) : seconds
  }

  private nextAnswer(operation: PluginOperation): FakeAnswer | undefined {
    const queued = this.once.get(operation)
    return (queued && queued.length > 0 ? queued.shift() : undefined) ?? this.always.get(operation)
  }

  private handle(operation: PluginOperation, args: unknown[], ok: PluginSuccess, fail: PluginFailure, byDefault: () => NativePlayerEvent): void {
    this.calls.push({ operation, args })
    const answer = this.nextAnswer(operation)
    if (answer === 'hold') {
      this.held.push({ operation, args, ok, fail })
    } else if (answer && 'fail' in answer) {
      after(() => fail(answer.fail))
    } else if (answer) {
      after(() => ok(answer.ok))
    } else {
      const event = byDefault()
      after(() => ok(event))
    }
  }

  init(...args: Parameters<NativeVideoPlayerPlugin['init']>): void {
    const ok = args[15]
    const fail = args[16]
    const state = this.targetState(args[9])
    state.volume = args[21].volume
    if (args[12] > 0) {
      Object.assign(state, { startTime: args[3], endTime: args[12] })
      state.currentTime = this.clamp(state, args[3] + args[21].currentTime)
    }
    this.handle('init', args, ok, fail, () => ({ isLive: state.isLive }))
  }

  changeMovie(...args: Parameters<NativeVideoPlayerPlugin['changeMovie']>): void {
    const [target, , options, ok, fail] = args
    this.handle('changeMovie', args, ok, fail, () => {
      const state = this.targetState(target)
      state.currentTime = options.currentTime
      return { isLive: state.isLive }
    })
  }

  exitNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('exitNativePlayer', [target], ok, fail, () => ({}))
  }

  hideNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('hideNativePlayer', [target], ok, fail, () => ({}))
  }

  showNativePlayer(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('showNativePlayer', [target], ok, fail, () => ({}))
  }

  setPlayerVolume(target: number, volume: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('setPlayerVolume', [target, volume], ok, fail, () => {
      this.targetState(target).volume = volume
      return {}
    })
  }

  changePlaybackRate(rate: number, target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('changePlaybackRate', [rate, target], ok, fail, () => ({}))
  }

  pauseNativePlayer(targets: number[], ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('pauseNativePlayer', [targets], ok, fail, () => {
      for (const target of targets) this.targetState(target).status = 'pause'
      return {}
    })
  }

  playNativePlayer(targets: number[], ok: PluginSuccess, fail: PluginFailure): void {
    this.calls.push({ operation: 'playNativePlayer', args: [targets] })
    const answer = this.nextAnswer('playNativePlayer')
    if (answer === 'hold') {
      this.held.push({ operation: 'playNativePlayer', args: [targets], ok, fail })
    } else if (answer && 'fail' in answer) {
      after(() => fail(answer.fail))
    } else {
      // The ok callback of play comes only when playback stops.
      for (const target of targets) {
        this.targetState(target).status = 'play'
        if (target === 0) this.playbackOk = ok
        else this.playbackOkByTarget.set(target, ok)
      }
    }
  }

  changeNativePlayerPosition(...args: Parameters<NativeVideoPlayerPlugin['changeNativePlayerPosition']>): void {
    this.handle('changeNativePlayerPosition', args.slice(0, 2), args[2], args[3], () => ({}))
  }

  changeNativePlayerSize(...args: Parameters<NativeVideoPlayerPlugin['changeNativePlayerSize']>): void {
    this.handle('changeNativePlayerSize', args.slice(0, 2), args[2], args[3], () => ({}))
  }

  zoomNativePlayerDisplay(...args: Parameters<NativeVideoPlayerPlugin['zoomNativePlayerDisplay']>): void {
    this.handle('zoomNativePlayerDisplay', args.slice(0, 3), args[3], args[4], () => ({}))
  }

  getPlayerCurrentTime(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('getPlayerCurrentTime', [target], ok, fail, () => ({ currentTime: this.targetState(target).currentTime }))
  }

  setPlayerCurrentTime(target: number, seconds: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('setPlayerCurrentTime', [target, seconds], ok, fail, () => {
      const state = this.targetState(target)
      state.currentTime = this.clamp(state, seconds)
      return {}
    })
  }

  getMovieDuration(target: number, none1: null, none2: null, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('getMovieDuration', [target, none1, none2], ok, fail, () => ({ duration: this.targetState(target).duration }))
  }

  getNativePlayerStatus(target: number, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('getNativePlayerStatus', [target], ok, fail, () => ({ status: this.targetState(target).status }))
  }

  getPlayerCurrentProgramDateTime(target: number, options: Record<string, never>, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('getPlayerCurrentProgramDateTime', [target, options], ok, fail, () => ({
      currentProgramDateTime: this.targetState(target).currentProgramDateTime,
      valueState: this.targetState(target).valueState,
    }))
  }

  getLocalCacheURL(playlistUrl: string): string {
    this.calls.push({ operation: 'getLocalCacheURL', args: [playlistUrl] })
    return `http://127.0.0.1/cache/${playlistUrl}`
  }

  getLocalCacheSegmentPath(playlistUrl: string): string {
    this.calls.push({ operation: 'getLocalCacheSegmentPath', args: [playlistUrl] })
    return `http://127.0.0.1/segments/${playlistUrl}`
  }

  initLocalCache(authEndpoint: string, ok: PluginSuccess, fail: PluginFailure): void {
    this.handle('initLocalCache', [authEndpoint], ok, fail, () => ({}))
  }

  preLoadStartWithPlayListInfoArray(...args: Parameters<NativeVideoPlayerPlugin['preLoadStartWithPlayListInfoArray']>): void {
    this.handle('preLoadStartWithPlayListInfoArray', args.slice(0, 4), args[4], args[5], () => ({}))
  }

  createDrawingLayer(...args: Parameters<NativeVideoPlayerPlugin['createDrawingLayer']>): void {
    this.handle('createDrawingLayer', args.slice(0, 3), args[3], args[4], () => ({}))
  }

  changeOptionDrawingLayer(...args: Parameters<NativeVideoPlayerPlugin['changeOptionDrawingLayer']>): void {
    this.handle('changeOptionDrawingLayer', args.slice(0, 3), args[3], args[4], () => ({}))
  }

  drawSeekbar(...args: Parameters<NativeVideoPlayerPlugin['drawSeekbar']>): void {
    this.handle('drawSeekbar', args.slice(0, 8), args[8], args[9], () => ({}))
  }

  drawBase64Image(...args: Parameters<NativeVideoPlayerPlugin['drawBase64Image']>): void {
    this.handle('drawBase64Image', args.slice(0, 6), args[6], args[7], () => ({ handleID: this.nextHandle++ }))
  }

  updateBase64Image(...args: Parameters<NativeVideoPlayerPlugin['updateBase64Image']>): void {
    this.handle('updateBase64Image', args.slice(0, 7), args[7], args[8], () => ({}))
  }

  addTouchBeganEventListener(target: number, listener: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void {
    this.touchListener = listener
    this.handle('addTouchBeganEventListener', [target, listener], ok, fail, () => ({}))
  }

  addPlayerEventListener(target: number, listener: PluginEventListener, ok: PluginSuccess, fail: PluginFailure): void {
    this.playerEventListener = listener
    this.handle('addPlayerEventListener', [target, listener], ok, fail, () => ({}))
  }

  changeDeepestLayerStyle(...args: Parameters<NativeVideoPlayerPlugin['changeDeepestLayerStyle']>): void {
    this.handle('changeDeepestLayerStyle', args.slice(0, 1), args[1], args[2], () => ({}))
  }

  movieExport(...args: Parameters<NativeVideoPlayerPlugin['movieExport']>): void {
    this.exportProgress = args[2]
    this.handle('movieExport', args.slice(0, 3), args[3], args[4], () => ({ directAccessFilePath: '/tmp/export.mp4' }))
  }

  saveImage(...args: Parameters<NativeVideoPlayerPlugin['saveImage']>): void {
    this.handle('saveImage', args.slice(0, 1), args[1], args[2], () => ({}))
  }
}

/** The plug-in of a fake platform: a fresh fake, or the one a test installs (none for a shell without it). */
export class FakeNativeVideoPlayerAccess {
  installed: NativeVideoPlayerPlugin | undefined = new FakeNativeVideoPlayerPlugin()

  plugin(): NativeVideoPlayerPlugin | undefined {
    return this.installed
  }
}

/** Puts `plugin` in place of the native player's, keeping the other facilities in use. */
export function installNativeVideoPlayerPlugin(plugin: NativeVideoPlayerPlugin): void {
  overridePlatformServices({ ...platformServices(), nativeVideoPlayer: { plugin: () => plugin } })
}
