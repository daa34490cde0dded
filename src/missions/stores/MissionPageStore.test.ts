import { fakeApi, listOf, ORG_ID, USER_ID, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { useMissionTerm } from '@/api/composables/useMissionTerm'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { MessageDialogStore, messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { FakeGeolocation, fakePosition } from '@/platform/geolocation/FakeGeolocation'
import { overridePlatformServices, platformServices } from '@/platform/PlatformServices'
import { MISSION_PAGE_DEFAULTS, MissionPageStore, missionYearAt } from './MissionPageStore'

const PROGRESS_PATH = `/${ORG_ID}/mission/progress/user/${USER_ID}`
const AREAS_PATH = `/${ORG_ID}/data/master/stadium_id`
const LOG_PATH = `/${ORG_ID}/manage/operation_log`
const HOUR = 3_600_000
const NOW = Date.UTC(2026, 4, 17, 3)
const SEASON = 2026

// A square around (35, 138) and one around (34, 136); the second carries the first's operation too.
const square = (lat: number, lng: number) => [
  { lat: lat - 0.01, lng: lng - 0.01 },
  { lat: lat - 0.01, lng: lng + 0.01 },
  { lat: lat + 0.01, lng: lng + 0.01 },
  { lat: lat + 0.01, lng: lng - 0.01 },
]
const area = (stadiumId: string, operation: string, extra: object = {}) => ({
  stadiumId,
  additionalData: { mission: { operation }, coordinates: square(35, 138), ...extra },
})
const AREAS = [
  area('OV', 'check_in_a'),
  area('A', 'check_in_a'),
  area('B', 'check_in_b', { coordinates: square(34, 136) }),
  area('A2', 'check_in_a', { coordinates: square(34, 136) }),
  { stadiumId: 'SHOP', additionalData: { coordinates: square(35, 138) } },
]
const running = { startDate: NOW - HOUR, endDate: NOW + HOUR }
const progress = (missionCode: string, operation: string, achieved = false, term: object = running) => ({
  _id: missionCode,
  missionCode,
  operation: [operation],
  achievementCondition: [{ operationCount: 1, point: 20, isAchieved: achieved }],
  ...term,
})

let geolocation: FakeGeolocation
let api: Awaited<ReturnType<typeof fakeApi>>

async function backEnd(season: unknown[], permanent: unknown[] = [], areas: unknown[] = AREAS) {
  api = await fakeApi()
  api.on('get', PROGRESS_PATH, (request: SeenRequest) => {
    const filter = api.filterOf(request) as Record<string, unknown>
    return listOf('missionId' in filter ? permanent : season)
  })
  api.on('get', AREAS_PATH, listOf(areas))
  api.on('post', LOG_PATH, { status: 200, data: { _id: 'log' } })
}

const logPosts = () => api.requests.filter((r) => r.method === 'post' && r.path === LOG_PATH).map((r) => r.data as Record<string, unknown>)

async function loadedStore(season: unknown[], permanent: unknown[] = []) {
  await backEnd(season, permanent)
  const store = MissionPageStore.createStore()
  await store.fetchMissionPageData(SEASON)
  return store
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.spyOn(Logger, 'info').mockImplementation(() => {})
  vi.spyOn(Logger, 'warn').mockImplementation(() => {})
  i18n.global.locale.value = 'en'
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
  geolocation = new FakeGeolocation()
  geolocation.position = fakePosition(35, 138)
  overridePlatformServices({ ...platformServices(), geolocation })
})
afterEach(() => {
  overridePlatformServices(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('missionYearAt', () => {
  it.each([
    ['2024-01-31T23:59:59.999+09:00', 2023],
    ['2024-02-01T00:00:00.000+09:00', 2024],
    ['2024-12-31T23:59:59.999+09:00', 2024],
    ['2025-01-01T00:00:00.000+09:00', 2024],
  ])('at %s the mission year is %i', (moment, year) => {
    expect(missionYearAt(new Date(moment))).toBe(year)
  })
})

describe('MissionPageStore loading', () => {
  it("asks for the season's progresses by term, sorted by start, then the permanent ones and the areas", async () => {
    const store = await loadedStore(
      [progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a')],
      [{ _id: 'p', missionCode: 'REGISTERED_AGE', missionId: 'registered-age' }],
    )
    const { startDate, endDate } = useMissionTerm().getTargetYearMissionTerm(SEASON)
    const [season, permanent] = api.requests.filter((r) => r.path === PROGRESS_PATH)
    expect(api.filterOf(season)).toEqual({ startDate: { $gte: startDate }, endDate: { $lte: endDate }, _deletedFlag: { $ne: true } })
    expect(new URLSearchParams(season.query).get('sort')).toBe('startDate')
    expect(api.filterOf(permanent)).toEqual({ missionId: { $in: ['registered-age', 'registered-area', 'registered-gender'] }, _deletedFlag: { $ne: true } })
    expect([...store.missionProgressesByMissionCode.value.keys()].sort()).toEqual(['REGISTERED_AGE', 'SEASON_ROUND_CHECK_IN_1'])
    expect(store.missionAvailableAreas.value.map((a) => a.stadiumId)).toEqual(['A', 'B', 'A2'])
  })

  it('keeps only the answers of the season asked for last when two loads overlap', async () => {
    await backEnd([])
    let answerOld: (value: unknown) => void = () => {}
    api.on('get', PROGRESS_PATH, (request: SeenRequest) => {
      const filter = api.filterOf(request) as { startDate?: { $gte: number } }
      if (!filter.startDate) return listOf([])
      const year = useMissionTerm().getTargetSeasonYear(filter.startDate.$gte)
      if (year === 2025) return new Promise((resolve) => (answerOld = () => resolve(listOf([progress('WATCHED_LIVE_VIDEO', 'x')]))))
      return listOf([progress('CUMULATIVE_LOGINS', 'y')])
    })
    const store = MissionPageStore.createStore()
    const older = store.fetchMissionPageData(2025)
    await store.fetchMissionPageData(2026)
    answerOld(undefined)
    await older
    expect([...store.missionProgressesByMissionCode.value.keys()]).toEqual(['CUMULATIVE_LOGINS'])
  })

  it('counts a mission as running from its start to its end, both included', async () => {
    const store = await loadedStore([
      progress('SEASON_ROUND_CHECK_IN_1', 'a', false, { startDate: NOW - HOUR, endDate: NOW - 1 }),
      progress('SEASON_ROUND_CHECK_IN_2', 'a', false, { startDate: NOW - HOUR, endDate: NOW }),
      progress('SEASON_ROUND_CHECK_IN_3', 'a', false, { startDate: NOW + 1, endDate: NOW + HOUR }),
      progress('CHECKED_IN_BONUS_1', 'a', false, { startDate: NOW, endDate: NOW + HOUR }),
      progress('WATCHED_LIVE_VIDEO', 'a'),
    ])
    expect(store.checkInMissionsBeingHeld.value.map((p) => p.missionCode)).toEqual(['SEASON_ROUND_CHECK_IN_2', 'CHECKED_IN_BONUS_1'])
    expect(store.checkInMissionsBeingHeldForThisSeason.value.map((p) => p.missionCode)).toEqual(['SEASON_ROUND_CHECK_IN_2', 'CHECKED_IN_BONUS_1'])
    expect(store.beingHeldOrNextSeasonRoundCheckInMission.value?.missionCode).toBe('SEASON_ROUND_CHECK_IN_2')
  })

  it("has no next season round once every round is over, and an earlier season leaves this season's copy alone", async () => {
    const store = await loadedStore([progress('SEASON_ROUND_CHECK_IN_1', 'a')])
    await backEnd([progress('SEASON_ROUND_CHECK_IN_1', 'a', false, { startDate: NOW - 2 * HOUR, endDate: NOW - HOUR })])
    const earlier = MissionPageStore.createStore()
    await earlier.fetchMissionPageData(2025)
    expect(earlier.beingHeldOrNextSeasonRoundCheckInMission.value).toBeUndefined()
    expect(earlier.checkInMissionsBeingHeldForThisSeason.value).toEqual([])
    expect(store.checkInMissionsBeingHeldForThisSeason.value).toHaveLength(1)
  })

  it('restores the defaults and empties everything on clear', async () => {
    const store = await loadedStore([progress('SEASON_ROUND_CHECK_IN_1', 'a')])
    store.setSelectedMissionYear(2024)
    store.setCurrentLocationInfo({ lat: 1, lng: 2 })
    store.setShowCheckInFailedDetailModal(true)
    store.clearMissionPageData()
    expect(store.selectedMissionYear.value).toBe(MISSION_PAGE_DEFAULTS.selectedMissionYear)
    expect([store.currentLocationInfo.value, store.isShowCheckInFailedDetailModal.value]).toEqual([null, false])
    expect([store.missionProgressesByMissionCode.value.size, store.missionAvailableAreas.value.length]).toEqual([0, 0])
    expect(store.checkInMissionsBeingHeldForThisSeason.value).toEqual([])
  })
})

describe('MissionPageStore.checkIn', () => {
  it('reads no position without a running check-in mission of this season', async () => {
    const store = await loadedStore([progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a', false, { startDate: NOW + 1, endDate: NOW + HOUR })])
    expect(await store.checkIn()).toBe(false)
    expect(geolocation.requests).toEqual([])
  })

  it('writes one record per running mission whose first area holds the position, achieved or not', async () => {
    const store = await loadedStore([
      progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a'),
      progress('CHECKED_IN_BONUS_1', 'check_in_a', true),
      progress('CHECKED_IN_BONUS_2', 'check_in_b'),
    ])
    expect(await store.checkIn()).toBe(true)
    expect(geolocation.requests).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 }])
    expect(logPosts()).toEqual([
      expect.objectContaining({ targetId: 'A', targetCollectionName: 'master_stadium_id', operation: 'check_in_a', needNotification: false }),
      expect.objectContaining({ targetId: 'A', targetCollectionName: 'master_stadium_id', operation: 'check_in_a', needNotification: false }),
    ])
    expect(logPosts()[0]).not.toHaveProperty('missionTargetUserId')
    expect(messageDialogStoreHolder.value.isVisible).toBe(false)
  })

  it('tests only the first area of an operation: inside a later one is outside, and the failure modal gets the position', async () => {
    geolocation.position = fakePosition(34, 136)
    const store = await loadedStore([progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a')])
    expect(await store.checkIn()).toBe(false)
    expect(store.isShowCheckInFailedDetailModal.value).toBe(true)
    expect(store.currentLocationInfo.value).toEqual({ lat: 34, lng: 136 })
    expect(logPosts()).toEqual([])
  })

  it('writes nothing when every match is already achieved', async () => {
    const store = await loadedStore([progress('CHECKED_IN_BONUS_1', 'check_in_a', true), progress('CHECKED_IN_BONUS_2', 'check_in_b')])
    expect(await store.checkIn()).toBe(false)
    expect(messageDialogStoreHolder.value.title).toBe('Checked-in area')
    expect(messageDialogStoreHolder.value.message).toContain('(Code: 27-001)')
    expect(logPosts()).toEqual([])
  })

  it('shows the area-judgement dialog and writes nothing when a ring cannot be evaluated, even after a match', async () => {
    await backEnd(
      [progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a'), progress('CHECKED_IN_BONUS_1', 'check_in_b')],
      [],
      [area('A', 'check_in_a'), area('B', 'check_in_b', { coordinates: [{ lat: 1, lng: 1 }] })],
    )
    const store = MissionPageStore.createStore()
    await store.fetchMissionPageData(SEASON)
    expect(await store.checkIn()).toBe(false)
    expect(messageDialogStoreHolder.value.message).toContain('(Code: 00-021)')
    expect(logPosts()).toEqual([])
  })

  it.each([
    [1, '(Code: 00-011)'],
    [3, '(Code: 00-012)'],
    [2, '(Code: 00-013)'],
  ])('explains a position error of code %i and writes nothing', async (code, text) => {
    geolocation.error = { code, message: 'no fix' }
    const store = await loadedStore([progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a')])
    expect(await store.checkIn()).toBe(false)
    expect(messageDialogStoreHolder.value.title).toBe('Location information acquisition failure')
    expect(messageDialogStoreHolder.value.message).toContain(text)
    expect(logPosts()).toEqual([])
  })

  it('is not done when every write fails: the dialog carries the API text of the failed answer', async () => {
    const store = await loadedStore([progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a'), progress('CHECKED_IN_BONUS_1', 'check_in_a')])
    api.on('post', LOG_PATH, { status: 500, data: { error_code: '500_0000' } })
    expect(await store.checkIn()).toBe(false)
    expect(logPosts()).toHaveLength(2)
    expect(messageDialogStoreHolder.value.isVisible).toBe(true)
    expect(messageDialogStoreHolder.value.apiRequestErrorMessage).toBe(i18n.global.t('apiNotification.dialog.500.message'))
  })

  it.each([
    ['saved', 35.00123, 138.00456, [progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a')], 'Checked in at 1 of 1 areas.'],
    ['outside', 33.00123, 130.00456, [progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a')], 'Outside every area of the running missions.'],
    [
      'already achieved',
      35.00123,
      138.00456,
      [progress('CHECKED_IN_BONUS_1', 'check_in_a', true)],
      'Already checked in at every area that holds the position.',
    ],
  ])('logs the outcome of a check-in (%s), never the position', async (_case, lat, lng, season, outcome) => {
    geolocation.position = fakePosition(lat, lng)
    const store = await loadedStore(season)
    const lines: unknown[] = []
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(Logger, level).mockImplementation((message: string, error?: unknown) => void lines.push(message, error))
    await store.checkIn()
    expect(lines).toContain(`MissionPageStore#checkIn: ${outcome}`)
    const text = lines.map(String).join('\n')
    expect(text).not.toContain(String(lat))
    expect(text).not.toContain(String(lng))
  })

  it('is done when one of the writes was saved', async () => {
    const store = await loadedStore([progress('SEASON_ROUND_CHECK_IN_1', 'check_in_a'), progress('CHECKED_IN_BONUS_1', 'check_in_a')])
    let calls = 0
    api.on('post', LOG_PATH, () => (++calls === 1 ? { status: 500, data: {} } : { status: 200, data: {} }))
    expect(await store.checkIn()).toBe(true)
    expect(messageDialogStoreHolder.value.isVisible).toBe(false)
  })
})
