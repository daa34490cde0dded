import { computed, type Ref } from 'vue'
import { useDigitalTicketHelper } from '@/mypage'

import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import type { CountdownTarget } from './countdownTarget'

export type PurchasedTicketStatus = 'hasAvailableTodayTickets' | 'hasTickets' | 'noTickets'

/** Whether the user bought a ticket of the countdown's event, and whether one is valid today. */
export function useTicketStatus(target: Ref<CountdownTarget>) {
  const homeStore = homePageStoreHolder.value
  const mypage = mypagePageStoreHolder.value
  const { userPurchasedTicket } = useDigitalTicketHelper()

  return computed<PurchasedTicketStatus>(() => {
    const { starDate, eventId } = target.value
    const year = starDate ? new Date(starDate).getFullYear() : 0
    const events = (homeStore.digitalTicketsByYear.value.get(year) ?? []).filter((event) => event.eventId === eventId)
    const { productNumbers } = userPurchasedTicket(events, mypage.ownOrganization.value)
    if (productNumbers.availableToday.length > 0) return 'hasAvailableTodayTickets'
    return productNumbers.all.length > 0 ? 'hasTickets' : 'noTickets'
  })
}
