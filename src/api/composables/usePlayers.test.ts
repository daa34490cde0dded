import { describe, expect, it, vi } from 'vitest'

async function freshModules() {
  vi.resetModules()
  const api = await import('@/api/composables/testing/fakeApi')
  const { usePlayers } = await import('./usePlayers')
  const { useTeams } = await import('./useTeams')
  return { ...api, usePlayers, useTeams }
}

const IN_2023 = new Date('2023-04-22T00:00:00+09:00').getTime()
const IN_2024 = new Date('2024-04-20T00:00:00+09:00').getTime()

const aDriver = (playerMasterId: string, squadNumber: string, startDate = IN_2024, playerId = playerMasterId) => ({
  playerMasterId,
  playerId,
  squadNumber,
  startDate,
})

describe('usePlayers', () => {
  it('reads a year in Japan time, newest period first', async () => {
    const { fakeApi, listOf, ORG_ID, usePlayers } = await freshModules()
    const api = await fakeApi()
    api.on('get', `/${ORG_ID}/data/master/player`, listOf([]))
    await usePlayers().fetchTargetYearPlayers(2024)
    const [request] = api.requests
    expect(new URLSearchParams(request.query).get('sort')).toBe('-startDate')
    expect(api.filterOf(request)).toEqual({
      startDate: { $gte: new Date('2024-01-01T00:00:00+09:00').getTime() },
      endDate: { $lte: new Date('2024-12-31T23:59:59+09:00').getTime() },
      _deletedFlag: { $ne: true },
    })
  })

  it('orders drivers by shown car number, keeping the order of equal numbers, unnumbered last', async () => {
    const { fakeApi, listOf, ORG_ID, usePlayers } = await freshModules()
    const api = await fakeApi()
    api.on(
      'get',
      `/${ORG_ID}/data/master/player`,
      listOf([
        aDriver('sc', 'SC_ALWAYS_SHOW'),
        aDriver('c19', '19'),
        aDriver('c1-2023', '1', IN_2023, 'p1'),
        aDriver('c5-a', '5', IN_2024, 'p5'),
        aDriver('c15', '15'),
        aDriver('c5-b', '5', IN_2024, 'p5'),
        aDriver('c3', '3'),
      ]),
    )
    const players = usePlayers()
    await players.fetchTargetYearPlayers(2024)
    expect(players.players.value.map((p) => p.playerMasterId)).toEqual(['c3', 'c5-a', 'c5-b', 'c15', 'c1-2023', 'c19', 'sc'])
    expect(players.findPlayerById('p5')?.playerMasterId).toBe('c5-a')
    expect(players.findPlayersById('p5').map((p) => p.playerMasterId)).toEqual(['c5-a', 'c5-b'])
    players.clearPlayers()
    expect(players.players.value).toEqual([])
  })

  it('reads the last available season for the plain fetch', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-05T10:00:00+09:00'), toFake: ['Date'] })
    try {
      const { fakeApi, listOf, ORG_ID, usePlayers } = await freshModules()
      const api = await fakeApi()
      api.on('get', `/${ORG_ID}/data/master/championship`, { status: 200, data: { results: [], count: 0 } })
      api.on('get', `/${ORG_ID}/data/master/player`, listOf([]))
      await usePlayers().fetchPlayers()
      const request = api.requests.find((r) => r.path.endsWith('/player'))!
      expect(new URLSearchParams(request.query).get('sort')).toBe('startDate')
      expect(api.filterOf(request)).toMatchObject({ startDate: { $gte: new Date('2026-01-01T00:00:00+09:00').getTime() } })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('useTeams', () => {
  it('leaves out the pseudo team of all drivers', async () => {
    const { fakeApi, listOf, ORG_ID, useTeams } = await freshModules()
    const api = await fakeApi()
    api.on(
      'get',
      `/${ORG_ID}/data/master/team`,
      listOf([
        { _id: 't1', teamId: 'akane', teamName: { ja: 'アカネ', en: 'Akane Racing' } },
        { _id: 't2', teamId: 'all', teamName: { ja: '全員', en: 'ORVANTA DRIVERS' } },
      ]),
    )
    const teams = useTeams()
    await teams.fetchTargetYearTeams(2024)
    expect(teams.teams.value.map((t) => t.teamId)).toEqual(['akane'])
    expect(teams.findTeamById('all')).toBeUndefined()
    expect(teams.findTeamById('akane')?.teamName?.en).toBe('Akane Racing')
  })
})
