/*
 * Turns highlight and comment documents into flat, display-ready records for two kinds of card.
 * Both builders share the same helpers: a highlight leads to its race by match id and the race to
 * its championship, which gives the round text and the video link, while users come from a map
 * keyed by user id. A lookup that finds nothing ends in an empty string, a dash or the default
 * picture, so a card is still built from partly filled tables. No state is kept between calls, so
 * a card shows only what the tables held at that moment.
 */
import type { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import type { CommentDocument } from '@/api/documents/CommentDocument'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import { raceVideoLink } from '@/api/composables/raceVideoLink'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { KIVO_ROLES_FOR_USER_TYPE } from '@/app/constants/Roles'
import { BuildSettings } from '@/app/settings/BuildSettings'
import defaultUserPicture from '@/assets/img/highlights/icon_user_default.png'
import { inLanguage } from './feedNames'
import { getUserTypeRoles } from './useUserTypeRoles'

/** What the new-arrival cards look records up in. */
export interface NewArrivalTables {
  championships: readonly ChampionshipMasterDocument[]
  raceList: readonly GameMatchDocument[]
  /**
   * Looked up with the `_createdBy` of highlights and comments; a document without a creator is
   * looked up under an empty string.
   */
  retrieveNameUsersByUserId: ReadonlyMap<string, RetrieveNameUser>
}

export interface CardUser {
  /**
   * Set only for the users of a comment card, as a fresh random UUID; it is not the user's own id
   * and differs on each build.
   */
  id?: string
  userDisplayName: string
  userPicture: string
}

export interface HighlightCardRecord {
  highlightId: string
  lap: string
  sector: string
  round: string
  movieStartTime: string
  note: string
  thumbnailPath: string
  createUser: CardUser
  /**
   * Empty when the race is not in the table or has no championship id.
   */
  link: string
}

export interface CommentCardRecord {
  highlight: { highlightId: string; thumbnailPath: string; lap: string; sector: string; round: string; createdUserName: string }
  highlightComment: {
    comment: string
    createCommentUser: CardUser & { userType: string }
    otherCommentUsers: CardUser[]
    /**
     * Given by the caller, so it can be larger than the list of other users, which stops at three.
     */
    commentCount: number
  }
  link: string
}

/**
 * An empty url counts as missing too; the fallback is returned as it is, without signing.
 */
const signedOr = (url: string | null | undefined, fallback: string) => (url ? SignedUrlProvider.getSignedUrl(url) : fallback)

/**
 * Takes undefined so that a failed map lookup can be passed straight in.
 */
function cardUser(user: RetrieveNameUser | undefined): CardUser {
  return { userDisplayName: user?.additionalData?.userDisplayName ?? '', userPicture: signedOr(user?.userPicture, defaultUserPicture) }
}

/** Lap "-" when missing, empty or 0 (no lap counted yet); sector "--" only when missing. */
function lapAndSector(highlight: HighlightDocument | undefined) {
  const lap = highlight?.additionalData?.lap
  const sector = highlight?.additionalData?.sector
  // Comparing as text treats the number 0 and the text '0' alike; a sector of 0 is kept, because
  // `??` replaces only null and undefined.
  return { lap: lap === undefined || lap === null || `${lap}` === '' || `${lap}` === '0' ? '-' : `${lap}`, sector: sector ?? '--' }
}

/**
 * The chain stops at the first missing link: without a highlight there is no race, and without a
 * race no championship.
 */
function raceOf(highlight: HighlightDocument | undefined, tables: NewArrivalTables) {
  const race = highlight ? tables.raceList.find((r) => r.matchId === highlight.matchId) : undefined
  const championship = race ? tables.championships.find((c) => c.championshipMasterId === race.championshipMasterId) : undefined
  const highlightId = highlight?.highlightId ?? ''
  // Needs the race's two ids but not the championship record, so a card can have a link and an
  // empty round text. The highlight id is encoded for the query: 'a b' becomes 'a%20b'.
  const link =
    race?.matchId && race.championshipMasterId
      ? `${raceVideoLink(race.championshipMasterId, race.matchId, highlightId)}/?playType=highlight&highlightId=${encodeURIComponent(highlightId)}`
      : ''
  return { championship, link }
}

/** "Rd." (highlight cards) or "Round" (comment cards) with the round number, else the circuit's name. */
function roundText(championship: ChampionshipMasterDocument | undefined, prefix: string): string {
  if (!championship) return ''
  const round = championship.round
  // The explicit check keeps round 0, which gives "Rd.0"; a truthiness test would show the
  // circuit's name instead.
  return round !== undefined && round !== null ? `${prefix}${round}` : inLanguage(championship.circuitName)
}

/**
 * The highlight must exist here, unlike in commentCard, so only its fields need fallbacks. A
 * missing thumbnail gives an empty path, not a placeholder picture.
 */
export function highlightCard(highlight: HighlightDocument, tables: NewArrivalTables): HighlightCardRecord {
  const { championship, link } = raceOf(highlight, tables)
  return {
    highlightId: highlight.highlightId ?? '',
    ...lapAndSector(highlight),
    round: roundText(championship, 'Rd.'),
    movieStartTime: highlight.raceTime,
    note: highlight.note ?? '',
    thumbnailPath: signedOr(highlight.thumbnailUri, ''),
    createUser: cardUser(tables.retrieveNameUsersByUserId.get(highlight._createdBy ?? '')),
    link,
  }
}

function userTypeOf(user: RetrieveNameUser | undefined): string {
  const roles = getUserTypeRoles(user?.roles) ?? []
  // The first match in the order of the user's roles wins, not the order of the constant. The cast
  // lets `includes` take any string.
  return roles.find((role) => (KIVO_ROLES_FOR_USER_TYPE as readonly string[]).includes(role)) ?? ''
}

const OTHER_COMMENTERS = 3

export function commentCard(
  comment: CommentDocument,
  count: number | null | undefined,
  tables: NewArrivalTables & {
    highlightsById: ReadonlyMap<string, HighlightDocument>
    commentsByHighlightId: ReadonlyMap<string, readonly CommentDocument[]>
  },
  officialName: string,
): CommentCardRecord {
  // A comment's eventId is the id of the highlight it belongs to.
  const highlightId = comment.eventId ?? ''
  const highlight = tables.highlightsById.get(highlightId)
  const { championship, link } = raceOf(highlight, tables)
  const users = tables.retrieveNameUsersByUserId
  const author = users.get(comment._createdBy ?? '')
  // Sorting oldest first and cutting from the end keeps the three newest, still oldest first:
  // dates 5, 1, 9, 3 give 3, 5, 9. A comment without a date sorts as 0. Users are not made unique,
  // so someone who commented twice can appear twice, each time with its own id.
  const others = [...(tables.commentsByHighlightId.get(highlightId) ?? [])]
    .filter((other) => other.commentId !== comment.commentId)
    .sort((a, b) => (a._createdDate ?? 0) - (b._createdDate ?? 0))
    .slice(-OTHER_COMMENTERS)
    .map((other) => ({ id: crypto.randomUUID(), ...cardUser(users.get(other._createdBy ?? '')) }))
  // An official highlight shows the name passed in rather than its creator's; a missing highlight
  // does not count as official.
  const isOfficial = !!highlight && highlight._organization === BuildSettings.KIVO_PARENT_ORG_ID
  return {
    highlight: {
      highlightId,
      thumbnailPath: signedOr(highlight?.thumbnailUri, ''),
      ...lapAndSector(highlight),
      round: roundText(championship, 'Round'),
      createdUserName: isOfficial ? officialName : cardUser(users.get(highlight?._createdBy ?? '')).userDisplayName,
    },
    highlightComment: {
      comment: comment.comment ?? '',
      createCommentUser: { id: crypto.randomUUID(), ...cardUser(author), userType: userTypeOf(author) },
      otherCommentUsers: others,
      commentCount: count ?? 0,
    },
    link,
  }
}

/** The header band's colour of a comment author's type. */
export function userTypeColor(userType: string): string {
  if (userType === 'driver') return '#20cabd'
  if (userType === 'team-user' || userType === 'team-engineer') return '#53e2e2'
  if (userType === 'qel-staff') return '#4fafff'
  if (userType === 'guest') return '#fb0'
  if (['adviser', 'ambassador', 'special-supporter'].includes(userType)) return '#ff4949'
  // Also the colour for the empty type that userTypeOf gives when no role matches.
  return '#cbaeff'
}
