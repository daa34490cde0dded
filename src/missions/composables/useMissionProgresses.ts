import { computed, shallowRef } from 'vue'
import { DocumentStore, type FetchResult } from '@/api/DocumentStore'
import { MissionProgressDocument } from '@/api/documents/MissionProgressDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { useMissionTerm } from '@/api/composables/useMissionTerm'
import { CHECKED_IN_BONUS_MISSION_CODES, SEASON_ROUND_CHECK_IN_MISSION_CODES } from '@/app/constants/MissionCodes'

/** The profile missions that belong to no season. */
export const PERMANENT_MISSION_IDS = ['registered-age', 'registered-area', 'registered-gender'] as const

const CHECK_IN_CODES = new Set([...SEASON_ROUND_CHECK_IN_MISSION_CODES, ...CHECKED_IN_BONUS_MISSION_CODES])
const isCheckInProgress = (progress: MissionProgressDocument): boolean => !!progress.missionCode && CHECK_IN_CODES.has(progress.missionCode)

/** Whether an answer that arrives now may still change the collection. */
export type AnswerGuard = () => boolean
const always: AnswerGuard = () => true

/**
 * The user's mission progresses: one collection (a season's records plus the permanent ones) and
 * a copy of this season's records, which the check-in works from whatever season is shown.
 */
export function useMissionProgresses() {
  const store = DocumentStore.createStore(MissionProgressDocument)
  const thisSeason = shallowRef<MissionProgressDocument[]>([])
  const { getTargetYearMissionTerm, getThisSeasonYear } = useMissionTerm()

  const path = () => `mission/progress/user/${encodeURIComponent(LoginSession.userId())}`

  /** Fetches without storing; the answer lands (in front, with `append`) only while `keep` allows it. */
  async function fetchInto(filter: Record<string, unknown>, sort: string | null, append: boolean, keep: AnswerGuard) {
    const result = await store.fetch({ path: path(), query: { filter, ...(sort ? { sort } : {}) }, isSaveInStore: false })
    if (result.isSuccess && keep()) store.setData(result.data, { isAppendData: append })
    return result
  }

  async function fetchMissionProgresses(seasonYear: number, append = false, keep: AnswerGuard = always): Promise<FetchResult<MissionProgressDocument>> {
    const { startDate, endDate } = getTargetYearMissionTerm(seasonYear)
    const result = await fetchInto({ startDate: { $gte: startDate }, endDate: { $lte: endDate } }, 'startDate', append, keep)
    if (result.isSuccess && seasonYear === getThisSeasonYear()) thisSeason.value = result.data
    return result
  }

  function fetchPermanentPointMissionProgresses(append = false, keep: AnswerGuard = always) {
    return fetchInto({ missionId: { $in: [...PERMANENT_MISSION_IDS] } }, null, append, keep)
  }

  const missionProgresses = computed(() => store.data.value)

  /** The last record of a code wins; the key keeps the place of the code's first record. */
  const missionProgressesByMissionCode = computed(() => {
    const map = new Map<string, MissionProgressDocument>()
    for (const progress of store.data.value) if (progress.missionCode) map.set(progress.missionCode, progress)
    return map
  })

  const seasonRoundAndEventCheckInProgresses = computed(() => store.data.value.filter(isCheckInProgress))
  const thisSeasonRoundAndEventCheckInProgresses = computed(() => thisSeason.value.filter(isCheckInProgress))

  function clearMissionProgressCollectionModule(): void {
    store.clearData()
  }

  function clearMissionProgresses(): void {
    store.clearData()
    thisSeason.value = []
  }

  return {
    fetchMissionProgresses,
    fetchPermanentPointMissionProgresses,
    missionProgresses,
    missionProgressesByMissionCode,
    seasonRoundAndEventCheckInProgresses,
    thisSeasonRoundAndEventCheckInProgresses,
    clearMissionProgressCollectionModule,
    clearMissionProgresses,
  }
}
