import { throttle } from 'lodash-es'
import { computed, onScopeDispose, watch } from 'vue'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { GameMatchRules } from '@/api/composables/rules/GameMatchRules'
import { OPERATIONS, TARGET_COLLECTIONS } from '@/api/constants/OperationLogConstants'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { AppConstants } from '@/app/constants/AppConstants'
import { Logger } from '@/app/services/Logger'
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { RADIO_LIVE_DELAY_TIME, RADIO_LIVE_MARGIN_TIME } from './RadioConstants'
import { useRadioPlayerData } from './useRadioPlayerData'

/** Automatic play looks at most this often (ms) whether the selected driver's clip has begun. */
const AUTO_PLAY_CHECK_MS = 1000
/** Automatic play starts a clip only within its first second. */
const AUTO_PLAY_WINDOW_SECONDS = 1
/** A seek to a clip during a live in circuit mode lands this much later (ms). */
const CIRCUIT_LIVE_SEEK_OFFSET = RADIO_LIVE_DELAY_TIME - 2000

const sameClips = (a: ReadonlyMap<string, RadioDataDocument>, b: ReadonlyMap<string, RadioDataDocument>): boolean =>
  a.size === b.size && [...b].every(([carNo, clip]) => a.get(carNo) === clip)

/**
 * The team radio on the race video's time line: the clips of the current moment (by radio time,
 * which runs behind the video during a live), playing a clip with or without moving the video to
 * it, and, with `autoPlay` (the race video page only), the selected driver's clips as the video
 * reaches them. Everything derived from the playback moment is cheap enough for the 100 ms tick.
 */
