import type { OrganizationFields } from '@/api/composables/rules/OrganizationRules'
import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import { i18n } from '@/app/i18n/i18n'
import type { OwnRankingData, PointRankingCard, PointRankingEntry } from '@/missions/types/PointRanking'

/** The user's own standing in a card, from the organisation's record; none when it holds none. */
export function getOwnRankingData(card: PointRankingCard, organization: OrganizationFields | null | undefined, userId: string): OwnRankingData | undefined {
  const own = organization?.additionalData?.pointRanking
  if (!card.category || !own) return undefined
  let standing
  if (card.category === 'totalPointRanking') standing = own.totalPointRanking
  else if (card.category === 'seasonPointRanking' && card.seasonRankingYear !== undefined) standing = own.seasonPointRanking?.[String(card.seasonRankingYear)]
  else if (card.category === 'monthlyPointRanking' && card.monthlyRankingMonth) standing = own.monthlyPointRanking?.[card.monthlyRankingMonth]
  return standing ? { selfData: { ...standing, userId }, isOwnRank: true } : undefined
}

/** The entry the user's share buttons and the first display work with: the own standing, else the user's row. */
export function ownEntryOf(card: PointRankingCard, organization: OrganizationFields | null | undefined, userId: string): PointRankingEntry | undefined {
  return getOwnRankingData(card, organization, userId)?.selfData ?? card.rankings.find((entry) => entry.userId === userId)
}

export function getDisplayUserName(users: ReadonlyMap<string, RetrieveNameUser> | null | undefined, entry: PointRankingEntry | null | undefined): string {
  const user = entry?.userId ? users?.get(entry.userId) : undefined
  if (!user) return i18n.global.t('MissionPage.RankingPage.unableToGetDisplayName')
  return user.additionalData?.userDisplayName || i18n.global.t('common.displayNameNotSet')
}
