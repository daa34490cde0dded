import dayjs from 'dayjs'
import { DocumentStore } from '@/api/DocumentStore'
import { HighlightHistoryLogDocument } from '@/api/documents/HighlightHistoryLogDocument'
import { HighlightOnboardHistoryLogDocument } from '@/api/documents/HighlightOnboardHistoryLogDocument'
import { MissionLogDocument } from '@/api/documents/MissionLogDocument'
import { OrganizationLogDocument } from '@/api/documents/OrganizationLogDocument'
import { RaceHistoryLogDocument } from '@/api/documents/RaceHistoryLogDocument'
import { RaceOnboardHistoryLogDocument } from '@/api/documents/RaceOnboardHistoryLogDocument'
import { ChampionshipRules, type ChampionshipFields } from '@/api/composables/rules/ChampionshipRules'
import { UserRules, type UserFields } from '@/api/composables/rules/UserRules'
import { RACE_TYPES } from '@/api/constants/MasterDataConstants'
import { BROWSING_DATE_FORMAT, HISTORY_RACE_TYPE_TEXT, OPERATIONS, TARGET_COLLECTIONS } from '@/api/constants/OperationLogConstants'

export interface HistoryChampionship extends ChampionshipFields {
  championshipMasterId?: string | null
}

export interface HistorySession {
  matchId?: string | null
  title?: string | null
  additionalData?: { raceType?: string | null; [key: string]: unknown } | null
}

export interface HistoryOrganization {
  _organization?: string | null
}

const userName = (user: UserFields) => `${UserRules.profileText(user, 'familyName') ?? ''} ${UserRules.profileText(user, 'firstName') ?? ''}`

/** The leading `contents` fields shared by every history kind, in the order they are sent. */
function sessionContents(championship: HistoryChampionship, session: HistorySession) {
  return {
    raceYear: championship.startDate ? dayjs(championship.startDate).format('YYYY') : '',
    championshipId: championship.championshipMasterId ?? '',
    championshipName: `ROUND ${ChampionshipRules.round(championship) ?? ''} ${championship.championshipName?.ja ?? ''}`,
    matchId: session.matchId ?? '',
    title: session.title ?? '',
    raceType: session.additionalData?.raceType === RACE_TYPES.RACE ? HISTORY_RACE_TYPE_TEXT.RACE : HISTORY_RACE_TYPE_TEXT.OTHER,
  }
}

function viewerContents(user: UserFields) {
  return {
    userId: user._id ?? '',
    userName: userName(user),
    browsingDate: dayjs().format(BROWSING_DATE_FORMAT),
  }
}

interface HistoryTarget {
  targetId: string
  targetCollectionName: string
  operation: string
}

/** A viewing-history record: its target, then `contents` of the race, the kind's own `details` and the viewer. */
function historyFields(
  target: HistoryTarget,
  championship: HistoryChampionship,
  session: HistorySession,
  user: UserFields,
  details: Record<string, string> = {},
) {
  return {
    ...target,
    needNotification: false,
    contents: { ...sessionContents(championship, session), ...details, ...viewerContents(user) },
  }
}

/**
 * Builds and posts operation-log records: viewing history (race, onboard, highlight), mission
 * operations and organisation changes. Saves never raise; a history record without its
 * championship, session and user is not written.
 */
