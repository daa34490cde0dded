import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** The years list is cached per program run, so each test loads the modules afresh. */
async function freshModules() {
  vi.resetModules()
  const api = await import('@/api/composables/testing/fakeApi')
  const { useAvailableYears } = await import('./useAvailableYears')
  return { ...api, useAvailableYears }
}

describe('useAvailableYears', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2027-01-05T10:00:00+09:00'), toFake: ['Date'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  async function withCounts(...answers: Array<{ status: number; data?: unknown }>) {
    const { fakeApi, ORG_ID, useAvailableYears } = await freshModules()
    const api = await fakeApi()
    let call = 0
    api.on('get', `/${ORG_ID}/data/master/championship`, () => answers[Math.min(call++, answers.length - 1)])
    return { api, getAvailableYears: useAvailableYears().getAvailableYears, calls: () => call }
  }

  it('ends with the previous year before a round of the new year exists, and keeps that answer', async () => {
    const { getAvailableYears, calls } = await withCounts({ status: 200, data: { results: [], count: 0 } }, { status: 200, data: { results: [], count: 3 } })
    expect(await getAvailableYears()).toEqual([2022, 2023, 2024, 2025, 2026])
    expect(await getAvailableYears()).toEqual([2022, 2023, 2024, 2025, 2026])
    expect(calls()).toBe(1)
  })

  it('asks for the count of the device year, bounded in the device time zone', async () => {
    const { api, getAvailableYears } = await withCounts({ status: 200, data: { results: [], count: 2 } })
    expect(await getAvailableYears()).toEqual([2022, 2023, 2024, 2025, 2026, 2027])
    const [request] = api.requests
    expect(request.query).toMatch(/(^|&)count(&|$)/)
    expect(new URLSearchParams(request.query).get('limit')).toBe('0')
    expect(api.filterOf(request)).toEqual({
      startDate: { $gte: new Date('2027-01-01T00:00:00+09:00').getTime() },
      endDate: { $lte: new Date('2027-12-31T23:59:59.999+09:00').getTime() },
      _deletedFlag: { $ne: true },
    })
  })

  it('does not keep the answer of a failed count', async () => {
    const { getAvailableYears, calls } = await withCounts({ status: 500 }, { status: 200, data: { results: [], count: 1 } })
    expect(await getAvailableYears()).toEqual([2022, 2023, 2024, 2025, 2026])
    expect(await getAvailableYears()).toEqual([2022, 2023, 2024, 2025, 2026, 2027])
    expect(await getAvailableYears()).toHaveLength(6)
    expect(calls()).toBe(2)
  })

  it('shares one count request among callers that ask together', async () => {
    const { getAvailableYears, calls } = await withCounts({ status: 200, data: { results: [], count: 1 } })
    const [a, b] = await Promise.all([getAvailableYears(), getAvailableYears()])
    expect(a).toEqual(b)
    expect(calls()).toBe(1)
  })
})
