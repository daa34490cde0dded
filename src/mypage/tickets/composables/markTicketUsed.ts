import type { EventDayKey } from '@/api/documents/DigitalTicketDocument'
import type { DigitalTicketTypeDocument } from '@/api/documents/DigitalTicketTypeDocument'
import type { TicketShopData } from './shopData'

/**
 * Writes the time of use under today's day key for every product of the type that the user
 * holds valid today; the other days of each use record stay as they were.
 */
export function markTicketUsed(
  ec: TicketShopData,
  type: DigitalTicketTypeDocument,
  availableTodayProducts: readonly string[],
  day: EventDayKey,
  usedAt: number,
): void {
  const typeProducts = new Set(type.tickets.map((ticket) => ticket.productNumber ?? ''))
  const histories = (ec.ticketUseHistoriesByProductNumber ??= {})
  for (const productNumber of availableTodayProducts) {
    if (!typeProducts.has(productNumber)) continue
    const history = (histories[productNumber] ??= {})
    history.enteredDates = { ...(history.enteredDates ?? {}), [day]: usedAt }
  }
}