export function useRadio(autoPlay = false) {
  const store = raceVideoPageStoreHolder.value
  const radioData = store.radioDataStore
  const operationLog = useOperationLog()
  const { addPlayerDataToRadioData } = useRadioPlayerData()

  const isCircuitMode = () => appConfigStoreHolder.value.currentCircuitMode?.value ?? false

  /** The actual time of the playback position, less the radio's own delay during a live. */
  function getCurrentTime(): number {
    const actual = store.computeActualTimeForVideoPlaybackPosition(false)
    if (!store.isLive.value) return actual
    const race = store.targetRace.value ?? {}
    if (isCircuitMode()) {
      const delay = RADIO_LIVE_DELAY_TIME + RADIO_LIVE_MARGIN_TIME + AppConstants.ADJUST_TRACK_DATE_TIME + GameMatchRules.radioDelayAdjustTimeForAudio(race)
      Logger.debug(`useRadio#getCurrentTime: radio delay adjustTime for audio: ${delay}`)
      return actual - delay
    }
    const delay = GameMatchRules.radioDelayAdjustTimeForMovie(race)
    if (delay !== 0) Logger.debug(`useRadio#getCurrentTime: radio delay adjustTime for movie: ${delay}`)
    return actual - delay
  }

  const radioTime = computed(() => getCurrentTime())

  const driverOf = (clip: RadioDataDocument): PlayerMasterDocument | undefined => {
    const carNo = String(clip.car_no)
    return store.players.value.find((driver) => driver.isRelatedCar(carNo))
  }

  /** The clips of championship drivers, filled with their driver, in start order. */
  function withDrivers(clips: readonly RadioDataDocument[]): RadioDataDocument[] {
    const filled: RadioDataDocument[] = []
    for (const clip of clips) {
      const driver = driverOf(clip)
      if (driver) filled.push(addPlayerDataToRadioData(clip, driver))
    }
    return filled.sort((a, b) => a.clip_start_time - b.clip_start_time)
  }

  const isSelectedDriversClip = (clip: RadioDataDocument): boolean => {
    const driver = store.selectedPlayer.value
    return !!driver && driver.isRelatedCar(String(clip.car_no))
  }

  const getAllPlayerRadioDataSet = computed(() => withDrivers(radioData.radios.value))
  const getCurrentAllPlayerRadioDataSet = computed(() => withDrivers(radioData.getRadioDataSetAtTime(radioTime.value)))
  // Kept while every car has the same clip, so that a time report starting or ending no clip
  // redraws nothing that lists the cars' clips.
  const getCurrentPlayerRadioDataSetByPlayer = computed<ReadonlyMap<string, RadioDataDocument>>((previous) => {
    const byCar = new Map<string, RadioDataDocument>()
    for (const clip of getCurrentAllPlayerRadioDataSet.value) byCar.set(String(clip.car_no), clip)
    return previous && sameClips(previous, byCar) ? previous : byCar
  })
  const getCurrentSelectedPlayerRadioDataSet = computed(() => (store.selectedPlayer.value ? getAllPlayerRadioDataSet.value.filter(isSelectedDriversClip) : []))
  const getCurrentPlayerRadioDataAtTime = computed(() => radioData.getRadioDataSetAtTime(radioTime.value, AUTO_PLAY_WINDOW_SECONDS).find(isSelectedDriversClip))

  /** Counts the listen for the user's missions, then plays; neither is awaited. */
  function play(clip: RadioDataDocument): void {
    void operationLog.saveMissionHistory(loginStoreHolder.value.orgId, TARGET_COLLECTIONS.MANAGE_ORGANIZATION, OPERATIONS.WATCH_RADIO)
    void radioData.playRadioAudio(clip)
  }

  /**
   * Plays a clip; a tap on the clip that plays stops it. With `seek` the video moves to the
   * clip's start, and the selected driver's clip is then left to automatic play when that is on.
   */
  async function playRadioDataAudio(clip: RadioDataDocument, seek = false): Promise<void> {
    if (radioData.isPlayingRadio.value) {
      const playing = radioData.getSelectedRadioData()
      await radioData.pauseRadioAudio()
      if (playing && playing.id === clip.id) return
    }
    if (!seek) {
      play(clip)
      return
    }
    const leftToAutoPlay = radioData.livePlayerRadioEnabled.value && !!clip.sid && clip.sid === store.selectedPlayer.value?.playerId
    if (!leftToAutoPlay) play(clip)
    const recordingStartTime = store.currentMovieInfo.value?.recordingStartTime
    const player = store.raceVideoPageState.videoPlayer
    if (!recordingStartTime || !player) return
    const offset = store.isLive.value && isCircuitMode() ? CIRCUIT_LIVE_SEEK_OFFSET : 0
    await player.play()
    await player.setCurrentTime((clip.clip_start_time - recordingStartTime + offset) / 1000)
  }

  if (autoPlay) {
    // A check that comes late (a busy page's timers run behind) looks back over the radio time
    // since the last one, so that no clip starts between two checks unheard; a longer move is a seek.
    let lastCheckedTime: number | undefined
    function windowSinceLastCheck(time: number): number {
      const moved = lastCheckedTime === undefined ? 0 : (time - lastCheckedTime) / 1000
      lastCheckedTime = time
      return moved > AUTO_PLAY_WINDOW_SECONDS && moved <= 2 * AUTO_PLAY_WINDOW_SECONDS ? moved : AUTO_PLAY_WINDOW_SECONDS
    }
    const check = throttle(() => {
      const seconds = windowSinceLastCheck(radioTime.value)
      // A clip that is still starting counts as playing: its "play" event has not come yet.
      if (!radioData.livePlayerRadioEnabled.value || radioData.isPlayingRadio.value || radioData.getSelectedRadioData()) return
      const clip = radioData.getRadioDataSetAtTime(radioTime.value, seconds).find(isSelectedDriversClip)
      if (!clip) return
      Logger.debug(`useRadio#watch: Play radio audio. data: ${String(clip)}`)
      void playRadioDataAudio(clip)
    }, AUTO_PLAY_CHECK_MS)
    // A clip may start at a new position or in another movie; the rest of a report does not matter.
    const stop = watch([() => store.raceVideoPageState.videoStatus?.currentTime, () => store.currentAngleId.value], check)
    onScopeDispose(() => {
      stop()
      check.cancel()
    })
  }

  return {
    getAllPlayerRadioDataSet,
    getCurrentAllPlayerRadioDataSet,
    getCurrentPlayerRadioDataSetByPlayer,
    getCurrentSelectedPlayerRadioDataSet,
    getCurrentPlayerRadioDataAtTime,
    playRadioDataAudio,
    livePlayerRadioEnabled: radioData.livePlayerRadioEnabled,
    isPlayingRadio: radioData.isPlayingRadio,
  }
}
