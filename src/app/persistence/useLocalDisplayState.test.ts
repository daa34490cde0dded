/*
 * Runs the display-state functions against a real IndexedDBStore on a Dexie database that is
 * deleted and recreated for every test. Values go in either through the setters or, to imitate
 * older or damaged records, straight through the store in indexedDBStoreHolder, and are then read
 * back through the getters or the store. The cases cover the defaults, overwriting falsy values,
 * and the order, limit and uniqueness of the last-seen list. The holder must receive its new store
 * before a test calls any function, because the functions fetch the store from it on each call.
 */
import Dexie from 'dexie'
import { reactive } from 'vue'
import { Logger } from '@/app/services/Logger'
import { IndexedDBStore, indexedDBStoreHolder, LOCAL_DB_NAME } from '@/app/stores/IndexedDBStore'
import { LOCAL_DISPLAY_STATE_KEYS as KEYS, useLocalDisplayState, type LastSeenHighlightData } from './useLocalDisplayState'

/**
 * Builds a list entry; extra is spread last, so a matchId or date inside it would win over the
 * arguments.
 */
const seen = (matchId: string, date: number, extra: Record<string, unknown> = {}): LastSeenHighlightData => ({
  matchId,
  date,
  ...extra,
})

beforeEach(async () => {
  vi.spyOn(Logger, 'info').mockImplementation(() => {})
  // The old database goes first and the new store is created after it, so no record from an
  // earlier test can make an add collide or a default look wrong.
  await Dexie.delete(LOCAL_DB_NAME)
  indexedDBStoreHolder.value = IndexedDBStore.createStore()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('useLocalDisplayState on a fresh install', () => {
  it('reads every default', async () => {
    const state = useLocalDisplayState()
    expect(await state.getDisplayedOnboardingForHighlight()).toBe(false)
    expect(await state.getDisplayedUserInfoPrompt()).toBe(false)
    expect(await state.getDisplayedNewArrivals()).toBe('')
    expect(await state.getNewRewardsLastDisplayedDate()).toBe(0)
    expect(await state.getMissionPointExpirationLastDisplayedDate()).toBe(0)
    // A ranking never confirmed gives null, not 0 as the dates do, so a stored 0 can still be told
    // from a missing record.
    expect(await state.getDisplayedConfirmMissionRanking(KEYS.DISPLAYED_CONFIRM_SEASON_RANKING)).toBeNull()
    expect(await state.getTargetRaceLastSeenHighlightData('race-1')).toBeUndefined()
  })
})

describe('useLocalDisplayState writes', () => {
  it('stores and reads back each value', async () => {
    const state = useLocalDisplayState()
    await state.setDisplayedOnboardingForHighlight({ displayed: true })
    await state.setDisplayedNewArrivals({ version: '3.6.2' })
    await state.setNewRewardsLastDisplayedDate({ displayedDate: 1700000000000 })
    // Both rankings share one setter and getter, and the key passed in decides which record is
    // used.
    await state.setDisplayedConfirmMissionRanking(KEYS.DISPLAYED_CONFIRM_MONTHLY_RANKING, 202405)

    expect(await state.getDisplayedOnboardingForHighlight()).toBe(true)
    expect(await state.getDisplayedNewArrivals()).toBe('3.6.2')
    expect(await state.getNewRewardsLastDisplayedDate()).toBe(1700000000000)
    expect(await state.getDisplayedConfirmMissionRanking(KEYS.DISPLAYED_CONFIRM_MONTHLY_RANKING)).toBe(202405)
  })

  // A falsy stored value used to send the next write down the add path, where it failed silently.
  it.each([
    [
      'a zero date',
      KEYS.NEW_REWARDS_LAST_DISPLAYED_DATE,
      { displayedDate: 0 },
      'setNewRewardsLastDisplayedDate',
      { displayedDate: 5 },
      'getNewRewardsLastDisplayedDate',
      5,
    ],
    [
      'a zero date',
      KEYS.MISSION_POINT_EXPIRATION_LAST_DISPLAYED_DATE,
      { displayedDate: 0 },
      'setMissionPointExpirationLastDisplayedDate',
      { displayedDate: 7 },
      'getMissionPointExpirationLastDisplayedDate',
      7,
    ],
    ['an empty version', KEYS.DISPLAYED_NEW_ARRIVALS, { version: '' }, 'setDisplayedNewArrivals', { version: '3.6.2' }, 'getDisplayedNewArrivals', '3.6.2'],
    [
      'a false flag',
      KEYS.DISPLAYED_USER_INFO_PROMPT,
      { displayed: false },
      'setDisplayedUserInfoPrompt',
      { displayed: true },
      'getDisplayedUserInfoPrompt',
      true,
    ],
  ] as const)('overwrites %s stored under %s', async (_label, key, stored, setter, value, getter, expected) => {
    // Uses add on the empty database to plant the falsy value, so the setter below meets a record
    // that already exists under its key. A write that chose between add and update by the value's
    // truthiness would fail here.
    await indexedDBStoreHolder.value.add(key, stored)
    const state = useLocalDisplayState()
    // The setter name comes from the table, so its type is a union of functions with different
    // parameters; the cast gives them one callable signature.
    await (state[setter] as (v: unknown) => Promise<void>)(value)
    expect(await state[getter]()).toBe(expected)
  })

  it('overwrites a confirmed ranking stored as 0', async () => {
    await indexedDBStoreHolder.value.add(KEYS.DISPLAYED_CONFIRM_SEASON_RANKING, { displayed: 0 })
    const state = useLocalDisplayState()
    await state.setDisplayedConfirmMissionRanking(KEYS.DISPLAYED_CONFIRM_SEASON_RANKING, 2024)
    expect(await state.getDisplayedConfirmMissionRanking(KEYS.DISPLAYED_CONFIRM_SEASON_RANKING)).toBe(2024)
  })
})

describe('useLocalDisplayState last seen highlights', () => {
  it('keeps the 200 newest other sessions and appends the new entry last', async () => {
    // Dates rise with the index, from 1000 for race-0 to 1249 for race-249, so the stored order is
    // the reverse of the newest-first order expected below.
    const others = Array.from({ length: 250 }, (_, i) => seen(`race-${i}`, 1000 + i))
    await indexedDBStoreHolder.value.add(KEYS.LAST_SEEN_HIGHLIGHT_DATA, others)

    const state = useLocalDisplayState()
    // Date 5 is older than every other entry. If the new entry took part in the sort and the cut
    // it would be dropped; it survives because it is appended afterwards.
    await state.setLastSeenHighlightData(seen('race-new', 5, { note: 'kept' }))

    const stored = (await indexedDBStoreHolder.value.get(KEYS.LAST_SEEN_HIGHLIGHT_DATA)) as LastSeenHighlightData[]
    expect(stored).toHaveLength(201)
    expect(stored[0]).toEqual(seen('race-249', 1249))
    // The 200 kept entries run from race-249 down to race-50, since 249 - 199 = 50, which makes
    // race-49 the newest one cut. The new entry follows at index 200, for 201 in all.
    expect(stored[199]).toEqual(seen('race-50', 1050))
    expect(stored[200]).toEqual(seen('race-new', 5, { note: 'kept' }))
    expect(stored.some((e) => e.matchId === 'race-49')).toBe(false)
  })

  it('replaces the entry of the same session', async () => {
    const state = useLocalDisplayState()
    await state.setLastSeenHighlightData(seen('race-1', 100))
    await state.setLastSeenHighlightData(seen('race-2', 200))
    await state.setLastSeenHighlightData(seen('race-1', 300))

    const stored = (await indexedDBStoreHolder.value.get(KEYS.LAST_SEEN_HIGHLIGHT_DATA)) as LastSeenHighlightData[]
    // The third write drops race-1 with date 100, keeps race-2 and appends race-1 with date 300.
    // The newest entry thus stands last, while the others run newest first.
    expect(stored).toEqual([seen('race-2', 200), seen('race-1', 300)])
    expect(await state.getTargetRaceLastSeenHighlightData('race-1')).toEqual(seen('race-1', 300))
  })

  it('stores an entry held in reactive state', async () => {
    const state = useLocalDisplayState()
    // reactive returns a Proxy, which IndexedDB's structured clone refuses to copy; the setter has
    // to unwrap the entry before the put.
    await state.setLastSeenHighlightData(reactive(seen('race-1', 100)))
    expect(Logger.info).not.toHaveBeenCalledWith(expect.stringContaining('Failed to put'))
    expect(await state.getTargetRaceLastSeenHighlightData('race-1')).toEqual(seen('race-1', 100))
  })

  it('starts a new list when the stored one is not a list', async () => {
    // A plain string is not an array, so the list reads as empty and the next write replaces the
    // damaged value instead of failing on it.
    await indexedDBStoreHolder.value.add(KEYS.LAST_SEEN_HIGHLIGHT_DATA, 'damaged')
    const state = useLocalDisplayState()
    await state.setLastSeenHighlightData(seen('race-1', 1))
    expect(await indexedDBStoreHolder.value.get(KEYS.LAST_SEEN_HIGHLIGHT_DATA)).toEqual([seen('race-1', 1)])
  })
})
