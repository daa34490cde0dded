/*
 * Checks the use records left in the shop data after a call. The function returns nothing and
 * changes the object it is given, so the assertion reads that same object.
 */
import { describe, expect, it } from 'vitest'
import { DigitalTicketTypeDocument } from '@/api/documents/DigitalTicketTypeDocument'
import type { TicketShopData } from './shopData'
import { markTicketUsed } from './markTicketUsed'

const type = new DigitalTicketTypeDocument({ ticketTypeId: 'adm', tickets: [{ productNumber: 'A1' }, { productNumber: 'A2' }] })

describe('marking a ticket type used', () => {
  it.each<[string, TicketShopData, TicketShopData['ticketUseHistoriesByProductNumber']]>([
    ['creates the use records when none exist', {}, { A1: { enteredDates: { day2: 9 } }, A2: { enteredDates: { day2: 9 } } }],
    [
      'keeps the other days and replaces an earlier time of the day',
      { ticketUseHistoriesByProductNumber: { A1: { enteredDates: { day1: 1, day2: 2 } }, X: { enteredDates: { day2: 3 } } } },
      { A1: { enteredDates: { day1: 1, day2: 9 } }, A2: { enteredDates: { day2: 9 } }, X: { enteredDates: { day2: 3 } } },
    ],
  ])('%s', (_case, ec, expected) => {
    // `P1` is valid today but not part of the type, so it gets no record. `X` belongs to another
    // type and keeps its time of 3.
    markTicketUsed(ec, type, ['A1', 'A2', 'P1'], 'day2', 9)
    expect(ec.ticketUseHistoriesByProductNumber).toEqual(expected)
  })
})
