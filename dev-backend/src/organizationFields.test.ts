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
