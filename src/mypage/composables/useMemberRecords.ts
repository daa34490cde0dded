/*
 * Turns the account stores' state into two computed records, one with name, picture and badges,
 * the other with points, rank and the next expiry. The stores are taken from their holders once,
 * when the composable is called, and missing data becomes empty text or 0 instead of an error.
 */
import { computed } from 'vue'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import type { MembersRankName } from '@/app/constants/MemberRanks'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { useMembersRank, type MemberBadge } from './useMembersRank'

export const SUPPORTER_ROLE = 'kivo-dev-supporter'
/** The same text in both languages. */
export const SUPPORTER_LABEL = '開発サポーター'

export interface UserViewData {
  name: string
  image: string
  badgeList: MemberBadge[]
}

export interface MembersRankData {
  point: number
  currentRank?: MembersRankName
  expirationDate?: string
  expirationPoint?: number
}

/** The card's records, built afresh from the account stores whenever they change. */
export function useMemberRecords() {
  const mypage = mypagePageStoreHolder.value
  const login = loginStoreHolder.value
  const contract = contractInfoStoreHolder.value
  const { getCurrentRank, getBadgeDisplayYearsInfo } = useMembersRank()

  const userViewData = computed<UserViewData>(() => {
    const user = mypage.user.value
    const badgeList: MemberBadge[] = []
    // The supporter badge is pushed first, so it comes before the year badge when a member has
    // both.
    if (login.userRoles.includes(SUPPORTER_ROLE)) badgeList.push({ badgeType: 'supporter', label: SUPPORTER_LABEL })
    // Gives undefined while the organisation or its creation date is missing, and then no year
    // badge is added.
    const years = getBadgeDisplayYearsInfo(contract.ownOrganization.value?._createdDate)
    if (years) badgeList.push(years)
    return {
      name: user?.additionalData?.userDisplayName ?? '',
      image: SignedUrlProvider.getSignedUrl(user?.userPicture),
      badgeList,
    }
  })

  const membersRankData = computed<MembersRankData>(() => {
    const points = mypage.currentOwnedPoints
    // Only the first entry in iteration order is used: its key is the date text, its value holds
    // the points. With no entries this is undefined.
    const first = mypage.userPointsWithExpirationByExpirationDate.value.entries().next().value
    // Unknown points read as 0, but the rank gets the raw value and so stays undefined instead of
    // turning bronze.
    return {
      point: points ?? 0,
      currentRank: getCurrentRank(points),
      expirationDate: first?.[0] ?? '',
      expirationPoint: first?.[1].point ?? 0,
    }
  })

  return { userViewData, membersRankData }
}
