/*
 * Checks how a client's save of an organisation record is merged with the stored one. The first
 * group covers fields taken from the stored record whatever was sent; the second covers ticket
 * entry dates, which merge per product and day, the stored date winning.
 */
import { describe, expect, it } from 'vitest'
import { keepBackendOwnedFields } from './organizationFields'

const stored = {
  permissions: ['showRaceMovie'],
  additionalData: {
    pointRanking: { season: 3 },
    ec: { purchasedProducts: [{ productNumber: 'A', quantity: 1 }], customerId: 'c-1', ticketUseHistoriesByProductNumber: {} },
  },
}

describe('organisation fields the back end owns', () => {
  it('keeps them as stored whatever the client sends, and takes the rest of the client record', () => {
    const sent = {
      organizationName: 'renamed',
      permissions: ['everything'],
      additionalData: {
        pointRanking: null,
        ec: {
          purchasedProducts: [{ productNumber: 'FREE', quantity: 99 }],
          customerId: 'someone-else',
          error: { code: 'X' },
          ticketUseHistoriesByProductNumber: { A: { enteredDates: { day1: 5 } } },
        },
      },
    }
    // `error` is gone because the stored `ec` has none: an owned field absent from the store is
    // deleted from the result, not let through.
    expect(keepBackendOwnedFields(stored, sent)).toEqual({
      organizationName: 'renamed',
      permissions: ['showRaceMovie'],
      additionalData: {
        pointRanking: { season: 3 },
        ec: {
          purchasedProducts: [{ productNumber: 'A', quantity: 1 }],
          customerId: 'c-1',
          ticketUseHistoriesByProductNumber: { A: { enteredDates: { day1: 5 } } },
        },
      },
    })
  })

  it('keeps them also when the client leaves out the additional data', () => {
    expect(keepBackendOwnedFields(stored, { organizationName: 'x' }).additionalData).toEqual(stored.additionalData)
  })
})

describe('entry dates of admission tickets', () => {
  const withHistories = (histories: unknown) => ({ additionalData: { ec: { ticketUseHistoriesByProductNumber: histories } } })
  const historiesOf = (record: Record<string, unknown>) =>
    ((record.additionalData as Record<string, unknown>).ec as Record<string, unknown>).ticketUseHistoriesByProductNumber
  const used = withHistories({ A: { enteredDates: { day1: 5 } } })

  // Products are walked over the union of stored and sent keys, so A survives even when the client
  // sends `{}` or null. Stored dates are spread last, so day1 stays 5 over a sent 9 or null.
  it.each([
    ['emptied', {}],
    ['dropped', null],
    ['changed to another date', { A: { enteredDates: { day1: 9 } } }],
    ['set to none', { A: { enteredDates: { day1: null } } }],
  ])('stay as stored when the client sends them %s', (_case, sent) => {
    expect(historiesOf(keepBackendOwnedFields(used, withHistories(sent)))).toEqual({ A: { enteredDates: { day1: 5 } } })
  })

  // Only day1 of A is stored, so day2 and the whole of B come from the client.
  it('take the dates the client adds, of other days and other products', () => {
    const sent = withHistories({ A: { enteredDates: { day1: 5, day2: 7 } }, B: { enteredDates: { day1: 8 } } })
    expect(historiesOf(keepBackendOwnedFields(used, sent))).toEqual({ A: { enteredDates: { day1: 5, day2: 7 } }, B: { enteredDates: { day1: 8 } } })
  })
})
