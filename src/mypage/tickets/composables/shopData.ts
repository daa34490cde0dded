import type { EventDayKey } from '@/api/documents/DigitalTicketDocument'
import type { OrganizationDocument } from '@/api/documents/OrganizationDocument'

export interface PurchasedProduct {
  productNumber?: string | null
  quantity?: number | null
  /** Tax included, yen. */
  unitPrice?: number | null
}

export interface TicketUseHistory {
  enteredDates?: Partial<Record<EventDayKey, number | null>> | null
}

/** The ticket part of an organisation's shop data; the back end writes all but the use records. */
export interface TicketShopData {
  purchasedProducts?: PurchasedProduct[] | null
  purchasedProductsLastLinkedDate?: number | string | null
  ticketUseHistoriesByProductNumber?: Record<string, TicketUseHistory> | null
}

export type TicketOrganization = Pick<OrganizationDocument, 'ec'> | null | undefined

export const shopDataOf = (organization: TicketOrganization): TicketShopData | undefined => organization?.ec as TicketShopData | undefined
