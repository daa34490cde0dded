/*
 * Runs DocumentStore against a fake HTTP layer and checks the requests it sends, the results it
 * returns and the records it holds afterwards. Before each test a new FakeHttp is installed and a
 * login session is opened on it, which supplies the organisation id and both tokens. A test then
 * registers replies, calls the store and reads `http.sent` in sending order. Exact URL comparisons
 * make the order of query keys part of what is checked.
 */
import { DocumentStore } from '@/api/DocumentStore'
import { defineDocument } from '@/api/documents/defineDocument'
import { unset } from '@/api/documents/documentValues'
import { aLoggedInStore, aLoginStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp, type FakeAnswer, type SentRequest } from '@/api/testing/FakeHttp'

/**
 * The usual record type of these tests: `id` reads noteId, and tags is the list that saveSplit
 * cuts into chunks.
 */
class NoteDocument extends defineDocument('NoteDocument', {
  path: 'data/record/note',
  idAttr: 'noteId',
  fields: () => ({ noteId: unset<string>(), text: unset<string>(), tags: unset<string[]>() }),
}) {}

/**
 * Its addresses lack the organisation segment: /organization follows the API base directly, where
 * a note has /org-1 in between.
 */
class OrganizationLikeDocument extends defineDocument('OrganizationLikeDocument', {
  path: 'organization',
  idAttr: '_organization',
  removeOrgPath: true,
}) {}

/**
 * Requests of this type go to the application API and carry the refresh token instead of the
 * access token.
 */
class AppApiDocument extends defineDocument('AppApiDocument', { path: 'googleUserInfo', isKivoApi: true }) {}

class CreatedOnlyDocument extends defineDocument('CreatedOnlyDocument', { path: 'time/current', idAttr: '' }) {}

const API = 'http://api.test/api/v0'
const KIVO = 'http://kivo.test/v1'
const NOTES = `${API}/org-1/data/record/note`
/**
 * The percent-encoded form of filter={"_deletedFlag":{"$ne":true}}, the condition that hides
 * deleted records by default.
 */
const NOT_DELETED = 'filter=%7B%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D'

const note = (noteId: string | undefined, text = '') => new NoteDocument({ noteId, text })
/**
 * Ids count up from the given start: rows(2000, 500) gives n2000 to n2499, so an id tells which
 * page a record came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ noteId: `n${from + i}` }))
/**
 * Without a count the key is left out of the body altogether, rather than sent as undefined.
 */
const list = (results: unknown[], count?: number): FakeAnswer => ({ status: 200, data: count === undefined ? { results } : { results, count } })
const queryOf = (request: SentRequest) => new URL(request.url).search.slice(1)

let http: FakeHttp

/** Logs in to the organisation; a refused token is refreshed to the same one. */
async function session(orgId = 'org-1'): Promise<void> {
  const store = await aLoggedInStore(API, { orgId, accessToken: 'access', refreshToken: 'refresh' }, { http, kivoBaseUrl: KIVO })
  // APIAccessor awaits this method after a 401 before it resends, so the spy lets that path finish
  // without running the store's own refresh.
  vi.spyOn(store, 'refreshAuthLogic').mockResolvedValue('access')
}

beforeEach(async () => {
  // The fake has to exist before session() runs, because session() hands it to the login store.
  http = new FakeHttp().install()
  await session()
})
afterEach(() => {
  http.uninstall()
})

