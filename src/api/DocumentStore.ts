import { computed, shallowRef } from 'vue'
import { APIAccessor, type APIRequest, type RequestQuery } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import type { BaseDocument, DocumentClass } from '@/api/documents/BaseDocument'
import { forgetSharedReads, sharedRead } from '@/api/sharedReads'
import { loginStoreHolder, type LoginStoreType } from '@/api/stores/LoginStore'

export interface FetchQuery {
  /** A document-query object ("$ne", "$in", "$and", "$gte", "$lte", "$regex", …). */
  filter?: Record<string, unknown> | null
  /** A field name, "-" before it for descending. */
  sort?: string | null
  limit?: number | null
  page?: number | null
  /** Sent bare: the answer then carries the number of matching records. */
  count?: boolean | null
  expand?: string | string[] | null
  /** Application API only: these keys are sent first. */
  additionalQuery?: Record<string, unknown> | null
  [key: string]: unknown
}

export interface TargetOptions {
  /** Absolute URL used instead of the built one. */
  url?: string
  /** Resource path used instead of the type's. */
  path?: string
  /** Send to the application API with the refresh token (given together with `url`). */
  isKivoApi?: boolean
}

export interface FetchOptions extends TargetOptions {
  targetId?: string | number | null
  query?: FetchQuery
  isSaveInStore?: boolean
  isUnionExistData?: boolean
  isAppendData?: boolean
  includeDeleted?: boolean
  includePublicScope?: boolean
  excludeFilter?: boolean
}

export interface SaveOptions extends TargetOptions {
  reload?: boolean
  reloadOptions?: FetchOptions
}

export interface RemoveOptions extends SaveOptions {
  isSoftDelete?: boolean
}

/** The query of a create: completed with the deleted-records filter and the create limit. */
export interface SaveQueryOptions {
  query?: FetchQuery
  includeDeleted?: boolean
}

export interface MergeOptions {
  isUnionExistData?: boolean
  isAppendData?: boolean
}

export interface FetchResult<T> {
  isSuccess: boolean
  data: T[]
  count: number | null
  response: APIResponse
}

export interface SaveResult<T> {
  isSuccess: boolean
  data: T | null
  response: APIResponse
}

export interface RemoveResult {
  isSuccess: boolean
  response: APIResponse
}

const LIST_LIMIT = 10_000
const CREATE_LIMIT = 100_000
const NOT_DELETED = Object.freeze({ $ne: true })
const DELETED_FLAG = '_deletedFlag'
const NO_ID = Symbol('no id')

export const defaultFetchOptions = (): FetchOptions => ({
  targetId: null,
  query: {},
  isSaveInStore: true,
  isUnionExistData: false,
  isAppendData: false,
  includeDeleted: false,
  includePublicScope: false,
  excludeFilter: false,
  isKivoApi: false,
})

export const defaultSaveOptions = (): SaveOptions => ({ reload: false, reloadOptions: defaultFetchOptions(), isKivoApi: false })

export const defaultRemoveOptions = (): RemoveOptions => ({ ...defaultSaveOptions(), isSoftDelete: false })

const isSet = (value: unknown): boolean => value !== null && value !== undefined
const isBody = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null
const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype

/** Copies `from` into `into`: plain maps merge key by key into fresh maps, anything else (lists too) is taken whole. */
function mergeInto(into: Record<string, unknown>, from: Record<string, unknown>): Record<string, unknown> {
  for (const [key, value] of Object.entries(from)) {
    if (value === undefined) continue
    const held = into[key]
    into[key] = isPlainMap(value) ? mergeInto(isPlainMap(held) ? held : {}, value) : value
  }
  return into
}

/** Deep merge of option maps into a new one: maps merge key by key, the later value wins, lists are replaced whole. */
function mergeOptions<O extends object>(base: O, over: Partial<O>): O {
  return mergeInto(mergeInto({}, base as Record<string, unknown>), over) as O
}

/** Moves (or adds) a key to the end, so that keys added by completion follow the caller's keys. */
function setLast(query: RequestQuery, key: string, value: unknown): void {
  delete query[key]
  query[key] = value
}

function completeFilter(query: RequestQuery, includeDeleted: boolean): void {
  if (includeDeleted) return
  const filter = query.filter
  if (isBody(filter)) {
    if (!(DELETED_FLAG in filter)) query.filter = { ...filter, [DELETED_FLAG]: { ...NOT_DELETED } }
  } else {
    setLast(query, 'filter', { [DELETED_FLAG]: { ...NOT_DELETED } })
  }
}

/** The list-read completion: default limit, the deleted-records filter, `excludeFilter`. */
function completeFetchQuery(query: RequestQuery, options: FetchOptions): RequestQuery {
  const completed = { ...query }
  const limit = completed.limit
  if (typeof limit !== 'number' || limit === 0) {
    if (isSet(completed.count)) setLast(completed, 'limit', 0)
    else if (limit === 0) delete completed.limit
    else setLast(completed, 'limit', LIST_LIMIT)
  }
  completeFilter(completed, !!options.includeDeleted)
  if (options.excludeFilter) delete completed.filter
  return completed
}

