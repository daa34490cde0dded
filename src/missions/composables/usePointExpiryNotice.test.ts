/*
 * Exercises the expiry notice against a real local database and a clock that is set by hand. The
 * first tests move the clock around the season change, which falls on 1 February at midnight Japan
 * time, and follow isNoticeDue and recordClosed through it. The later ones feed previousSeasonLine
 * and thisSeasonLine with points and check the line that comes back.
 */
import Dexie from 'dexie'
import { UserPointDocument } from '@/api/documents/UserPointDocument'
import { i18n } from '@/app/i18n/i18n'
import { IndexedDBStore, indexedDBStoreHolder, LOCAL_DB_NAME } from '@/app/stores/IndexedDBStore'
import { Logger } from '@/app/services/Logger'
import { usePointExpiryNotice } from './usePointExpiryNotice'

/**
 * The fixed offset makes the moments independent of the time zone of the machine that runs the
 * tests.
 */
const jst = (text: string) => Date.parse(`${text}+09:00`)

beforeEach(async () => {
  vi.spyOn(Logger, 'info').mockImplementation(() => {})
  // Only Date is faked. The real timers keep running, so asynchronous database work can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The database is deleted before the new store is created, so no closing recorded by an earlier
  // test is left.
  await Dexie.delete(LOCAL_DB_NAME)
  indexedDBStoreHolder.value = IndexedDBStore.createStore()
  i18n.global.locale.value = 'en'
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the point expiry notice', () => {
  it.each(['2024-02-01T00:00:00.000', '2024-08-15T12:00:00.000', '2025-01-31T23:59:59.999'])('never opens in season 2024 (%s Japan time)', async (moment) => {
    vi.setSystemTime(jst(moment))
    expect(await usePointExpiryNotice().isNoticeDue()).toBe(false)
  })

  it('opens on the first visit of a season and, once closed, not again before the next season', async () => {
    const notice = usePointExpiryNotice()
    vi.setSystemTime(jst('2026-02-01T00:00:00.000'))
    expect(await notice.isNoticeDue()).toBe(true)
    // The closing is stamped with the season's very first instant and still counts, because the
    // start must be strictly later than the last closing for the notice to open.
    await notice.recordClosed()
    vi.setSystemTime(jst('2027-01-31T23:59:59.999'))
    expect(await notice.isNoticeDue()).toBe(false)
    vi.setSystemTime(jst('2027-02-01T00:00:00.000'))
    expect(await notice.isNoticeDue()).toBe(true)
  })

  it('comes back when it was closed just before the season changed', async () => {
    const notice = usePointExpiryNotice()
    // This closing lies one minute before the new season's start, so it belongs to the old season
    // and does not hold back the new notice.
    vi.setSystemTime(jst('2026-01-31T23:59:00.000'))
    await notice.recordClosed()
    vi.setSystemTime(jst('2026-02-01T00:00:00.000'))
    expect(await notice.isNoticeDue()).toBe(true)
  })

  it('sums the expired points, dated by the first record and named by its granted season', () => {
    vi.setSystemTime(jst('2026-03-01T00:00:00.000'))
    const expiredAt = jst('2026-01-31T23:59:59.999')
    const line = usePointExpiryNotice().previousSeasonLine({
      expirationUserPoints: [
        new UserPointDocument({ point: 12000, pointExpirationDate: expiredAt, grantedDate: jst('2025-06-01T12:00:00.000') }),
        new UserPointDocument({ point: 345, pointExpirationDate: expiredAt }),
      ],
      userPointsWithExpirationByExpirationDate: new Map(),
    })
    // 12000 + 345 gives 12345, and the first record's grant in June 2025 gives season 2025. The
    // second record needs no granted date.
    expect(line).toMatchObject({ point: 12345, seasonYear: 2025 })
    expect(line?.date).toMatch(/^Jan 31, 2026$/)
    expect(usePointExpiryNotice().previousSeasonLine({ expirationUserPoints: [], userPointsWithExpirationByExpirationDate: new Map() })).toBeUndefined()
  })

  it('takes the first group of current points that expires on 31 January', () => {
    vi.setSystemTime(jst('2026-03-01T00:00:00.000'))
    // The March group comes first in the map but is passed over, since its key neither starts nor
    // ends with the season's last day.
    const groups = new Map([
      ['Mar 20, 2026', { point: 10, grantedSeasonYear: 2026 }],
      ['Jan 31, 2027', { point: 70, grantedSeasonYear: 2026 }],
    ])
    expect(usePointExpiryNotice().thisSeasonLine({ expirationUserPoints: [], userPointsWithExpirationByExpirationDate: groups })).toEqual({
      point: 70,
      date: 'Jan 31, 2027',
      seasonYear: 2026,
    })
    // In Japanese the month and day stand at the end of the key, which covers the endsWith half of
    // the match.
    i18n.global.locale.value = 'ja'
    const ja = new Map([['2027/01/31', { point: 5, grantedSeasonYear: 2026 }]])
    expect(usePointExpiryNotice().thisSeasonLine({ expirationUserPoints: [], userPointsWithExpirationByExpirationDate: ja })?.point).toBe(5)
  })
})