describe('fetch addresses and queries', () => {
  it('sends the list defaults without options and keeps the records', async () => {
    http.on('get', '/note', list([{ noteId: 'a', extra: 1 }, { noteId: 'b' }], 2))
    const store = DocumentStore.createStore(NoteDocument)
    const result = await store.fetch()
    expect(http.sent[0].url).toBe(`${NOTES}?limit=10000&${NOT_DELETED}`)
    expect(http.sent[0].headers['x-tarn-api-token']).toBe('access')
    expect(result).toMatchObject({ isSuccess: true, count: 2 })
    expect(result.data[0]).toBeInstanceOf(NoteDocument)
    // `extra` is not among the declared fields, yet it has to survive on the record.
    expect(result.data[0].extra).toBe(1)
    expect(store.data.value.map((n) => n.id)).toEqual(['a', 'b'])
  })

  // Caller keys keep their order and missing defaults follow them. A limit of 0 from the caller
  // removes the key, whereas count adds limit=0 itself. The deleted flag joins a caller's filter
  // unless the filter already names it, and excludeFilter drops even the caller's filter. A target
  // id or a path gets no list defaults, and an explicit address ignores the public scope.
  it.each([
    ['a target id', { targetId: 'a/b c' }, `${NOTES}/a%2Fb%20c`],
    ['a target id with its own keys', { targetId: 'x', query: { expand: 'angle' } }, `${NOTES}/x?expand=angle`],
    ['count and no limit', { query: { count: true } }, `${NOTES}?count&limit=0&${NOT_DELETED}`],
    ['a limit of 0', { query: { limit: 0 } }, `${NOTES}?${NOT_DELETED}`],
    ['a caller limit and sort', { query: { sort: '-text', limit: 5 } }, `${NOTES}?sort=-text&limit=5&${NOT_DELETED}`],
    [
      'a filter',
      { query: { filter: { text: 'a' } } },
      `${NOTES}?filter=%7B%22text%22%3A%22a%22%2C%22_deletedFlag%22%3A%7B%22%24ne%22%3Atrue%7D%7D&limit=10000`,
    ],
    ['a filter with the deleted flag', { query: { filter: { _deletedFlag: true } } }, `${NOTES}?filter=%7B%22_deletedFlag%22%3Atrue%7D&limit=10000`],
    ['includeDeleted', { includeDeleted: true }, `${NOTES}?limit=10000`],
    ['excludeFilter', { excludeFilter: true, query: { filter: { text: 'a' } } }, `${NOTES}?limit=10000`],
    ['excludeFilter and a limit of 0', { excludeFilter: true, query: { limit: 0 } }, NOTES],
    ['the public scope', { includePublicScope: true }, `${NOTES}/public?limit=10000&${NOT_DELETED}`],
    ['the public scope and a target id', { includePublicScope: true, targetId: 'x' }, `${NOTES}/public/x`],
    ['an address', { url: 'http://other.test/x', includePublicScope: true }, `http://other.test/x?limit=10000&${NOT_DELETED}`],
    ['a path', { path: 'data/record/note/x/angle/0', targetId: 'ignored' }, `${API}/org-1/data/record/note/x/angle/0`],
  ])('with %s', async (_name, options, url) => {
    http.on('get', '/', list([]))
    await DocumentStore.createStore(NoteDocument).fetch(options)
    expect(http.sent[0].url).toBe(url)
  })

  it('leaves the organisation out for a type without it, and encodes the organisation id', async () => {
    http.on('get', '/', list([]))
    await DocumentStore.createStore(OrganizationLikeDocument).fetch({ query: { expand: 'contract' } })
    // A second login replaces the organisation id; its slash must become %2F, or it would add a
    // path segment.
    await session('org/2')
    await DocumentStore.createStore(NoteDocument).fetch({ targetId: 'x' })
    expect(http.sent.map((r) => r.url)).toEqual([`${API}/organization?expand=contract&limit=10000&${NOT_DELETED}`, `${API}/org%2F2/data/record/note/x`])
  })

  // The keys inside additionalQuery are lifted to the top level, ahead of sort and the defaults.
  // Without options the application API gets no query at all, unlike a list fetch on the main API.
  // The reply has no results list, so the whole body becomes the single record.
  it('reads the application API with the refresh token, its additional keys first', async () => {
    http.on('get', '/googleUserInfo', { status: 200, data: { googleId: 'g' } })
    const store = DocumentStore.createStore(AppApiDocument)
    const result = await store.fetch({ query: { additionalQuery: { code: 'c', redirectUrl: 'r' }, sort: 's' } })
    await store.fetch()
    expect(http.sent.map((r) => r.url)).toEqual([`${KIVO}/googleUserInfo?code=c&redirectUrl=r&sort=s&limit=10000&${NOT_DELETED}`, `${KIVO}/googleUserInfo`])
    expect(http.sent[0].headers['x-tarn-api-refresh-token']).toBe('refresh')
    expect(http.sent[0].headers['x-tarn-api-token']).toBeUndefined()
    expect(result.data[0].googleId).toBe('g')
  })

  // NoteDocument belongs to the main API, so the option alone has to select the refresh token
  // header here.
  it('sends an explicit address to the application API when asked', async () => {
    http.on('get', '/area', { status: 200, data: { stadiumId: 'FUJI' } })
    await DocumentStore.createStore(NoteDocument).fetch({ url: `${KIVO}/area/FUJI`, isKivoApi: true })
    expect(http.sent[0].url).toBe(`${KIVO}/area/FUJI`)
    expect(http.sent[0].headers['x-tarn-api-refresh-token']).toBe('refresh')
  })
})

