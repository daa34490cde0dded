import type { Dexie, Table } from 'dexie'
import { Logger } from '@/app/services/Logger'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

export interface GeneralRecord {
  key: string
  data: unknown
}

export const LOCAL_DB_NAME = 'KivoLocalDB'

type KivoLocalDB = Dexie & { generalTable: Table<GeneralRecord, string> }

const loadDexie = () => import('dexie').then(({ Dexie }) => Dexie)

/** The database library loads with the first opening, or before it when asked for ahead. */
async function createLocalDB(): Promise<KivoLocalDB> {
  const Dexie = await loadDexie()
  const db = new Dexie(LOCAL_DB_NAME) as KivoLocalDB
  db.version(1).stores({ generalTable: 'key, data' })
  return db
}

/** Fetches the database library ahead of the first opening, so that the opening waits for no code. */
export function preloadLocalDB(): void {
  void loadDexie().catch(() => undefined)
}

const asJson = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * The local database of display flags and small records. Writes start their change and resolve
 * once it is stored or has failed; they never reject, and callers need not wait for them.
 */
export class IndexedDBStore {
  static createStore() {
    let db: KivoLocalDB | null = null
    let opening: Promise<void> | null = null

    const init = (): Promise<void> => {
      if (db?.isOpen()) return Promise.resolve()
      opening ??= (async () => {
        try {
          const candidate = await createLocalDB()
          await candidate.open()
          db = candidate
          Logger.info('IndexedDBStore#init: Initialized indexedDB.')
        } catch (error) {
          db = null
          Logger.info('IndexedDBStore#init: Failed to indexedDB initialize.')
          Logger.warn('IndexedDBStore#init: The database could not be opened.', error)
        } finally {
          opening = null
        }
      })()
      return opening
    }

    /** Runs `change` on the open table, or writes `notReady` when there is no database. */
    const write = async (notReady: string, failed: () => string, change: (table: Table<GeneralRecord, string>) => Promise<unknown>): Promise<void> => {
      await init()
      if (!db) {
        Logger.info(notReady)
        return
      }
      try {
        await change(db.generalTable)
      } catch (error) {
        Logger.info(failed() + asJson(error))
      }
    }

    /** Adds a new record; a record under `key` must not exist yet. */
    const add = (key: string, data: unknown): Promise<void> =>
      write(
        'IndexedDBStore#add: Failed to add. db not initialize.',
        () => `IndexedDBStore#add: Failed to add data for indexedDB. ${key}: ${asJson(data)} error: `,
        (table) => table.add({ key, data }),
      )

    const update = (key: string, data: unknown): Promise<void> =>
      write(
        'IndexedDBStore#update: Failed to update. db not initialize.',
        () => `IndexedDBStore#update: Failed to update data for indexedDB. ${key}: ${asJson(data)} error: `,
        (table) => table.update(key, { data }),
      )

    /** Stores the record whether or not one exists under `key`. */
    const put = (key: string, data: unknown): Promise<void> =>
      write(
        'IndexedDBStore#put: Failed to put. db not initialize.',
        () => `IndexedDBStore#put: Failed to put data for indexedDB. ${key}: ${asJson(data)} error: `,
        (table) => table.put({ key, data }),
      )

    const deleteData = (key: string): Promise<void> =>
      write(
        'IndexedDBStore#deleteData: Failed to delete. db not initialize.',
        () => `IndexedDBStore#deleteData: Failed to delete data for indexedDB. ${key} error: `,
        (table) => table.delete(key),
      )

    /** The record's `data`, or null when there is none or the read fails. */
    const get = async (key: string): Promise<unknown> => {
      await init()
      if (!db) {
        Logger.info('IndexedDBStore#get: Failed to get. db not initialize.')
        return null
      }
      try {
        const record = await db.generalTable.get(key)
        return record === undefined ? null : record.data
      } catch (error) {
        Logger.info(`IndexedDBStore#get: Failed to get data for indexedDB. ${key}`)
        Logger.warn('IndexedDBStore#get: The read failed.', error)
        return null
      }
    }

    return { init, add, update, put, deleteData, get }
  }
}

export type IndexedDBStoreType = ReturnType<typeof IndexedDBStore.createStore>
export const indexedDBStoreHolder = defineStoreHolder(IndexedDBStore.createStore, 'IndexedDBStore')
