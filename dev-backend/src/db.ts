import { randomUUID } from 'node:crypto'

export type DbRecord = Record<string, unknown>

/**
 * In-memory records of the generic REST collections, kept per organisation and resource path
 * ("data/master/player", "manage/user", …). Seed modules fill it; the collections module serves it.
 */
export class CollectionDb {
  private readonly collections = new Map<string, Map<string, DbRecord>>()
  private readonly idFields = new Map<string, string>()
  /** Grows with every change, so that what is derived from the records knows when to build anew. */
  version = 0

  private key(orgId: string, path: string): string {
    return `${orgId}::${path.replace(/^\/+|\/+$/g, '')}`
  }

  private collection(orgId: string, path: string): Map<string, DbRecord> {
    const k = this.key(orgId, path)
    let c = this.collections.get(k)
    if (!c) {
      c = new Map()
      this.collections.set(k, c)
    }
    return c
  }

  /** The id attribute of a path; "_id" unless a seed named another. */
  idField(path: string): string {
    return this.idFields.get(path.replace(/^\/+|\/+$/g, '')) ?? '_id'
  }

  setIdField(path: string, field: string): void {
    this.idFields.set(path.replace(/^\/+|\/+$/g, ''), field)
  }

  list(orgId: string, path: string): DbRecord[] {
    return [...this.collection(orgId, path).values()]
  }

  get(orgId: string, path: string, id: string): DbRecord | undefined {
    return this.collection(orgId, path).get(id)
  }

  insert(orgId: string, path: string, record: DbRecord): DbRecord {
    const field = this.idField(path)
    const id = typeof record[field] === 'string' && record[field] !== '' ? record[field] : randomUUID()
    const now = Date.now()
    const stored = { _createdDate: now, _lastUpdatedDate: now, ...record, [field]: id }
    this.collection(orgId, path).set(id, stored)
    this.version += 1
    return stored
  }

  update(orgId: string, path: string, id: string, changes: DbRecord): DbRecord | undefined {
    const c = this.collection(orgId, path)
    const current = c.get(id)
    if (!current) return undefined
    const updated = { ...current, ...changes, [this.idField(path)]: id, _lastUpdatedDate: Date.now() }
    c.set(id, updated)
    this.version += 1
    return updated
  }

  remove(orgId: string, path: string, id: string): boolean {
    this.version += 1
    return this.collection(orgId, path).delete(id)
  }

  forEachRecord(visit: (record: DbRecord) => void): void {
    for (const c of this.collections.values()) for (const record of c.values()) visit(record)
  }

  seed(orgId: string, path: string, records: DbRecord[]): void {
    for (const r of records) this.insert(orgId, path, r)
  }

  clear(): void {
    this.collections.clear()
    this.version += 1
  }
}

/** The one database of the running back end. */
export const db = new CollectionDb()
