/*
 * Checks that an event built from plain data comes out complete down to its tickets, with days
 * filled in and names in the right language. One factory supplies the input, and the cases read
 * the finished records back. The name cases switch the app's global locale, which is shared state,
 * so they have to put it back.
 */
import { i18n } from '@/app/i18n/i18n'
import { DigitalTicketDocument } from './DigitalTicketDocument'
import { DigitalTicketEventDocument } from './DigitalTicketEventDocument'
import { DigitalTicketTypeDocument } from './DigitalTicketTypeDocument'

/**
 * Overrides are spread last, so they replace whole top-level fields, and an explicit `undefined`
 * also replaces the default.
 */
const anEvent = (fields: Record<string, unknown> = {}) =>
  new DigitalTicketEventDocument({
    createdDate: 1700000000000,
    eventJa: '第1戦',
    eventEn: 'Round 1',
    openingDates: { day1: 1710000000000, day2: '' },
    ticketTypes: [
      {
        ticketTypeJa: '入場券',
        ticketTypeEn: 'Admission',
        tickets: [{ productNumber: 'P1', ticketEn: 'Adult', ticketJa: '大人', availableDates: { day1: true } }],
      },
    ],
    ...fields,
  })

describe('ticketed event', () => {
  it('fills missing or empty opening days with 0 and leaves an event without days without them', () => {
    const event = anEvent()
    // The empty string of day2 and the missing day3 are both falsy, so both become 0.
    expect(event.openingDates).toEqual({ day1: 1710000000000, day2: 0, day3: 0 })
    expect([event.openingDateDay1, event.openingDateDay2, event.openingDateDay3]).toEqual([1710000000000, 0, 0])
    // Without `openingDates` the fill is skipped, so the getter gives undefined and not 0.
    expect(anEvent({ openingDates: undefined }).openingDateDay1).toBeUndefined()
  })

  it('builds its ticket types and their tickets, filling missing validity days with false', () => {
    const [type] = anEvent().ticketTypes
    expect(type).toBeInstanceOf(DigitalTicketTypeDocument)
    expect(type.tickets[0]).toBeInstanceOf(DigitalTicketDocument)
    expect(type.tickets[0].availableDates).toEqual({ day1: true, day2: false, day3: false })
    expect(new DigitalTicketDocument({ productNumber: 'P2' }).availableDates).toBeUndefined()
  })

  it('tells two purchases of one event apart by their unique key', () => {
    expect([anEvent().uniqueKey, anEvent({ createdDate: 1700000000001 }).uniqueKey]).toEqual(['ecforce+1700000000000', 'ecforce+1700000000001'])
  })

  it.each([
    ['ja', ['第1戦', '入場券', '大人']],
    ['en', ['Round 1', 'Admission', 'Adult']],
    ['fr', ['Round 1', 'Admission', 'Adult']],
  ])('names event, type and ticket in %s', (language, names) => {
    // Restored in `finally`, so a failed expectation cannot leave the locale changed for later
    // tests.
    const held = i18n.global.locale.value
    i18n.global.locale.value = language
    try {
      const event = anEvent()
      const [type] = event.ticketTypes
      expect([event.eventName, type.ticketTypeName, type.tickets[0].ticketName]).toEqual(names)
    } finally {
      i18n.global.locale.value = held
    }
  })
})
