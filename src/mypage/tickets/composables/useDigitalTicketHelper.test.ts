/*
 * Tests the ticket helper on small events and organisations built from short seeds, with the clock
 * held at noon on 19 April 2026. In most cases day 1 is the 18th and day 2 the 19th, so day 2 is
 * today. Purchases and uses sit in the organisation, valid days in the event, and the two are
 * joined by product number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import type { TicketOrganization } from './shopData'
import { useDigitalTicketHelper } from './useDigitalTicketHelper'

const NOW = new Date(2026, 3, 19, 12, 0, 0).getTime()
/**
 * A local time in April 2026, 8:00 unless given; the month index 3 means April.
 */
const at = (day: number, hour = 8, minute = 0, second = 0, ms = 0) => new Date(2026, 3, day, hour, minute, second, ms).getTime()

/**
 * Short form of a ticket type: `once` becomes `isOnlyOneReception`, and each ticket is a product
 * number with the days it is valid.
 */
interface TypeSeed {
  id: string
  once?: boolean
  tickets: Array<[productNumber: string, days?: Array<'day1' | 'day2' | 'day3'>]>
}

/**
 * A ticket seeded without days gets no `availableDates` at all, which the cases below use as a
 * ticket valid on no day.
 */
const anEvent = (openingDates: Record<string, number> | undefined, types: TypeSeed[], createdDate = 1) =>
  new DigitalTicketEventDocument({
    createdDate,
    openingDates,
    ticketTypes: types.map((type) => ({
      ticketTypeId: type.id,
      isOnlyOneReception: type.once ?? false,
      tickets: type.tickets.map(([productNumber, days]) => ({
        productNumber,
        availableDates: days ? Object.fromEntries(days.map((d) => [d, true])) : undefined,
      })),
    })),
  })

/**
 * Products are pairs of number and optional quantity; `uses` maps a product number to its time of
 * use per day key.
 */
const anOrganization = (products: Array<[string, number?]>, uses: Record<string, Record<string, number>> = {}): TicketOrganization => ({
  ec: {
    purchasedProducts: products.map(([productNumber, quantity]) => ({ productNumber, quantity })),
    ticketUseHistoriesByProductNumber: Object.fromEntries(Object.entries(uses).map(([p, enteredDates]) => [p, { enteredDates }])),
  },
})

describe('digital ticket helper', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())
  const helper = useDigitalTicketHelper()

  // Today means the calendar day, not the time passed: at noon, 23:59:59.999 still matches while
  // the next midnight does not. When two days fall on today the first key wins, and 0 counts as no
  // day.
  it.each([
    ['the first second of today', { day1: at(19, 0) }, 'day1'],
    ['the last millisecond of today', { day1: at(19, 23, 59, 59, 999) }, 'day1'],
    ['the next midnight', { day1: at(20, 0) }, ''],
    ['two days on today: the first key', { day1: at(19, 8), day2: at(19, 9) }, 'day1'],
    ['a day of 0', { day1: 0 }, ''],
  ])('today on %s is %s', (_case, openingDates, key) => {
    expect(helper.matchedTodayDate(anEvent(openingDates, [])).key).toBe(key)
  })

  it('lists bought tickets in all, and only those valid today in availableToday', () => {
    // `A1` was valid yesterday, `A2` is valid today and `A3` on no day, so only `A2` is available.
    // `P1` is valid today but not bought, which keeps `pdk` out of both lists.
    const event = anEvent({ day1: at(18), day2: at(19) }, [
      { id: 'adm', tickets: [['A1', ['day1']], ['A2', ['day2']], ['A3']] },
      { id: 'pdk', tickets: [['P1', ['day1', 'day2']]] },
    ])
    // `A2` has quantity 0 and `A1` none, yet both count as bought: the purchase entry decides
    // here, not its quantity.
    const info = helper.userPurchasedTicket([event], anOrganization([['A1'], ['A2', 0], ['A3']]))
    expect(info.productNumbers).toEqual({ all: ['A1', 'A2', 'A3'], availableToday: ['A2'] })
    expect(info.ticketTypeIds).toEqual({ all: ['adm'], availableToday: ['adm'] })
    expect(info.ticketEventUniqueKeys.all).toEqual([event.uniqueKey])
    // Without events the result still has its full shape, with empty lists.
    expect(helper.userPurchasedTicket(undefined, anOrganization([]))).toEqual({
      ticketEventUniqueKeys: { all: [], availableToday: [] },
      ticketTypeIds: { all: [], availableToday: [] },
      productNumbers: { all: [], availableToday: [] },
    })
  })

  it('counts every purchase entry of a product; without shop data nothing is bought', () => {
    const [type] = anEvent({}, [{ id: 't', tickets: [['A1', ['day1']]] }]).ticketTypes
    // The two `A1` entries add up, 2 + 1 = 3, and `B` is left out.
    expect(helper.getTicketTotalCountByTicket(type.tickets[0], anOrganization([['A1', 2], ['B'], ['A1', 1]]))).toBe(3)
    expect(helper.getTicketTotalCountByTicket(type.tickets[0], { ec: undefined })).toBe(0)
  })

  // A normal type is entered only for the day it was used; for a once-only type the use on day 1
  // counts for day 2 as well.
  it.each([
    ['used on day 1, asked for day 2', false, 'day2', false],
    ['used on day 1, asked for day 1', false, 'day1', true],
    ['once-only type used on day 1, asked for day 2', true, 'day2', true],
  ] as const)('entered: %s', (_case, once, day, entered) => {
    const event = anEvent({ day1: at(18), day2: at(19) }, [{ id: 't', once, tickets: [['A1', ['day1', 'day2']]] }])
    expect(helper.isEnteredTargetEventDate(event, anOrganization([['A1']], { A1: { day1: at(18, 9) } }), day)).toBe(entered)
  })

  it('never counts a ticket without valid days as entered', () => {
    const event = anEvent({ day1: at(18) }, [{ id: 't', tickets: [['A1']] }])
    // The use record for day 1 exists, but the ticket is valid on no day, so the record does not
    // count.
    expect(helper.isEnteredTargetEventDate(event, anOrganization([['A1']], { A1: { day1: at(18, 9) } }), 'day1')).toBe(false)
  })

  it('shows the accepted time of today, the day-1 time for a once-only type, and the later use entry', () => {
    const event = anEvent({ day1: at(18), day2: at(19) }, [
      {
        id: 'adm',
        tickets: [
          ['A1', ['day1', 'day2']],
          ['A2', ['day2']],
        ],
      },
      { id: 'once', once: true, tickets: [['P1', ['day1', 'day2']]] },
    ])
    // Today `A1` was used at 9:00 and `A2` at 10:05, so the type shows 10:05. `P1` was used only
    // yesterday, and its once-only type shows that time.
    const organization = anOrganization([['A1'], ['A2'], ['P1']], { A1: { day2: at(19, 9) }, A2: { day2: at(19, 10, 5) }, P1: { day1: at(18, 9, 30) } })
    expect(helper.getTargetTicketUsedDateTime(event, event.ticketTypes[0], organization)).toBe('Apr 19, 2026 10:05:00')
    expect(helper.getTargetTicketUsedDateTime(event, event.ticketTypes[1], organization)).toBe('Apr 18, 2026 09:30:00')
    // A use on day 1 alone gives a normal type no time for today.
    expect(helper.getTargetTicketUsedDateTime(event, event.ticketTypes[0], anOrganization([['A1']], { A1: { day1: at(18, 9) } }))).toBeUndefined()
  })
})
