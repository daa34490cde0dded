import { fakeApi, listOf, ORG_ID, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { Logger } from '@/app/services/Logger'
import { useRaces } from './useRaces'

const RACE = 'race/7'
const RACE_PATH = encodeURIComponent(RACE)
const CHAMPIONSHIP = 'champ-1'

const driver = (playerMasterId: string, squadNumber: string) => ({ playerMasterId, playerId: `p-${squadNumber}`, squadNumber })

async function raceBackend() {
  const api = await fakeApi()
  api.on('get', `/${ORG_ID}/data/master/player`, listOf([driver('pm-5', '5'), driver('pm-16', '16'), driver('pm-1', '1')]))
  api.on('get', `/${ORG_ID}/data/record/game_position`, listOf([]))
  api.on('get', `/${ORG_ID}/manage/angle/info`, listOf([{ angleId: 'angle-5', matchId: RACE }]))
  api.on('get', `/${ORG_ID}/data/record/game_match/${RACE_PATH}`, { status: 200, data: { matchId: RACE, title: 'Race' } })
  api.on('get', `/${ORG_ID}/manage/contents/info/${RACE_PATH}`, { status: 200, data: { matchId: RACE } })
  api.on('get', `/${ORG_ID}/manage/angle_movie/info`, listOf([{ angleMovieId: 'am-5', matchId: RACE, angleId: 'angle-5' }]))
  api.on('get', /\/data\/record\/game_match\/.*\/angle\/0$/, listOf([{ matchId: RACE, angle: [{ angleId: 'angle-5', movieStartTime: 12.5 }] }]))
  return api
}

const paths = (requests: SeenRequest[]) => requests.map((r) => r.path)

afterEach(() => {
  vi.restoreAllMocks()
})

describe('useRaces.fetchRace', () => {
  it('reads participants, then angles, then the session set with the play offsets of the given organisation', async () => {
    const api = await raceBackend()
    const races = useRaces()
    const results = await races.fetchRace(CHAMPIONSHIP, RACE, 'org 2')
    expect(results.map((r) => r.isSuccess)).toEqual([true, true, true, true])
    expect(paths(api.requests)).toEqual([
      `/${ORG_ID}/data/master/player`,
      `/${ORG_ID}/data/record/game_position`,
      `/${ORG_ID}/manage/angle/info`,
      `/${ORG_ID}/data/record/game_match/${RACE_PATH}`,
      `/${ORG_ID}/manage/contents/info/${RACE_PATH}`,
      `/${ORG_ID}/manage/angle_movie/info`,
      `/org%202/data/record/game_match/${RACE_PATH}/angle/0`,
    ])
    expect(new URLSearchParams(api.requests[0].query).get('sort')).toBe('squadNumber')
    expect(api.filterOf(api.requests[0])).toEqual({ championshipMasterId: CHAMPIONSHIP, _deletedFlag: { $ne: true } })
    expect(races.angleMoviePlayInfoByAngleId.value).toEqual({
      'angle-5': { angleId: 'angle-5', movieStartTime: 12.5 },
      main: { angleId: 'main', movieStartTime: 0 },
    })
    expect(races.angleInfosById.value['angle-5'].matchId).toBe(RACE)
  })

  it.each([
    ['drivers', `/${ORG_ID}/data/master/player`, 1],
    ['grid', `/${ORG_ID}/data/record/game_position`, 1],
    ['angles', `/${ORG_ID}/manage/angle/info`, 1],
  ])('stops at failed %s and gives that result alone', async (_, path, length) => {
    const api = await raceBackend()
    api.on('get', path, { status: 503 })
    const results = await useRaces().fetchRace(CHAMPIONSHIP, RACE, ORG_ID)
    expect(results).toHaveLength(length)
    expect(results[0].response.status).toBe(503)
    expect(paths(api.requests)).not.toContain(`/${ORG_ID}/data/record/game_match/${RACE_PATH}`)
  })

  it('asks only for changes since the last fetch, less the polling margin, and merges them by id', async () => {
    const api = await raceBackend()
    const races = useRaces()
    await races.fetchRace(CHAMPIONSHIP, RACE, ORG_ID)
    api.on('get', `/${ORG_ID}/data/master/player`, listOf([{ ...driver('pm-16', '16'), playerName: { ja: '新', en: 'New' } }, driver('pm-7', '7')]))
    api.requests.length = 0
    await races.fetchRace(CHAMPIONSHIP, RACE, ORG_ID, 1_000_000)
    const changed = api.requests.filter((r) => !r.path.includes(RACE_PATH))
    expect(changed.map((r) => api.filterOf(r))).toEqual(changed.map((): unknown => expect.objectContaining({ _lastModifiedDate: { $gte: 997_000 } })))
    expect(races.players.value.map((p) => p.playerMasterId)).toEqual(['pm-16', 'pm-7', 'pm-5', 'pm-1'])
    expect(races.players.value[0].playerName?.en).toBe('New')
  })
})

describe('useRaces session lists', () => {
  const qualifying = {
    matchId: 'race-q',
    title: 'Qualifying',
    additionalData: {
      raceType: 'QUALIFYING',
      qualifyingLabels: [{ name: 'Q1' }, { name: '' }, { name: 'Q2' }],
      qualifyingStartDateList: [1000, 2000, 3000],
    },
  }

  async function sessionsBackend(sessions: unknown[]) {
    const api = await fakeApi()
    api.on('get', `/${ORG_ID}/data/record/game_match`, listOf(sessions))
    api.on(
      'get',
      `/${ORG_ID}/communication/user_game_event`,
      listOf([
        { userGameEventId: 'h-1800', movieStartTime: 1800 },
        { userGameEventId: 'h-600', movieStartTime: 600 },
      ]),
    )
    api.on('get', `/${ORG_ID}/manage/contents/info/race-q`, { status: 200, data: { matchId: 'race-q' } })
    return api
  }

  it('splits a single qualifying session into one part per named label, each starting at its start event', async () => {
    const api = await sessionsBackend([
      { matchId: 'race-fp', title: 'FP', additionalData: { raceType: 'FREE_PRACTICE' } },
      qualifying,
      { matchId: 'race-r', title: 'Race', additionalData: { raceType: 'RACE' } },
    ])
    const races = useRaces()
    const results = await races.fetchRaces(CHAMPIONSHIP)
    expect(results.map((r) => r.isSuccess)).toEqual([true, true])
    expect(api.filterOf(api.requests[1])).toEqual({ matchId: 'race-q', 'playEvents.playEventId': 'playStart', _deletedFlag: { $ne: true } })
    expect(races.qualifyingRaceList.value.map((p) => [p.title, p.startDate, p.highlightPlayInfo, p.qualifyingLabelOrder])).toEqual([
      ['Q1', 1000, { highlightId: '', movieStartTime: 0 }, 0],
      ['Q2', 2000, { highlightId: 'h-600', movieStartTime: 600 }, 1],
    ])
    expect(races.sessionsWithOutRace.value.map((s) => s.title)).toEqual(['FP', 'Q1', 'Q2'])
    expect(races.mainRace.value.map((s) => s.matchId)).toEqual(['race-r'])
    expect(races.raceList.value[1].title).toBe('Qualifying')
  })

  it('leaves two qualifying sessions whole and logs them', async () => {
    const info = vi.spyOn(Logger, 'info')
    const api = await sessionsBackend([qualifying, { ...qualifying, matchId: 'race-q2' }])
    const races = useRaces()
    const results = await races.fetchRaces(CHAMPIONSHIP)
    expect(results).toHaveLength(1)
    expect(api.requests).toHaveLength(1)
    expect(info).toHaveBeenCalledWith('useRaces#fetchRaces: Multiple qualifying detected. raceIds: race-q, race-q2')
    expect(races.qualifyingRaceList.value).toHaveLength(2)
  })

  it('reads no videos for no sessions', async () => {
    const api = await fakeApi()
    expect(await useRaces().fetchMovieInfo([])).toEqual([])
    expect(api.requests).toHaveLength(0)
  })
})

describe('useRaces.participatingPlayers', () => {
  it('lists the grid of the start, home then away, skipping unknown drivers', async () => {
    const info = vi.spyOn(Logger, 'info')
    const api = await raceBackend()
    api.on(
      'get',
      `/${ORG_ID}/data/record/game_position`,
      listOf([
        {
          gamePositionId: 'g',
          players: [
            { start: { movieStartTime: 30 }, homePlayers: { playerPositions: [{ playerMasterId: 'pm-1' }] } },
            {
              start: { movieStartTime: 0 },
              homePlayers: { playerPositions: [{ playerMasterId: 'pm-16' }, { playerMasterId: 'pm-gone' }] },
              awayPlayers: { playerPositions: [{ playerMasterId: 'pm-5' }] },
            },
          ],
        },
      ]),
    )
    const races = useRaces()
    await races.fetchParticipatingPlayers(CHAMPIONSHIP, RACE)
    expect(races.participatingPlayers.value.map((p) => p.playerMasterId)).toEqual(['pm-16', 'pm-5'])
    expect(info).toHaveBeenCalledWith('participatingPlayers: playerMasterId[pm-gone] is not found.')
  })

  it('falls back to every driver without a grid', async () => {
    await raceBackend()
    const races = useRaces()
    await races.fetchParticipatingPlayers(CHAMPIONSHIP, RACE)
    expect(races.participatingPlayers.value.map((p) => p.playerMasterId)).toEqual(['pm-5', 'pm-16', 'pm-1'])
  })
})