function completeCreateQuery(queryOptions: SaveQueryOptions | undefined): RequestQuery {
  const completed: RequestQuery = { ...(queryOptions?.query ?? {}) }
  delete completed.additionalQuery
  const limit = completed.limit
  if (typeof limit !== 'number' || limit === 0) setLast(completed, 'limit', CREATE_LIMIT)
  completeFilter(completed, !!queryOptions?.includeDeleted)
  return completed
}

/** The caller's own keys; on the application API the keys of `additionalQuery` come first. */
function callerQuery(query: FetchQuery | undefined, kivoApi: boolean): RequestQuery {
  const { additionalQuery, ...rest } = query ?? {}
  return kivoApi && isBody(additionalQuery) ? { ...additionalQuery, ...rest } : rest
}

function mergeRecords<T extends BaseDocument>(incoming: readonly T[], held: readonly T[], options: MergeOptions): T[] {
  if (options.isUnionExistData) {
    const seen = new Set<unknown>()
    return [...incoming, ...held].filter((record) => {
      const key = record.id ?? NO_ID
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
  }
  if (options.isAppendData) return [...incoming, ...held]
  return [...incoming]
}

const encodeId = (id: string | number): string => encodeURIComponent(String(id))

/** Counts of requests at a time and of page or chunk sizes: below 1 they would never finish. */
const atLeastOne = (n: number): number => Math.max(1, Math.floor(n) || 1)

/**
 * Collection stores over one record type: every read, create, update and delete of the type goes
 * through one. Each `createStore` gives a new store owned by its caller; no operation raises.
 */
export class DocumentStore {
  static createStore<T extends BaseDocument>(type: DocumentClass<T>) {
    const template = new type()
    const data = shallowRef<T[]>([])

    const dataMap = computed(() => {
      const map = new Map<string, T>()
      for (const record of data.value) {
        const id = record.id
        if (id !== null && id !== '') map.set(id, record)
      }
      return map
    })

    const isKivoApi = (options: TargetOptions): boolean => template._isKivoApi || !!options.isKivoApi

    /** The request's base URL from the session, or "" before login. */
    function baseUrl(options: TargetOptions): string {
      if (options.url) return options.url
      const login: Partial<LoginStoreType> = loginStoreHolder.peek() ?? {}
      const path = options.path ?? template._path
      if (template._isKivoApi) return `${login.baseKivoApiUrl}/${path}`
      if (!login.baseUrl || !login.orgId) return ''
      const orgPrefix = `${login.baseUrl}/${encodeURIComponent(login.orgId)}`
      if (options.path) return `${orgPrefix}/${options.path}`
      return template._removeOrgPath ? `${login.baseUrl}/${template._path}` : `${orgPrefix}/${template._path}`
    }

    /** Without an address there is no session: nothing is sent and the outcome is a failure. */
    function send(request: APIRequest, options: TargetOptions): Promise<APIResponse> {
      if (!request.url) return Promise.resolve(new APIResponse())
      const login: Partial<LoginStoreType> = loginStoreHolder.peek() ?? {}
      return isKivoApi(options) ? APIAccessor.kivoApiRequest(request, login.refreshToken) : APIAccessor.request(request, login.accessToken)
    }

    /** A write: reads of the type held from before it, or sent while it runs, are not shared after it. */
    async function sendWrite(request: APIRequest, options: TargetOptions): Promise<APIResponse> {
      forgetSharedReads(template._path)
      const response = await send(request, options)
      forgetSharedReads(template._path)
      return response
    }

    function setData(records: T[], options: MergeOptions = {}): void {
      data.value = mergeRecords(records, data.value, options)
    }

    function clearData(): void {
      data.value = []
    }

    async function fetch(options: FetchOptions = {}): Promise<FetchResult<T>> {
      const merged: FetchOptions = { ...defaultFetchOptions(), ...options }
      const kivoApi = isKivoApi(merged)
      const hasTarget = isSet(merged.targetId)
      let url = baseUrl(merged)
      if (url && !merged.url && !merged.path) {
        if (merged.includePublicScope) url += '/public'
        if (hasTarget) url += `/${encodeId(merged.targetId as string | number)}`
      }
      let query: RequestQuery | undefined = callerQuery(merged.query, kivoApi)
      if (!hasTarget) query = completeFetchQuery(query, merged)
      if (kivoApi && options.query === undefined) query = undefined

      const request: APIRequest = { method: 'get', url, query }
      const address = `${kivoApi ? 'kivo ' : ''}${APIAccessor.buildUrl(url, query)}`
      const response = await sharedRead(template._path, address, () => send(request, merged))
      const body = response.data
      if (response.status !== 200 || !isBody(body)) return { isSuccess: false, data: [], count: null, response }
      const rows = Array.isArray(body.results) ? (body.results as unknown[]) : [body]
      const records = rows.map((row) => new type(isBody(row) ? row : undefined))
      const count = typeof body.count === 'number' ? body.count : null
      if (merged.isSaveInStore) setData(records, merged)
      return { isSuccess: true, data: records, count, response }
    }

    /** Pages by creation date until a page comes back short; pages land in front of those held. */
    async function fetchSplit(options: FetchOptions, parallelCount: number, size: number): Promise<FetchResult<T>[]> {
      const parallel = atLeastOne(parallelCount)
      const pageSize = atLeastOne(size)
      clearData()
      const results: FetchResult<T>[] = []
      for (let page = 0; ;) {
        const batch: Promise<FetchResult<T>>[] = []
        for (let i = 0; i < parallel; i += 1, page += 1) {
          batch.push(fetch(mergeOptions(options, { query: { limit: pageSize, page, sort: '_createdDate' }, isAppendData: true })))
        }
        const done = await Promise.all(batch)
        results.push(...done)
        if (done.some((result) => result.data.length < pageSize)) return results
      }
    }

    /** One fetch per chunk of values under "$in", so that no address holds an unbounded list. */
    async function fetchSplitFilterIn(
      options: FetchOptions,
      parallelCount: number,
      size: number,
      key: string,
      values: readonly unknown[],
      clearFirst = true,
    ): Promise<FetchResult<T>[]> {
      const parallel = atLeastOne(parallelCount)
      const chunkSize = atLeastOne(size)
      if (clearFirst) clearData()
      const results: FetchResult<T>[] = []
      let pending: Promise<FetchResult<T>>[] = []
      for (let start = 0; ; start += chunkSize) {
        const chunk = values.slice(start, start + chunkSize)
        if (chunk.length > 0) {
          pending.push(fetch(mergeOptions(options, { query: { filter: { [key]: { $in: chunk } } }, isAppendData: true })))
        }
        if (pending.length >= parallel || chunk.length < chunkSize) {
          results.push(...(await Promise.all(pending)))
          pending = []
        }
        if (chunk.length < chunkSize) return results
      }
    }

    async function reloadAfter(options: SaveOptions): Promise<void> {
      if (options.reload) await fetch(options.reloadOptions ?? defaultFetchOptions())
    }

    /** A record with an id is put to its address; one without is created by a post. */
    async function save(record: T, options: SaveOptions = {}, queryOptions?: SaveQueryOptions): Promise<SaveResult<T>> {
      const merged: SaveOptions = { ...defaultSaveOptions(), ...options }
      const body = record.getAPISchema()
      const base = baseUrl(merged)
      const id = record.id
      const isUpdate = id !== null && id !== ''
      const request: APIRequest = isUpdate
        ? { method: 'put', url: base && !merged.url && !merged.path ? `${base}/${encodeId(id)}` : base, data: body }
        : { method: 'post', url: base, query: completeCreateQuery(queryOptions), data: body }
      const response = await sendWrite(request, merged)
      if (!isSuccessStatus(response.status) || !response.isSuccess) return { isSuccess: false, data: null, response }
      await reloadAfter(merged)
      const created = isBody(response.data) ? response.data : undefined
      return { isSuccess: true, data: isUpdate ? record : new type(created), response }
    }

    /** Saves copies of the record whose list field holds one chunk each. */
    async function saveSplit(
      record: T,
      options: SaveOptions,
      listField: string,
      parallelCount: number,
      size: number,
      queryOptions?: SaveQueryOptions,
    ): Promise<SaveResult<T>[]> {
      const parallel = atLeastOne(parallelCount)
      const chunkSize = atLeastOne(size)
      const list = (record as unknown as Record<string, unknown>)[listField]
      if (!Array.isArray(list)) return []
      const results: SaveResult<T>[] = []
      let pending: Promise<SaveResult<T>>[] = []
      for (let start = 0; ; start += chunkSize) {
        const chunk = list.slice(start, start + chunkSize)
        if (chunk.length > 0) {
          // Only the list field differs between the copies, and a save only reads its record.
          const copy = record.clone()
          ;(copy as unknown as Record<string, unknown>)[listField] = chunk
          pending.push(save(copy, options, queryOptions))
        }
        if (pending.length >= parallel || chunk.length < chunkSize) {
          results.push(...(await Promise.all(pending)))
          pending = []
        }
        if (chunk.length < chunkSize) return results
      }
    }

    /** Succeeds only on 204; with `isSoftDelete` the record is marked deleted through "/soft". */
    async function remove(id: string | number, options: RemoveOptions = {}): Promise<RemoveResult> {
      const merged: RemoveOptions = { ...defaultRemoveOptions(), ...options }
      const base = baseUrl(merged)
      let url = base
      if (base && !merged.url && !merged.path) url = `${base}/${encodeId(id)}${merged.isSoftDelete ? '/soft' : ''}`
      const response = await sendWrite({ method: 'delete', url }, merged)
      if (response.status !== 204 || !response.isSuccess) return { isSuccess: false, response }
      await reloadAfter(merged)
      return { isSuccess: true, response }
    }

    return {
      data,
      dataMap,
      fetch,
      fetchSplit,
      fetchSplitFilterIn,
      save,
      saveSplit,
      remove,
      setData,
      clearData,
    }
  }
}

export type DocumentStoreType<T extends BaseDocument> = ReturnType<typeof DocumentStore.createStore<T>>
