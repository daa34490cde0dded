import type { DigitalTicketDocument } from '@/api/documents/DigitalTicketDocument'
import type { DigitalTicketTypeDocument } from '@/api/documents/DigitalTicketTypeDocument'
import type { PurchasedTicketInfo } from '@/mypage/tickets/composables/useDigitalTicketHelper'

const byOrder = <T extends { order?: number }>(list: readonly T[]): T[] => [...list].sort((a, b) => (a.order ?? 0) - (b.order ?? 0))

/** The type's tickets, in order, that the user holds valid today. */
export function ticketsShownToday(type: DigitalTicketTypeDocument, info: PurchasedTicketInfo): DigitalTicketDocument[] {
  return byOrder(type.tickets).filter((ticket) => info.productNumbers.availableToday.includes(ticket.productNumber ?? ''))
}

/** The event's types, in order, that hold a ticket valid today. */
export function typesShownToday(types: readonly DigitalTicketTypeDocument[], info: PurchasedTicketInfo): DigitalTicketTypeDocument[] {
  return byOrder(types).filter((type) => info.ticketTypeIds.availableToday.includes(type.ticketTypeId))
}