describe('fetch outcomes', () => {
  // APIResponse reports success for an answered 200 or 204 whatever its body, so the store has to
  // judge more strictly: without a body there is nothing to read records from. Held records stay,
  // so a failed fetch does not blank what is already loaded.
  it.each([
    ['an empty 200', { status: 200 }],
    ['a 200 of empty text', { status: 200, data: '' }],
    ['a 204', { status: 204 }],
    ['a 404', { status: 404, data: { error_code: '404_0000' } }],
  ])('%s is a failure that keeps the held records', async (_name, reply) => {
    const store = DocumentStore.createStore(NoteDocument)
    store.setData([note('held')])
    http.on('get', '/note', reply)
    const result = await store.fetch()
    expect(result).toMatchObject({ isSuccess: false, data: [], count: null })
    expect(store.data.value.map((n) => n.id)).toEqual(['held'])
  })

  it('sends nothing and fails before login', async () => {
    // Swaps the session opened by beforeEach for a store without a login. Status 0 is what an
    // APIResponse has when no answer exists.
    aLoginStore()
    const result = await DocumentStore.createStore(NoteDocument).fetch()
    expect(result.isSuccess).toBe(false)
    expect(result.response.status).toBe(0)
    expect(http.sent).toHaveLength(0)
  })

  // The fetched records come back in the result only, which lets a caller look something up
  // without disturbing the held list.
  it('leaves the held records alone with isSaveInStore false', async () => {
    const store = DocumentStore.createStore(NoteDocument)
    store.setData([note('held')])
    http.on('get', '/note', list([{ noteId: 'new' }]))
    const result = await store.fetch({ isSaveInStore: false })
    expect(result.data.map((n) => n.id)).toEqual(['new'])
    expect(store.data.value.map((n) => n.id)).toEqual(['held'])
  })
})

describe('merging records', () => {
  // Id and text are joined so that the expected lists show which copy of a record survived; "-"
  // stands for a missing id.
  const ids = (records: NoteDocument[]) => records.map((r) => `${r.id ?? '-'}${r.text ?? ''}`)

  // Columns are mode, incoming, held and expected. Incoming records come first in both merging
  // modes. Union drops a held record whose id also arrives: incoming B' replaces held B, while C
  // stays. Missing ids count as equal to each other there, so one incoming record without id
  // displaces both held ones.
  it.each([
    ['union', { isUnionExistData: true }, [note('A'), note('B', "'")], [note('B'), note('C')], ['A', "B'", 'C']],
    ['union over records without id', { isUnionExistData: true }, [note(undefined, 'new')], [note(undefined, 'x'), note(undefined, 'y')], ['-new']],
    ['union wins over append', { isUnionExistData: true, isAppendData: true }, [note('A')], [note('A', '2')], ['A']],
    ['append', { isAppendData: true }, [note('A')], [note('B'), note('C')], ['A', 'B', 'C']],
    ['replace', {}, [note('A')], [note('B')], ['A']],
  ])('%s', (_name, mode, incoming, held, expected) => {
    const store = DocumentStore.createStore(NoteDocument)
    // Assigned directly, so that the held records are exactly those of the table and only the call
    // under test merges.
    store.data.value = held
    store.setData(incoming, mode)
    expect(ids(store.data.value)).toEqual(expected)
  })

  // Two records share the id A; the one with text 2 comes later in the list and wins. Clearing the
  // data has to empty the derived map too.
  it('maps ids to records, the later record winning and records without id left out', () => {
    const store = DocumentStore.createStore(NoteDocument)
    store.data.value = [note('A', '1'), note(undefined), note('A', '2')]
    expect([...store.dataMap.value.keys()]).toEqual(['A'])
    expect(store.dataMap.value.get('A')?.text).toBe('2')
    store.clearData()
    expect(store.dataMap.value.size).toBe(0)
  })
})