export function useOperationLog() {
  const raceHistoryStore = DocumentStore.createStore(RaceHistoryLogDocument)
  const raceOnboardHistoryStore = DocumentStore.createStore(RaceOnboardHistoryLogDocument)
  const highlightHistoryStore = DocumentStore.createStore(HighlightHistoryLogDocument)
  const highlightOnboardHistoryStore = DocumentStore.createStore(HighlightOnboardHistoryLogDocument)
  const missionLogStore = DocumentStore.createStore(MissionLogDocument)
  const organizationLogStore = DocumentStore.createStore(OrganizationLogDocument)

  async function saveRaceHistory(championship?: HistoryChampionship, session?: HistorySession, user?: UserFields) {
    if (!championship || !session || !user) return undefined
    const target = { targetId: session.matchId ?? '', targetCollectionName: TARGET_COLLECTIONS.GAME_MATCH, operation: OPERATIONS.SHOW_RACE }
    return raceHistoryStore.save(new RaceHistoryLogDocument(historyFields(target, championship, session, user)))
  }

  async function saveRaceOnboardHistory(
    championship: HistoryChampionship | undefined,
    session: HistorySession | undefined,
    user: UserFields | undefined,
    playerId: string,
    playerName: string,
  ) {
    if (!championship || !session || !user) return undefined
    const target = { targetId: session.matchId ?? '', targetCollectionName: TARGET_COLLECTIONS.GAME_MATCH, operation: OPERATIONS.SHOW_ONBOARD }
    return raceOnboardHistoryStore.save(new RaceOnboardHistoryLogDocument(historyFields(target, championship, session, user, { playerId, playerName })))
  }

  async function saveHighlightHistory(
    highlightId: string,
    championship: HistoryChampionship | undefined,
    session: HistorySession | undefined,
    user: UserFields | undefined,
    playEventId: string,
    playEventName: string,
  ) {
    if (!championship || !session || !user) return undefined
    const target = { targetId: highlightId, targetCollectionName: TARGET_COLLECTIONS.USER_GAME_EVENT, operation: OPERATIONS.SHOW_HIGHLIGHT }
    return highlightHistoryStore.save(new HighlightHistoryLogDocument(historyFields(target, championship, session, user, { playEventId, playEventName })))
  }

  async function saveHighlightOnboardHistory(
    highlightId: string,
    championship: HistoryChampionship | undefined,
    session: HistorySession | undefined,
    user: UserFields | undefined,
    playEventId: string,
    playEventName: string,
    playerId: string,
    playerName: string,
  ) {
    if (!championship || !session || !user) return undefined
    const target = {
      targetId: highlightId,
      targetCollectionName: TARGET_COLLECTIONS.USER_GAME_EVENT,
      operation: OPERATIONS.SHOW_HIGHLIGHT_ONBOARD,
    }
    const details = { playEventId, playEventName, playerId, playerName }
    return highlightOnboardHistoryStore.save(new HighlightOnboardHistoryLogDocument(historyFields(target, championship, session, user, details)))
  }

  /** A record without a mission target user carries no such field at all. */
  function saveMissionHistory(targetId: string, targetCollectionName: string, operation: string, missionTargetUserId: string | null = null) {
    const target = missionTargetUserId ? { missionTargetUserId } : {}
    return missionLogStore.save(new MissionLogDocument({ targetId, targetCollectionName, operation, needNotification: false, ...target }))
  }

  /** The profile missions a saved user record completes; the posts are not awaited. */
  function saveMissionHistoryForProfile(user: UserFields): void {
    const targetId = user._id ?? ''
    if (UserRules.birthDay(user)) void saveMissionHistory(targetId, TARGET_COLLECTIONS.MANAGE_USER, OPERATIONS.REGISTER_AGE)
    if (UserRules.profileText(user, 'country')) {
      void saveMissionHistory(targetId, TARGET_COLLECTIONS.MANAGE_USER, OPERATIONS.REGISTER_AREA)
    }
    if (UserRules.profileText(user, 'gender')) {
      void saveMissionHistory(targetId, TARGET_COLLECTIONS.MANAGE_USER, OPERATIONS.REGISTER_GENDER)
    }
  }

  function saveOrganizationHistory(organization: HistoryOrganization, user: UserFields) {
    const organizationId = organization._organization ?? ''
    return organizationLogStore.save(
      new OrganizationLogDocument({
        targetId: organizationId,
        targetCollectionName: TARGET_COLLECTIONS.MANAGE_ORGANIZATION,
        operation: OPERATIONS.UPDATE_ORGANIZATION,
        needNotification: true,
        title: null,
        message: null,
        contents: { organizationId, userId: user._id ?? '', userName: userName(user) },
        acl: { privateFlag: true },
      }),
    )
  }

  return {
    saveRaceHistory,
    saveRaceOnboardHistory,
    saveHighlightHistory,
    saveHighlightOnboardHistory,
    saveMissionHistory,
    saveMissionHistoryForProfile,
    saveOrganizationHistory,
  }
}
