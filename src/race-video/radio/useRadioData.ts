import { computed, ref, type Ref } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { GameMatchRules } from '@/api/composables/rules/GameMatchRules'
import { RACE_TYPES } from '@/api/constants/MasterDataConstants'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { Logger } from '@/app/services/Logger'
import type { AudioPlayer } from './AudioPlayer'
import { useAudioPlayer } from './useAudioPlayer'

/** A clip without a length of its own counts this long (s). */
const DEFAULT_CLIP_SECONDS = 10
const CLOSEST_CLIP_WINDOW_MS = 60000

const setState = (clip: RadioDataDocument | undefined, isPlaying: boolean, currentTime: number) => {
  if (!clip) return
  clip.state.isPlaying = isPlaying
  clip.state.currentTime = currentTime
}

/**
 * The team-radio clips of a session, their look-ups by moment and car, and the one audio player
 * that plays them. Times are ms since the epoch; clip lengths and player positions are seconds.
 * `playingRadioNow` follows the player's own "play", "pause" and "ended" events only.
 */
export function useRadioData(race: Readonly<Ref<GameMatchDocument | undefined>>) {
  const store = DocumentStore.createStore(RadioDataDocument)
  const { audioPlayer, initAudioPlayer, deleteAudioPlayer } = useAudioPlayer()
  const selectedRadioId = ref<string | undefined>()
  const playingRadioNow = ref(false)
  const livePlayerRadioEnabledValue = ref(true)

  /** Merges the session's clips recorded within [from, to] into the held ones. */
  function fetchRadios(session: GameMatchDocument, from: number, to: number) {
    return store.fetch({
      query: { filter: { raceDate: session.scheduleDate, fromDate: from, toDate: to } },
      isUnionExistData: true,
    })
  }

  function setRadios(list: RadioDataDocument[]): void {
    store.setData(list)
  }

  /** Only a race lists clips: those made within its time and not private. */
  const radios = computed(() => {
    const session = race.value
    if (!session || GameMatchRules.raceType(session) !== RACE_TYPES.RACE) return []
    return store.data.value.filter((clip) => !clip.private && clip.isInRaceTimePeriod(session))
  })

  /** Clips running at `time`: from their start for the window (s) given, else their length, else 10 s. */
  function getRadioDataSetAtTime(time: number, seconds?: number): RadioDataDocument[] {
    return radios.value.filter((clip) => {
      if (!clip.clip_start_time) return false
      const window = seconds || clip.duration || DEFAULT_CLIP_SECONDS
      return clip.clip_start_time <= time && time <= clip.clip_start_time + 1000 * window
    })
  }

  function getPlayerRadioDataByTime(carNo: number, time: number): RadioDataDocument | undefined {
    return getRadioDataSetAtTime(time).find((clip) => clip.car_no === carNo)
  }

  function getPlayerRadioDataSetFilteredTime(carNo: number, from: number, to: number): RadioDataDocument[] {
    return radios.value.filter((clip) => !!clip.clip_start_time && clip.car_no === carNo && from <= clip.clip_start_time && clip.clip_start_time <= to)
  }

  /** The car's first clip that starts after `time` and within `within` ms of it. */
  function getPlayerRadioDataClosestTime(carNo: number, time: number, within = CLOSEST_CLIP_WINDOW_MS) {
    let first: RadioDataDocument | undefined
    for (const clip of radios.value) {
      if (clip.car_no !== carNo || clip.clip_start_time <= time || clip.clip_start_time >= time + within) continue
      if (!first || clip.clip_start_time < first.clip_start_time) first = clip
    }
    return first
  }

  /** The start of the most recently created clip held, whatever the session. */
  function latestRadioDataCreated(): number | undefined {
    let latest: RadioDataDocument | undefined
    for (const clip of store.data.value) {
      if (!latest || clip.clip_create_time > latest.clip_create_time) latest = clip
    }
    return latest?.clip_start_time
  }

  function getSelectedRadioData(): RadioDataDocument | undefined {
    const id = selectedRadioId.value
    return id === undefined ? undefined : store.data.value.find((clip) => clip.audio_clip === id)
  }

  /** Plays a clip from its start; a clip that cannot be played leaves nothing selected. */
  async function playRadioAudio(clip: RadioDataDocument | undefined): Promise<void> {
    const player = audioPlayer.value
    if (!clip || !player) return
    selectedRadioId.value = clip.audio_clip
    try {
      player.setSrc(SignedUrlProvider.getSignedUrl(clip.audio_clip))
      await player.play()
    } catch (error) {
      selectedRadioId.value = undefined
      Logger.info(`useRadioData#playRadioAudio: Failed to play radio audio. data: ${String(clip)}, error: ${(error as Error)?.name ?? ''}`)
    }
  }

  async function pauseRadioAudio(): Promise<void> {
    await audioPlayer.value?.pause()
  }

  function registerHandlers(player: AudioPlayer): void {
    player.addEventListener('play', () => {
      playingRadioNow.value = true
      setState(getSelectedRadioData(), true, 0)
    })
    const stopped = () => {
      playingRadioNow.value = false
      setState(getSelectedRadioData(), false, 0)
      selectedRadioId.value = undefined
    }
    player.addEventListener('pause', stopped)
    player.addEventListener('ended', stopped)
    player.addEventListener('timeupdate', () => {
      void player.getCurrentTime().then((position) => {
        if (position !== 0) setState(getSelectedRadioData(), true, position)
      })
    })
  }

  async function createAudioPlayer(): Promise<void> {
    const had = audioPlayer.value
    const player = await initAudioPlayer()
    if (player && player !== had) registerHandlers(player)
  }

  function clearAudioPlayer(): void {
    deleteAudioPlayer()
  }

  function clearRadioData(): void {
    store.clearData()
    void pauseRadioAudio().then(() => Logger.debug('useRadioData#clearRadioData: Radio audio player stopped playing.'))
  }

  return {
    fetchRadios,
    setRadios,
    radios,
    getRadioDataSetAtTime,
    getPlayerRadioDataByTime,
    getPlayerRadioDataSetFilteredTime,
    getPlayerRadioDataClosestTime,
    latestRadioDataCreated,
    getSelectedRadioData,
    playRadioAudio,
    pauseRadioAudio,
    isPlayingRadio: computed(() => playingRadioNow.value),
    livePlayerRadioEnabled: computed({
      get: () => livePlayerRadioEnabledValue.value,
      set: (enabled: boolean) => {
        livePlayerRadioEnabledValue.value = enabled
      },
    }),
    radioPlayer: computed(() => audioPlayer.value),
    createAudioPlayer,
    clearAudioPlayer,
    clearRadioData,
  }
}

export type RadioDataStoreType = ReturnType<typeof useRadioData>