describe('fetchSplit', () => {
  // Serves one page of a list of the given total. With 2500 records and a limit of 1000, page 2
  // gets min(1000, 500) = 500 rows, and page 3 gets max(0, -500) = 0 rather than a negative count.
  const pages = (total: number) => (request: SentRequest) => {
    const params = new URLSearchParams(queryOf(request))
    const page = Number(params.get('page'))
    const size = Number(params.get('limit'))
    return list(rows(page * size, Math.max(0, Math.min(size, total - page * size))))
  }

  // Page 2 returns 500 of 1000 rows and so ends the loop. The old record is gone because the held
  // list is cleared first. As later pages land in front, n2000 is at index 0, n1000 at 500 and n0
  // at 1500.
  it('pages by creation date until a short page, each page landing in front', async () => {
    http.on('get', '/note', pages(2500))
    const store = DocumentStore.createStore(NoteDocument)
    store.setData([note('old')])
    const results = await store.fetchSplit({ query: { filter: { text: 'x' } } }, 1, 1000)
    expect(results).toHaveLength(3)
    const queries = http.sent.map((r) => new URLSearchParams(queryOf(r)))
    expect(queries.map((q) => q.get('page'))).toEqual(['0', '1', '2'])
    expect(queries.every((q) => q.get('limit') === '1000' && q.get('sort') === '_createdDate')).toBe(true)
    expect(JSON.parse(queries[0].get('filter') ?? '')).toEqual({ text: 'x', _deletedFlag: { $ne: true } })
    expect(store.data.value).toHaveLength(2500)
    expect([store.data.value[0].id, store.data.value[500].id, store.data.value[1500].id]).toEqual(['n2000', 'n1000', 'n0'])
  })

  // Pages go out in pairs: 0 and 1 are full, then 2 is short but 3 has already been requested with
  // it, which makes four results.
  it('fetches in batches of the number in parallel', async () => {
    http.on('get', '/note', pages(2500))
    const results = await DocumentStore.createStore(NoteDocument).fetchSplit({}, 2, 1000)
    expect(results).toHaveLength(4)
  })

  // A chunk size of 0 taken literally would never advance through a list. With 1, the empty first
  // page ends fetchSplit, two values make two requests and one tag makes one save. No post reply
  // is registered, so only the number of save results is checked.
  it('finishes with sizes below 1 taken as 1', async () => {
    http.on('get', '/note', list([]))
    const store = DocumentStore.createStore(NoteDocument)
    expect(await store.fetchSplit({}, 0, 0)).toHaveLength(1)
    expect(await store.fetchSplitFilterIn({}, 0, 0, 'noteId', ['a', 'b'])).toHaveLength(2)
    expect(await store.saveSplit(new NoteDocument({ tags: ['a'] }), {}, 'tags', 0, 0)).toHaveLength(1)
  })

  it('stops at a failed page', async () => {
    // Replies are used in turn: a full page of 10, which calls for another page, then the 500. The
    // failed result is still returned, as the last entry.
    http.on('get', '/note', list(rows(0, 10)), { status: 500 })
    const results = await DocumentStore.createStore(NoteDocument).fetchSplit({}, 1, 10)
    expect(results.map((r) => r.isSuccess)).toEqual([true, false])
  })
})

