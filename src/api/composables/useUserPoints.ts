import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { UserPointDocument } from '@/api/documents/UserPointDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { useMissionTerm } from '@/api/composables/useMissionTerm'
import { useDisplayDate } from '@/app/composables/useDisplayDate'

/** The points that expire on one day. */
export interface ExpirationGroup {
  /** Sum of the day's points. */
  point: number
  /** Season year of the day's first record, by its granted date. */
  grantedSeasonYear: number
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The user's points: the records still valid (with their total and their grouping by expiry day)
 * and the records that expired at the end of the previous season. Each call has its own stores.
 */
export function useUserPoints() {
  const effectiveStore = DocumentStore.createStore(UserPointDocument)
  const expirationStore = DocumentStore.createStore(UserPointDocument)
  const { getThisSeasonYear, getTargetSeasonYear, getTargetYearMissionTerm } = useMissionTerm()
  const { getDisplayDate } = useDisplayDate()

  const userPoints = computed(() => effectiveStore.data.value)

  const currentOwnedPoints = computed(() => userPoints.value.reduce((sum, record) => sum + record.currentOwnedPoint, 0))

  /** Expiry date text -> group, in the order the days first appear (ascending expiry). */
  const userPointsWithExpirationByExpirationDate = computed(() => {
    const groups = new Map<string, ExpirationGroup>()
    for (const record of userPoints.value) {
      const day = getDisplayDate(record.pointExpirationDate)
      if (!day) continue
      const group = groups.get(day)
      if (group) group.point += record.currentOwnedPoint
      else groups.set(day, { point: record.currentOwnedPoint, grantedSeasonYear: getTargetSeasonYear(record.getGrantedDate) })
    }
    return groups
  })

  const expirationUserPoints = computed(() => expirationStore.data.value)

  /** Records without expiry or expiring from now on, soonest first; the back end scopes them to the user. */
  function fetchEffectiveUserPoints() {
    return effectiveStore.fetch({
      query: {
        filter: { $or: [{ pointExpirationDate: null }, { pointExpirationDate: { $gte: Date.now() } }] },
        sort: 'pointExpirationDate',
      },
    })
  }

  /** The user's records that expired on the last day of the previous season (Japan time). */
  function fetchPreviousSeasonExpirationUserPoints() {
    const { endDate } = getTargetYearMissionTerm(getThisSeasonYear() - 1)
    return expirationStore.fetch({
      query: {
        filter: {
          userId: LoginSession.userId(),
          pointExpirationDate: { $gte: endDate - DAY_MS + 1, $lte: endDate },
        },
      },
    })
  }

  function clearUserPoints(): void {
    effectiveStore.clearData()
    expirationStore.clearData()
  }

  return {
    fetchEffectiveUserPoints,
    userPoints,
    currentOwnedPoints,
    userPointsWithExpirationByExpirationDate,
    fetchPreviousSeasonExpirationUserPoints,
    expirationUserPoints,
    clearUserPoints,
  }
}
