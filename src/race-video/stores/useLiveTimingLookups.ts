import { computed } from 'vue'
import type { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import type { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { PlayerMasterRules, type MultilingualText } from '@/api/composables/rules/PlayerMasterRules'
import { AppConstants } from '@/app/constants/AppConstants'
import { LiveTimingPositionCache } from '@/race-video/composables/LiveTimingPositionCache'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import type { RaceAlertMessage } from './RaceVideoPageTypes'
import type { RaceSessionState } from './useRaceSessionState'
import type { RaceTimeModel } from './useRaceTimeModel'

interface AlertEntry {
  matchId?: string
  alertMessages?: Array<Omit<Partial<RaceAlertMessage>, 'message'> & { message?: Partial<MultilingualText> }>
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((item, i) => item === b[i])

const defaultAlert = (): RaceAlertMessage => ({ playerId: '', message: { ja: '', en: '' }, isShow: false })

/** The common texts fill in what the target's message lacks, in a new message. */
function completedMessage(own: Partial<MultilingualText> | undefined, common: Partial<MultilingualText>): Partial<MultilingualText> {
  const message = { ...own }
  if (!message.ja && !message.en) return { ...message, ja: common.ja, en: common.en }
  if (!message.ja) return { ...message, ja: common.ja }
  if (!message.en) return { ...message, en: common.en }
  return message
}

/**
 * What the live timing says at the playing moment: the snapshot of that second, the drivers it
 * lists, and the championship's alert for the session and the viewed car.
 */
export function useLiveTimingLookups(sources: RaceVideoPageSources, session: RaceSessionState, time: RaceTimeModel) {
  const { raceVideoPageState, participatingPlayers, targetChampionship } = session
  const liveTimingCache = new LiveTimingPositionCache<LiveTimingDataDocument>()

  const getCurrentLiveTiming = computed(() => {
    const key = time.computeActualTimeForVideoPlaybackPosition(true, 1000)
    return liveTimingCache.resolve(sources.liveTimingStore.liveTimingHashedByCreatedDate.get(key), time.currentPosition())
  })

  // Each new snapshot (every second of play) would make a new list; while the same drivers run,
  // the previous list is kept, so that what lists them (the driver picker) is not drawn again.
  const exactParticipatingPlayers = computed<PlayerMasterDocument[]>((previous) => {
    const snapshot = getCurrentLiveTiming.value
    if (!snapshot) return participatingPlayers.value
    const rows: readonly PlayerLiveTimingDocument[] = snapshot.liveTimings ?? []
    const players = participatingPlayers.value.filter(
      (player) =>
        rows.some((row) => PlayerMasterRules.isRelatedCar(player, row.CARNO)) ||
        PlayerMasterRules.getDisplayCarNo(player).includes(AppConstants.CAR_NO_ALWAYS_SHOW),
    )
    return previous && sameItems(previous, players) ? previous : players
  })

  const currentRaceInformation = computed<RaceAlertMessage>(() => {
    const lists: unknown = targetChampionship.value?.additionalData?.alertMessages
    if (!Array.isArray(lists)) return defaultAlert()
    const entry = (lists as AlertEntry[]).find((e) => e?.matchId === raceVideoPageState.raceId)
    const messages = entry?.alertMessages
    if (!Array.isArray(messages)) return defaultAlert()
    const targetId = raceVideoPageState.viewAngle === 'race' ? 'raceVideo' : raceVideoPageState.selectedPlayerId
    const common = messages.find((m) => m?.playerId === 'common')?.message
    const target = messages.find((m) => m?.playerId === targetId)
    if (!target) return defaultAlert()
    if (target.isShow === true && common && (common.ja || common.en)) {
      return { ...target, message: completedMessage(target.message, common) } as RaceAlertMessage
    }
    return target as RaceAlertMessage
  })

  /** A snapshot of this session must not stand in for the next session's timing. */
  const clearLiveTimingPosition = () => liveTimingCache.clear()

  return { getCurrentLiveTiming, exactParticipatingPlayers, currentRaceInformation, clearLiveTimingPosition }
}