describe('fetchSplitFilterIn', () => {
  // Reads back the $in list of a sent filter, to count the values per request and to answer with
  // matching records.
  const inValues = (request: SentRequest) =>
    (JSON.parse(new URLSearchParams(queryOf(request)).get('filter') ?? '{}') as { noteId: { $in: string[] } }).noteId.$in

  // An exact multiple such as 200 must not cause an empty third request, and an empty list of
  // values sends nothing.
  it.each([
    [250, [100, 100, 50]],
    [200, [100, 100]],
    [0, []],
  ])('cuts %d values into requests of %j', async (count, sizes) => {
    http.on('get', '/note', (request) => list(inValues(request).map((noteId) => ({ noteId }))))
    const store = DocumentStore.createStore(NoteDocument)
    const values = Array.from({ length: count }, (_, i) => `v${i}`)
    const results = await store.fetchSplitFilterIn({}, 2, 100, 'noteId', values)
    expect(http.sent.map((r) => inValues(r).length)).toEqual(sizes)
    expect(results).toHaveLength(sizes.length)
    // The count holds only if the results of separate requests accumulate instead of replacing one
    // another.
    expect(store.data.value).toHaveLength(count)
  })

  // The last argument turns off the initial clearing, so the new record lands in front of the held
  // one. The caller's text condition, the $in list and the deleted flag all end up in one filter.
  it('keeps the caller filter and the held records when asked not to clear', async () => {
    http.on('get', '/note', list([{ noteId: 'new' }]))
    const store = DocumentStore.createStore(NoteDocument)
    store.setData([note('held')])
    await store.fetchSplitFilterIn({ query: { filter: { text: 't' } } }, 1, 10, 'noteId', ['a'], false)
    expect(JSON.parse(new URLSearchParams(queryOf(http.sent[0])).get('filter') ?? '')).toEqual({
      text: 't',
      noteId: { $in: ['a'] },
      _deletedFlag: { $ne: true },
    })
    expect(store.data.value.map((n) => n.id)).toEqual(['new', 'held'])
  })
})

describe('save', () => {
  // A missing id selects post. The unset noteId and tags do not appear in the body, while the
  // type's own settings do. The answer becomes a separate record that carries the new id, and the
  // held list stays empty because save does not add to it.
  it('creates a record without id with the create limit, and builds the answer as a new record', async () => {
    http.on('post', '/note', { status: 201, data: { noteId: 'created', text: 'hi' } })
    const store = DocumentStore.createStore(NoteDocument)
    const record = note(undefined, 'hi')
    const result = await store.save(record)
    const [sent] = http.sent
    expect(sent.url).toBe(`${NOTES}?limit=100000&${NOT_DELETED}`)
    expect(JSON.parse(sent.body ?? '')).toEqual({ _isKivoApi: false, _removeOrgPath: false, requiredPermissions: [], text: 'hi' })
    expect(result.isSuccess).toBe(true)
    expect(result.data).not.toBe(record)
    expect(result.data?.id).toBe('created')
    expect(store.data.value).toEqual([])
  })

  // The caller's limit of 5 replaces the create limit, and only the missing filter is appended.
  it('completes the query options of a create', async () => {
    http.on('post', '/time/current', { status: 200, data: { t1: 1 } })
    await DocumentStore.createStore(CreatedOnlyDocument).save(new CreatedOnlyDocument({ t1: 1 }), {}, { query: { limit: 5, expand: 'x' } })
    expect(http.sent[0].url).toBe(`${API}/org-1/time/current?limit=5&expand=x&${NOT_DELETED}`)
  })

  // The slash is encoded in the address but stays raw in the body. The answer's differing noteId
  // is ignored: after an update the caller gets its own instance back.
  it('puts a record with an id to its encoded address without query and returns the same record', async () => {
    http.on('put', '/note', { status: 200, data: { noteId: 'other' } })
    const record = note('a/1', 'x')
    const result = await DocumentStore.createStore(NoteDocument).save(record)
    expect(http.sent[0].url).toBe(`${NOTES}/a%2F1`)
    expect(JSON.parse(http.sent[0].body ?? '')).toMatchObject({ noteId: 'a/1', text: 'x' })
    expect(result.data).toBe(record)
  })

  // The record's id is not appended to a given address, which already ends in it here.
  it('puts to an explicit address as it is', async () => {
    http.on('put', '/organization', { status: 204 })
    await DocumentStore.createStore(OrganizationLikeDocument).save(new OrganizationLikeDocument({ _organization: 'o1' }), {
      url: `${API}/organization/o1`,
    })
    expect(http.sent[0].url).toBe(`${API}/organization/o1`)
  })

  // Reload is requested, yet just the put is sent: a refusal must not trigger the follow-up fetch.
  it('fails on a refusal without touching the held records', async () => {
    http.on('put', '/note', { status: 400, data: { error_code: '400_0001' } })
    const result = await DocumentStore.createStore(NoteDocument).save(note('a'), { reload: true })
    expect(result).toMatchObject({ isSuccess: false, data: null })
    expect(http.sent).toHaveLength(1)
  })

  // An empty 200 is enough for a put to succeed, though a fetch would count it as a failure. The
  // reload options then pass through an ordinary list fetch, which adds its defaults after sort
  // and replaces the held records.
  it('reloads with the reload options after a success', async () => {
    http.on('put', '/note', { status: 200 })
    http.on('get', '/note', list([{ noteId: 'r' }]))
    const store = DocumentStore.createStore(NoteDocument)
    await store.save(note('a'), { reload: true, reloadOptions: { query: { sort: 'text' } } })
    expect(http.sent[1].url).toBe(`${NOTES}?sort=text&limit=10000&${NOT_DELETED}`)
    expect(store.data.value.map((n) => n.id)).toEqual(['r'])
  })
})

