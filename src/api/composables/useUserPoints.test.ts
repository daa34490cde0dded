import { fakeApi, listOf, ORG_ID, USER_ID } from '@/api/composables/testing/fakeApi'
import { i18n } from '@/app/i18n/i18n'
import { useUserPoints } from './useUserPoints'

const JST = (text: string) => new Date(`${text}+09:00`).getTime()
const NOW = JST('2025-03-01T12:00:00')
const POINTS_PATH = `/${ORG_ID}/manage/user_point`

const aPoint = (userPointId: string, point: number | null, pointExpirationDate: number | null, grantedDate: number | null = null) => ({
  userPointId,
  point,
  pointExpirationDate,
  grantedDate,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  i18n.global.locale.value = 'en'
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useUserPoints', () => {
  it('reads the points still valid, soonest expiry first, with no user filter', async () => {
    const api = await fakeApi()
    api.on('get', POINTS_PATH, listOf([]))
    await useUserPoints().fetchEffectiveUserPoints()
    const [request] = api.requests
    expect(new URLSearchParams(request.query).get('sort')).toBe('pointExpirationDate')
    expect(api.filterOf(request)).toEqual({
      $or: [{ pointExpirationDate: null }, { pointExpirationDate: { $gte: NOW } }],
      _deletedFlag: { $ne: true },
    })
  })

  it('sums the owned points and groups them by expiry day, skipping points that never expire', async () => {
    const api = await fakeApi()
    api.on(
      'get',
      POINTS_PATH,
      listOf([
        aPoint('forever', 100, null),
        // Granted in January 2024: still season 2023.
        aPoint('a', 10, JST('2025-04-30T10:00:00'), JST('2024-01-15T10:00:00')),
        aPoint('b', 5, JST('2025-04-30T22:00:00'), JST('2024-06-01T10:00:00')),
        aPoint('nothing', null, JST('2025-04-30T23:00:00')),
        aPoint('c', 7, JST('2025-05-31T10:00:00'), JST('2024-06-01T10:00:00')),
      ]),
    )
    const points = useUserPoints()
    await points.fetchEffectiveUserPoints()
    expect(points.currentOwnedPoints.value).toBe(122)
    expect([...points.userPointsWithExpirationByExpirationDate.value]).toEqual([
      ['Apr 30, 2025', { point: 15, grantedSeasonYear: 2023 }],
      ['May 31, 2025', { point: 7, grantedSeasonYear: 2024 }],
    ])
    points.clearUserPoints()
    expect(points.currentOwnedPoints.value).toBe(0)
    expect(points.userPointsWithExpirationByExpirationDate.value.size).toBe(0)
  })

  it("reads the user's points that expired on the last day of the previous season, Japan time", async () => {
    const api = await fakeApi()
    api.on('get', POINTS_PATH, listOf([aPoint('old', 30, JST('2025-01-31T23:59:59.999'))]))
    const points = useUserPoints()
    await points.fetchPreviousSeasonExpirationUserPoints()
    expect(api.filterOf(api.requests[0])).toEqual({
      userId: USER_ID,
      pointExpirationDate: { $gte: JST('2025-01-31T00:00:00.000'), $lte: JST('2025-01-31T23:59:59.999') },
      _deletedFlag: { $ne: true },
    })
    expect(points.expirationUserPoints.value.map((p) => p.userPointId)).toEqual(['old'])
    expect(points.userPoints.value).toEqual([])
  })
})
