import { fakeApi, ORG_ID, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { useOperationLog } from './useOperationLog'

const CREATE_QUERY = 'limit=100000&filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D'

const championship = {
  championshipMasterId: 'champ-2024-r3',
  championshipName: { ja: 'オートポリス', en: 'Autopolis' },
  startDate: new Date('2024-05-18T00:00:00+09:00').getTime(),
  additionalData: { round: 3, course: 'AUTOPOLIS' },
}
const race = { matchId: 'race-1', title: 'Race', additionalData: { raceType: 'RACE' } }
const qualifying = { matchId: 'race-q', title: 'Qualifying', additionalData: { raceType: 'QUALIFYING' } }
const user = { _id: 'user-1', additionalData: { familyName: '森', firstName: '健太' } }

async function logBackend() {
  const api = await fakeApi()
  api.on('post', `/${ORG_ID}/manage/operation_log`, (r) => ({ status: 201, data: { _id: 'log-1', ...(r.data as object) } }))
  const posts = () => api.requests.filter((r) => r.path === `/${ORG_ID}/manage/operation_log`)
  return { api, posts }
}

const bodyOf = (request: SeenRequest) => request.data as Record<string, unknown>

describe('useOperationLog history records', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['show_race', 'game_match', 'race-1', () => useOperationLog().saveRaceHistory(championship, race, user), {}],
    [
      'show_onboard',
      'game_match',
      'race-1',
      () => useOperationLog().saveRaceOnboardHistory(championship, race, user, 'player-5', '近藤 颯'),
      { playerId: 'player-5', playerName: '近藤 颯' },
    ],
    [
      'show_highlight',
      'communication_user_game_event',
      'h-1',
      () => useOperationLog().saveHighlightHistory('h-1', championship, race, user, 'overtake', 'オーバーテイク'),
      { playEventId: 'overtake', playEventName: 'オーバーテイク' },
    ],
    [
      'show_highlight_onboard',
      'communication_user_game_event',
      'h-1',
      () => useOperationLog().saveHighlightOnboardHistory('h-1', championship, race, user, 'overtake', 'オーバーテイク', 'player-5', '近藤 颯'),
      { playEventId: 'overtake', playEventName: 'オーバーテイク', playerId: 'player-5', playerName: '近藤 颯' },
    ],
  ])('posts "%s" for %s %s', async (operation, targetCollectionName, targetId, save, middle) => {
    vi.useFakeTimers({ now: new Date('2024-05-19T15:04:05+09:00'), toFake: ['Date'] })
    const { posts } = await logBackend()
    const result = await save()
    expect(result?.isSuccess).toBe(true)
    const [post] = posts()
    expect(post).toMatchObject({ method: 'post', query: CREATE_QUERY })
    expect(bodyOf(post)).toMatchObject({ targetId, targetCollectionName, operation, needNotification: false })
    const contents = {
      raceYear: '2024',
      championshipId: 'champ-2024-r3',
      championshipName: 'ROUND 3 オートポリス',
      matchId: 'race-1',
      title: 'Race',
      raceType: '決勝',
      ...middle,
      userId: 'user-1',
      userName: '森 健太',
      browsingDate: '2024-05-19 15:04:05',
    }
    expect(bodyOf(post).contents).toEqual(contents)
    expect(Object.keys(bodyOf(post).contents as object)).toEqual(Object.keys(contents))
  })

  it.each([
    ['half past midnight', '2024-05-19T00:30:00+09:00', '2024-05-19 00:30:00'],
    ['noon', '2024-05-19T12:00:00+09:00', '2024-05-19 12:00:00'],
    ['an afternoon view', '2024-05-19T23:59:59+09:00', '2024-05-19 23:59:59'],
  ])('stamps %s on the 24-hour clock', async (_, now, browsingDate) => {
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    const { posts } = await logBackend()
    await useOperationLog().saveRaceHistory(championship, race, user)
    expect((bodyOf(posts()[0]).contents as { browsingDate: string }).browsingDate).toBe(browsingDate)
  })

  it('writes a qualifying or practice view as "予選" and a round without start date with no year', async () => {
    const { posts } = await logBackend()
    await useOperationLog().saveRaceHistory({ ...championship, startDate: undefined }, qualifying, user)
    expect(bodyOf(posts()[0]).contents).toMatchObject({ raceYear: '', raceType: '予選', title: 'Qualifying' })
  })

  it('writes nothing without the championship, the session or the user', async () => {
    const { posts } = await logBackend()
    const log = useOperationLog()
    expect(await log.saveRaceHistory(undefined, race, user)).toBeUndefined()
    expect(await log.saveRaceOnboardHistory(championship, undefined, user, 'p', 'n')).toBeUndefined()
    expect(await log.saveHighlightHistory('h', championship, race, undefined, 'e', 'n')).toBeUndefined()
    expect(posts()).toHaveLength(0)
  })
})

describe('useOperationLog mission and organisation records', () => {
  it('posts a mission operation, with its target user only when one is given', async () => {
    const { posts } = await logBackend()
    await useOperationLog().saveMissionHistory(ORG_ID, 'manage_organization', 'watch_radio')
    await useOperationLog().saveMissionHistory('stadium-1', 'master_stadium_id', 'checkin_fuji', 'user-1')
    const bodies = posts().map(bodyOf)
    expect(bodies).toEqual([
      expect.objectContaining({ targetId: ORG_ID, targetCollectionName: 'manage_organization', operation: 'watch_radio', needNotification: false }),
      expect.objectContaining({ targetId: 'stadium-1', operation: 'checkin_fuji', missionTargetUserId: 'user-1' }),
    ])
    expect(bodies[0]).not.toHaveProperty('missionTargetUserId')
  })

  it.each([
    ['no country and no gender', {}, ['register_age']],
    ['a country', { country: 'JP' }, ['register_age', 'register_area']],
    ['a country and a gender', { country: 'JP', gender: 'female' }, ['register_age', 'register_area', 'register_gender']],
  ])('records the profile missions of a record with %s', async (_, profile, operations) => {
    const { posts } = await logBackend()
    useOperationLog().saveMissionHistoryForProfile({ _id: 'user-1', additionalData: { birthDay: 1, ...profile } })
    await vi.waitFor(() => expect(posts()).toHaveLength(operations.length))
    expect(posts().map((p) => [bodyOf(p).operation, bodyOf(p).targetId, bodyOf(p).targetCollectionName])).toEqual(
      operations.map((o) => [o, 'user-1', 'manage_user']),
    )
  })

  it('posts an organisation change with notification, contents and a private acl', async () => {
    const { posts } = await logBackend()
    await useOperationLog().saveOrganizationHistory({ _organization: ORG_ID }, user)
    expect(bodyOf(posts()[0])).toMatchObject({
      targetId: ORG_ID,
      targetCollectionName: 'manage_organization',
      operation: 'update_organization',
      needNotification: true,
      title: null,
      message: null,
      contents: { organizationId: ORG_ID, userId: 'user-1', userName: '森 健太' },
      acl: { privateFlag: true },
    })
  })
})