describe('saveSplit', () => {
  // 250 tags in chunks of 100 give 100, 100 and 50, so the third body starts at t200. Each chunk
  // goes into a copy, because cutting the record itself would lose the caller's full list.
  it('saves copies holding one chunk of the list each', async () => {
    http.on('post', '/note', { status: 200, data: {} })
    const record = new NoteDocument({ tags: Array.from({ length: 250 }, (_, i) => `t${i}`), text: 'x' })
    const results = await DocumentStore.createStore(NoteDocument).saveSplit(record, {}, 'tags', 2, 100)
    const bodies = http.sent.map((r) => JSON.parse(r.body ?? '') as { tags: string[]; text: string })
    expect(bodies.map((b) => b.tags.length)).toEqual([100, 100, 50])
    expect(bodies[2].tags[0]).toBe('t200')
    expect(results).toHaveLength(3)
    expect(record.tags).toHaveLength(250)
  })

  // The text field exists but holds a string, so there is nothing to cut into chunks, and the
  // record is not saved whole either.
  it('saves nothing when the field is not a list', async () => {
    const results = await DocumentStore.createStore(NoteDocument).saveSplit(note('a'), {}, 'text', 1, 10)
    expect(results).toEqual([])
    expect(http.sent).toHaveLength(0)
  })
})

describe('remove', () => {
  // The id is encoded before /soft is appended. An explicit address is used unchanged, so the soft
  // option adds nothing to it.
  it.each([
    ['a delete', {}, `${NOTES}/a%201`],
    ['a soft delete', { isSoftDelete: true }, `${NOTES}/a%201/soft`],
    ['an explicit address', { url: `${API}/x/y`, isSoftDelete: true }, `${API}/x/y`],
  ])('sends %s', async (_name, options, url) => {
    http.on('delete', '/', { status: 204 })
    const result = await DocumentStore.createStore(NoteDocument).remove('a 1', options)
    expect(http.sent[0].url).toBe(url)
    expect(http.sent[0].method).toBe('delete')
    expect(result.isSuccess).toBe(true)
  })

  // A delete is judged more narrowly than a fetch or save: even 200 and 202 fail, and the
  // requested reload is then skipped.
  it.each([200, 202, 404])('counts a %d as a failure', async (status) => {
    http.on('delete', '/note', { status })
    const result = await DocumentStore.createStore(NoteDocument).remove('a', { reload: true })
    expect(result.isSuccess).toBe(false)
    expect(http.sent).toHaveLength(1)
  })

  it('reloads after a success', async () => {
    http.on('delete', '/note', { status: 204 })
    http.on('get', '/note', list([]))
    await DocumentStore.createStore(NoteDocument).remove('a', { reload: true })
    // The order matters: a fetch sent before the delete had finished could bring the removed
    // record back into the held list.
    expect(http.sent.map((r) => r.method)).toEqual(['delete', 'get'])
  })
})
