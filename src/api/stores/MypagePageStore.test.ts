import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { MypagePageStore } from './MypagePageStore'

const LOGIN_ID = 'demo@kivo.test'
const USER_PATH = `/${ORG_ID}/manage/users/${encodeURIComponent(LOGIN_ID)}`
const aUser = (favorites: { favoritePlayerId?: string; favoriteTeamId?: string } = {}) => ({
  _id: 'user-1',
  username: LOGIN_ID,
  additionalData: { userDisplayName: 'Kivo Demo', favoritePlayerId: '', favoriteTeamId: '', ...favorites },
})
const aDriver = (playerMasterId: string, playerId: string, squadNumber: string, position?: string) => ({
  playerMasterId,
  playerId,
  squadNumber,
  position,
  playerName: { ja: `ja-${playerId}`, en: `en-${playerId}` },
})
const aTeam = (id: string, teamId: string) => ({ _id: id, teamId, teamName: { ja: teamId, en: teamId } })

/** A back end holding the demo user, one organisation, points, drivers and teams. */
async function backEnd(user: object = aUser()) {
  const api = await fakeApi()
  api.on('get', USER_PATH, { status: 200, data: user })
  api.on('get', '/organization', listOf([{ _organization: ORG_ID, organizationName: 'own' }]))
  api.on(
    'get',
    `/${ORG_ID}/manage/user_point`,
    listOf([
      { userPointId: 'p1', point: 40 },
      { userPointId: 'p2', point: null },
      { userPointId: 'p3', point: 2 },
    ]),
  )
  api.on('get', `/${ORG_ID}/data/master/championship`, listOf([], 1))
  api.on(
    'get',
    `/${ORG_ID}/data/master/player`,
    listOf([
      aDriver('m5', 'player-kondo', '5'),
      aDriver('m5-late', 'player-kondo', '5'),
      aDriver('sc', 'player-sc', 'SC_ALWAYS_SHOW', 'FW'),
      aDriver('m3', 'player-fujita', '3'),
    ]),
  )
  api.on('get', `/${ORG_ID}/data/master/team`, listOf([aTeam('t1', 'team-akane'), aTeam('t1-late', 'team-akane'), aTeam('t2', 'team-hayate')]))
  return api
}

beforeEach(() => {
  i18n.global.locale.value = 'en'
})
afterEach(() => vi.restoreAllMocks())

describe('MypagePageStore.fetchMypagePageData', () => {
  it('fetches user, organisations and points at once, then drivers, then teams; a later fetch reads the kept login id', async () => {
    const api = await backEnd()
    const store = MypagePageStore.createStore()
    const result = await store.fetchMypagePageData(LOGIN_ID, true)
    expect(result?.isSuccess).toBe(true)
    expect(api.requests.map((r) => r.path)).toEqual([
      USER_PATH,
      '/organization',
      `/${ORG_ID}/manage/user_point`,
      `/${ORG_ID}/data/master/championship`,
      `/${ORG_ID}/data/master/player`,
      `/${ORG_ID}/data/master/team`,
    ])
    expect([store.loginId, store.existDisplayName, store.currentOwnedPoints]).toEqual([LOGIN_ID, 'Kivo Demo', 42])
    await store.fetchMypagePageData()
    expect(api.requests.filter((r) => r.path === USER_PATH)).toHaveLength(2)
    expect(api.requests.filter((r) => r.path.endsWith('user_point'))).toHaveLength(1)
  })

  it.each([
    ['the user', USER_PATH, 404],
    ['the organisations', '/organization', 500],
    ['the points', `/${ORG_ID}/manage/user_point`, 0],
    ['the drivers', `/${ORG_ID}/data/master/player`, 503],
    ['the teams', `/${ORG_ID}/data/master/team`, 404],
  ])('resolves to the failed result when fetching %s fails', async (_case, path, status) => {
    const api = await backEnd()
    api.on('get', path, { status, data: { error_code: `${status}_0000` } })
    const result = await MypagePageStore.createStore().fetchMypagePageData(LOGIN_ID, true)
    expect(result).toMatchObject({ isSuccess: false })
    expect(result?.response.status).toBe(status)
  })

  it('resolves to null for a user without an id, before any driver is fetched', async () => {
    const api = await backEnd({ username: LOGIN_ID })
    const store = MypagePageStore.createStore()
    expect(await store.fetchMypagePageData(LOGIN_ID)).toBeNull()
    expect(api.requests.some((r) => r.path.endsWith('player'))).toBe(false)
    expect(store.currentOwnedPoints).toBeNull()
  })
})

