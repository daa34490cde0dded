import { computed, ref, type Ref } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { GameMatchRules } from '@/api/composables/rules/GameMatchRules'
import { RACE_TYPES } from '@/api/constants/MasterDataConstants'
import type { RadioDataStore } from '@/race-video/stores/RaceVideoPageSources'

/** A clip without a length of its own counts this long (s). */
const DEFAULT_CLIP_SECONDS = 10
const CLOSEST_CLIP_WINDOW_MS = 60000

/**
 * Provisional: the team-radio clips of a session and their look-ups by moment and car. It has no
 * audio player yet, so playing and pausing a clip do nothing, as without a player.
 */
export function useRadioData(race: Readonly<Ref<GameMatchDocument | undefined>>): RadioDataStore {
  const store = DocumentStore.createStore(RadioDataDocument)
  const selectedRadioId = ref<string | undefined>()
  const playingRadioNow = ref(false)
  const livePlayerRadioEnabledValue = ref(true)

  function fetchRadios(session: GameMatchDocument, from: number, to: number) {
    return store.fetch({
      query: { filter: { raceDate: session.scheduleDate, fromDate: from, toDate: to } },
      isUnionExistData: true,
    })
  }

  function setRadios(list: RadioDataDocument[]): void {
    store.data.value = list
  }

  /** Only a race lists clips: those made within its time and not private. */
  const radios = computed(() => {
    const session = race.value
    if (!session || GameMatchRules.raceType(session) !== RACE_TYPES.RACE) return []
    return store.data.value.filter((clip) => !clip.private && clip.isInRaceTimePeriod(session))
  })

  function getRadioDataSetAtTime(time: number, seconds?: number): RadioDataDocument[] {
    return radios.value.filter((clip) => {
      if (!clip.clip_start_time) return false
      const window = seconds || clip.duration || DEFAULT_CLIP_SECONDS
      return clip.clip_start_time <= time && time <= clip.clip_start_time + 1000 * window
    })
  }

  function getPlayerRadioDataByTime(carNo: number, time: number) {
    return getRadioDataSetAtTime(time).find((clip) => clip.car_no === carNo)
  }

  function getPlayerRadioDataSetFilteredTime(carNo: number, from: number, to: number) {
    return radios.value.filter(
      (clip) => !!clip.clip_start_time && clip.car_no === carNo && from <= clip.clip_start_time && clip.clip_start_time <= to,
    )
  }

  function getPlayerRadioDataClosestTime(carNo: number, time: number, within = CLOSEST_CLIP_WINDOW_MS) {
    return radios.value
      .filter((clip) => clip.car_no === carNo && time < clip.clip_start_time && clip.clip_start_time < time + within)
      .reduce<RadioDataDocument | undefined>((first, clip) => (!first || clip.clip_start_time < first.clip_start_time ? clip : first), undefined)
  }

  function latestRadioDataCreated(): number | undefined {
    const latest = store.data.value.reduce<RadioDataDocument | undefined>(
      (newest, clip) => (!newest || clip.clip_create_time > newest.clip_create_time ? clip : newest),
      undefined,
    )
    return latest?.clip_start_time
  }

  function getSelectedRadioData() {
    return store.data.value.find((clip) => clip.audio_clip === selectedRadioId.value)
  }

  async function playRadioAudio(): Promise<void> {}

  async function pauseRadioAudio(): Promise<void> {}

  function clearRadioData(): void {
    store.clearData()
    selectedRadioId.value = undefined
    playingRadioNow.value = false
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
    createAudioPlayer: () => undefined,
    clearAudioPlayer: () => undefined,
    clearRadioData,
  }
}
