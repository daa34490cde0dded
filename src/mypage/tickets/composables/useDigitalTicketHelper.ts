/*
 * Answers questions about digital tickets by joining two sources: the event documents (events,
 * their types, their tickets) and the shop data read from the organisation. Product numbers are
 * the join, matching tickets to purchases and to records of use. An opening-day key then ties an
 * event's dates to a ticket's available dates and to the entered dates in the history. The day
 * match feeds both the list of what was bought and the time of use shown for a type. Nothing is
 * kept between calls, so each answer reflects the arguments and, where today matters, the clock at
 * that moment.
 */
import dayjs from 'dayjs'
import { EVENT_DAY_KEYS, type DigitalTicketDocument, type EventDayKey } from '@/api/documents/DigitalTicketDocument'
import type { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import type { DigitalTicketTypeDocument } from '@/api/documents/DigitalTicketTypeDocument'
import { useDisplayDate } from '@/app/composables/useDisplayDate'
import { shopDataOf, type TicketOrganization } from './shopData'

/**
 * Either both fields are filled or both are empty strings, so a test of `key` alone tells whether
 * the event opens today.
 */
export interface TodayDate {
  key: EventDayKey | ''
  value: number | ''
}

interface AllAndToday {
  all: string[]
  availableToday: string[]
}

/**
 * Three parallel views of the same bought tickets. `availableToday` is a subset of `all`; the
 * admission marking and the today lists read that half.
 */
export interface PurchasedTicketInfo {
  ticketEventUniqueKeys: AllAndToday
  ticketTypeIds: AllAndToday
  productNumbers: AllAndToday
}

/**
 * A Set keeps the first occurrence, so the order of events, types and tickets survives.
 */
const unique = (values: string[]): string[] => [...new Set(values)]

/**
 * Keys outside EVENT_DAY_KEYS are dropped, and an event without opening dates gives an empty list.
 */
const dayKeysOf = (event: DigitalTicketEventDocument): EventDayKey[] =>
  Object.keys(event.openingDates ?? {}).filter((key): key is EventDayKey => (EVENT_DAY_KEYS as readonly string[]).includes(key))

/**
 * What every ticket screen asks of the events and the user's organisation. "Today" is the day
 * of the device clock in the device's zone, without the server offset.
 */
export function useDigitalTicketHelper() {
  const { getDisplayDateTime } = useDisplayDate()

  function matchedTodayDate(event: DigitalTicketEventDocument): TodayDate {
    const start = dayjs().startOf('day').valueOf()
    const end = dayjs().endOf('day').valueOf()
    for (const key of dayKeysOf(event)) {
      // A missing date and 0 both mean that the day is not set. Both bounds are inclusive: an
      // opening at 10:00 today matches, while midnight tomorrow lies one millisecond past `end`.
      const value = event.openingDates?.[key] ?? 0
      if (value && value >= start && value <= end) return { key, value }
    }
    return { key: '', value: '' }
  }

  /** Bought when a purchase names the product, whatever its quantity. */
  function isBought(ticket: DigitalTicketDocument, organization: TicketOrganization): boolean {
    const products = shopDataOf(organization)?.purchasedProducts ?? []
    return products.some((product) => product.productNumber === ticket.productNumber)
  }

  function userPurchasedTicket(events: readonly DigitalTicketEventDocument[] | undefined, organization: TicketOrganization): PurchasedTicketInfo {
    // In each pair, index 0 collects everything bought and index 1 the part valid today.
    const lists = { keys: [[], []], types: [[], []], products: [[], []] } as Record<'keys' | 'types' | 'products', [string[], string[]]>
    for (const event of events ?? []) {
      const today = matchedTodayDate(event)
      for (const type of event.ticketTypes) {
        for (const ticket of type.tickets) {
          if (!isBought(ticket, organization)) continue
          // The order here must match the names in the loop below, since `i` links the two.
          const values = [event.uniqueKey, type.ticketTypeId, ticket.productNumber ?? '']
          // Needs both an event day that is today and a date on the ticket for that same day key.
          const validToday = !!today.key && !!ticket.availableDates?.[today.key]
          ;(['keys', 'types', 'products'] as const).forEach((name, i) => {
            lists[name][0].push(values[i])
            if (validToday) lists[name][1].push(values[i])
          })
        }
      }
    }
    const pair = ([all, availableToday]: [string[], string[]]): AllAndToday => ({ all: unique(all), availableToday: unique(availableToday) })
    return { ticketEventUniqueKeys: pair(lists.keys), ticketTypeIds: pair(lists.types), productNumbers: pair(lists.products) }
  }

  function isTypeEnteredOn(type: DigitalTicketTypeDocument, organization: TicketOrganization, day: EventDayKey): boolean {
    const histories = shopDataOf(organization)?.ticketUseHistoriesByProductNumber ?? {}
    // One and the same ticket must be available on the day and have an entry for it; two tickets
    // of the type can't each supply half.
    return type.tickets.some((ticket) => !!ticket.availableDates?.[day] && !!histories[ticket.productNumber ?? '']?.enteredDates?.[day])
  }

  function isEnteredTargetEventDate(event: DigitalTicketEventDocument, organization: TicketOrganization, day: EventDayKey | '' | undefined): boolean {
    if (!day) return false
    // A type with a single reception counts as entered on whichever event day it was used: entry
    // on the first day also answers true when asked about the second. Other types look at `day`
    // alone.
    return event.ticketTypes.some((type) =>
      type.isOnlyOneReception ? dayKeysOf(event).some((key) => isTypeEnteredOn(type, organization, key)) : isTypeEnteredOn(type, organization, day),
    )
  }

  /** The last use record of the type's products for the day wins; validity is not consulted here. */
  function usedTimeOn(type: DigitalTicketTypeDocument, organization: TicketOrganization, day: EventDayKey): number | undefined {
    const products = new Set(type.tickets.map((ticket) => ticket.productNumber))
    let found: number | undefined
    // "Last" follows the key order of the history object, not the size of the times.
    for (const [productNumber, history] of Object.entries(shopDataOf(organization)?.ticketUseHistoriesByProductNumber ?? {})) {
      const time = history?.enteredDates?.[day]
      if (products.has(productNumber) && time) found = time
    }
    return found
  }

  function getTargetTicketUsedDateTime(
    event: DigitalTicketEventDocument,
    type: DigitalTicketTypeDocument,
    organization: TicketOrganization,
  ): string | undefined {
    let time: number | undefined
    if (type.isOnlyOneReception) {
      // Stops at the first event day with a recorded use, in the order of the opening dates.
      for (const key of dayKeysOf(event)) {
        time = usedTimeOn(type, organization, key)
        if (time) break
      }
    } else {
      const today = matchedTodayDate(event)
      time = today.key ? usedTimeOn(type, organization, today.key) : undefined
    }
    return time ? getDisplayDateTime(time) : undefined
  }

  function getTicketTotalCountByTicket(ticket: DigitalTicketDocument, organization: TicketOrganization): number {
    const products = shopDataOf(organization)?.purchasedProducts ?? []
    // Purchases of the same product add up: quantities 2 and 3 give 5, and one without a quantity
    // adds 0.
    return products.filter((product) => product.productNumber === ticket.productNumber).reduce((sum, product) => sum + (product.quantity ?? 0), 0)
  }

  return { matchedTodayDate, userPurchasedTicket, isEnteredTargetEventDate, getTargetTicketUsedDateTime, getTicketTotalCountByTicket }
}