describe('MypagePageStore favourite lists', () => {
  it('lists each driver once, never one in position "FW", after the select-later entry in the current language only', async () => {
    await backEnd()
    const store = MypagePageStore.createStore()
    await store.fetchMypagePageData(LOGIN_ID)
    expect(store.availablePlayers.value.map((p) => p.playerMasterId)).toEqual(['m3', 'm5'])
    const [later, ...rest] = store.addedSelectLaterAvailablePlayers.value
    expect(later.playerId).toBe('selectFavoritePlayerLater')
    expect(later.playerName).toEqual({ en: 'Select Favorite Driver Later' })
    expect(rest).toEqual(store.availablePlayers.value)
    i18n.global.locale.value = 'ja'
    expect(store.addedSelectLaterAvailablePlayers.value[0].playerName).toEqual({ ja: i18n.global.t('common.selectFavoritePlayerLater') })
    expect(store.availableTeams.value.map((t) => t._id)).toEqual(['t1', 't2'])
    expect(store.addedSelectLaterAvailableTeams.value[0].teamId).toBe('selectFavoriteTeamLater')
  })

  it('has no favourite driver or team while the user chose none', async () => {
    await backEnd(aUser())
    const store = MypagePageStore.createStore()
    await store.fetchMypagePageData(LOGIN_ID)
    expect(store.favoritePlayer.value).toBeUndefined()
    expect(store.favoriteTeam.value).toBeUndefined()
    store.setSavingFavoritePlayerId('selectFavoritePlayerLater')
    expect(store.savingFavoritePlayer.value?.playerId).toBe('selectFavoritePlayerLater')
  })

  it('finds the favourites and the pending choices by their ids, and clear empties the lists', async () => {
    await backEnd(aUser({ favoritePlayerId: 'player-fujita', favoriteTeamId: 'team-hayate' }))
    const store = MypagePageStore.createStore()
    await store.fetchMypagePageData(LOGIN_ID, true)
    expect(store.favoritePlayer.value?.playerMasterId).toBe('m3')
    expect(store.favoriteTeam.value?._id).toBe('t2')
    store.setSavingFavoriteTeamId('team-akane')
    expect(store.savingFavoriteTeam.value?._id).toBe('t1')
    store.clearMypagePageData()
    expect([store.user.value, store.players.value, store.teams.value]).toEqual([undefined, [], []])
    expect(store.userPointsWithExpirationByExpirationDate.value.size).toBe(0)
  })
})

describe('MypagePageStore.ecConnectStatus', () => {
  it.each([
    ['connecting', { linkRequest: true, customerId: 'c1', error: { code: 'E1' } }],
    ['connectedGuestOnly', { customerStatus: 'guest', customerId: 'c1' }],
    ['connected', { customerId: 'c1' }],
    ['connectError', { customerId: 'c1', error: { code: 'BATCH', ecErrorCodeList: ['E100', 'E200'] } }],
    ['notConnected', {}],
  ])('is "%s" for the shop-link state %j', async (status, ec) => {
    const api = await fakeApi()
    api.on('get', '/organization', listOf([{ _organization: ORG_ID, additionalData: { ec } }]))
    const info = vi.spyOn(Logger, 'info')
    const store = MypagePageStore.createStore()
    await store.fetchOrganizations()
    expect(store.ecConnectStatus.value).toBe(status)
    expect(store.isEcConnectError.value).toBe(!!(ec as { error?: unknown }).error)
    if (status === 'connectError') {
      expect(info).toHaveBeenCalledWith('MypagePageStore#ecConnectStatus connectError: ecErrorCodeList: E100, E200')
    }
  })
})
