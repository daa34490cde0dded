/*
 * Exercises the store through a real Dexie database, from opening it to failed writes and a failed
 * opening. The database is deleted before each test, so no record carries over, and `Logger.info`
 * is replaced by a spy whose lines tell how often an opening or an operation succeeded or failed.
 */
import type { MockInstance } from 'vitest'
import Dexie from 'dexie'
import { Logger } from '@/app/services/Logger'
import { IndexedDBStore, LOCAL_DB_NAME } from './IndexedDBStore'

let info: MockInstance<(message: string) => void>

beforeEach(async () => {
  await Dexie.delete(LOCAL_DB_NAME)
  info = vi.spyOn(Logger, 'info').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

const lines = () => info.mock.calls.map((call) => call[0])

describe('IndexedDBStore', () => {
  it('reads null for a key never written', async () => {
    await expect(IndexedDBStore.createStore().get('NEVER')).resolves.toBeNull()
  })

  it('opens the database once however often it is asked', async () => {
    const store = IndexedDBStore.createStore()
    // The three calls start before the database is open, so they share the one pending opening.
    // The later `init` finds it open and returns at once, which leaves a single log line.
    await Promise.all([store.init(), store.init(), store.get('A')])
    await store.init()
    expect(lines().filter((line) => line === 'IndexedDBStore#init: Initialized indexedDB.')).toHaveLength(1)
  })

  it('adds, updates and deletes a record', async () => {
    const store = IndexedDBStore.createStore()
    await store.add('FLAG', { displayed: true })
    expect(await store.get('FLAG')).toEqual({ displayed: true })

    await store.update('FLAG', { displayed: false })
    expect(await store.get('FLAG')).toEqual({ displayed: false })

    await store.deleteData('FLAG')
    expect(await store.get('FLAG')).toBeNull()
  })

  it('keeps the first value when a second add of the same key fails, without throwing', async () => {
    const store = IndexedDBStore.createStore()
    await store.add('KEY', { version: '1' })
    // IndexedDB refuses an `add` under an existing key; the store catches that error and logs it,
    // so the promise still resolves.
    await expect(store.add('KEY', { version: '2' })).resolves.toBeUndefined()

    expect(await store.get('KEY')).toEqual({ version: '1' })
    // Only the start of the line is compared, since the serialised error follows it.
    expect(lines().some((line) => line.startsWith('IndexedDBStore#add: Failed to add data for indexedDB. KEY: {"version":"2"} error: '))).toBe(true)
  })

  it('puts a record whether or not one exists', async () => {
    const store = IndexedDBStore.createStore()
    await store.put('DATE', { displayedDate: 0 })
    // The same key again replaces the record, where `add` would have kept the value 0.
    await store.put('DATE', { displayedDate: 1700000000000 })
    expect(await store.get('DATE')).toEqual({ displayedDate: 1700000000000 })
  })

  it('does nothing and says so when the database cannot be opened, with the cause at warn', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {})
    const blocked = new Error('blocked')
    // The store creates its own Dexie instance while opening, so the method is replaced on the
    // prototype.
    vi.spyOn(Dexie.prototype, 'open').mockRejectedValue(blocked)
    const store = IndexedDBStore.createStore()

    await store.add('K', 1)
    await store.update('K', 2)
    await store.deleteData('K')
    await expect(store.get('K')).resolves.toBeNull()

    // A failed opening is not remembered: each operation tries again and logs that failure before
    // its own line. Four operations therefore give eight lines, in this order.
    expect(lines()).toEqual([
      'IndexedDBStore#init: Failed to indexedDB initialize.',
      'IndexedDBStore#add: Failed to add. db not initialize.',
      'IndexedDBStore#init: Failed to indexedDB initialize.',
      'IndexedDBStore#update: Failed to update. db not initialize.',
      'IndexedDBStore#init: Failed to indexedDB initialize.',
      'IndexedDBStore#deleteData: Failed to delete. db not initialize.',
      'IndexedDBStore#init: Failed to indexedDB initialize.',
      'IndexedDBStore#get: Failed to get. db not initialize.',
    ])
    // The error object goes to `warn`, so it does not appear among the lines above.
    expect(warn).toHaveBeenCalledWith('IndexedDBStore#init: The database could not be opened.', blocked)
  })
})
