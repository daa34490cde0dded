import { DocumentStore } from '@/api/DocumentStore'
import { defineDocument } from '@/api/documents/defineDocument'
import { unset } from '@/api/documents/documentValues'
import { shareReads } from '@/api/sharedReads'
import { aLoggedInStore } from '@/api/stores/LoginStore.fixture'
import { FakeHttp } from '@/api/testing/FakeHttp'

class NoteDocument extends defineDocument('NoteDocument', {
  path: 'data/record/note',
  idAttr: 'noteId',
  fields: () => ({ noteId: unset<string>(), tags: unset<string[]>() }),
}) {}
class OtherDocument extends defineDocument('OtherDocument', { path: 'data/record/other', idAttr: 'otherId' }) {}

const API = 'http://api.test/api/v0'
const notes = { status: 200, data: { results: [{ noteId: 'n1', tags: ['a'] }] } }
let http: FakeHttp

beforeEach(async () => {
  http = new FakeHttp().install()
  await aLoggedInStore(API, { orgId: 'org-1', accessToken: 'access', refreshToken: 'refresh' }, { http })
  shareReads(['data/record/note'], 15_000)
})
afterEach(() => {
  shareReads([], 0)
  http.uninstall()
  vi.useRealTimers()
})

describe('shared reads', () => {
  it('sends one request for reads of the same address, in flight or answered, each with records of its own', async () => {
    http.on('get', '/note', notes)
    const first = DocumentStore.createStore(NoteDocument)
    const second = DocumentStore.createStore(NoteDocument)
    const [a, b] = await Promise.all([first.fetch(), second.fetch()])
    const c = await DocumentStore.createStore(NoteDocument).fetch({ isSaveInStore: false })

    expect(http.requests('get', '/note')).toHaveLength(1)
    expect([a, b, c].map((result) => result.data[0].tags)).toEqual([['a'], ['a'], ['a']])
    a.data[0].tags?.push('changed')
    expect(second.data.value[0].tags).toEqual(['a'])
    // Another address of the same kind asks on its own.
    await first.fetch({ targetId: 'n1' })
    expect(http.requests('get', '/note')).toHaveLength(2)
  })

  it.each([
    ['a write of the kind', (store: ReturnType<typeof DocumentStore.createStore<NoteDocument>>) => store.save(new NoteDocument({ noteId: 'n1' }))],
    ['a removal of the kind', (store: ReturnType<typeof DocumentStore.createStore<NoteDocument>>) => store.remove('n1')],
  ])('asks again after %s', async (_name, write) => {
    http.on('get', '/note', notes).on('put', '/note/n1', { status: 200, data: {} }).on('delete', '/note/n1', { status: 204 })
    const store = DocumentStore.createStore(NoteDocument)
    await store.fetch()
    await write(store)
    await store.fetch()
    expect(http.requests('get', '/note')).toHaveLength(2)
  })

  it('asks again after a failed read, for kinds not shared, and once the sharing has ended', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    http.on('get', '/note', { status: 500, data: {} }, notes).on('get', '/other', { status: 200, data: { results: [] } })
    const store = DocumentStore.createStore(NoteDocument)
    expect((await store.fetch()).isSuccess).toBe(false)
    expect((await store.fetch()).isSuccess).toBe(true)
    await store.fetch()
    expect(http.requests('get', '/note')).toHaveLength(2)

    const other = DocumentStore.createStore(OtherDocument)
    await other.fetch()
    await other.fetch()
    expect(http.requests('get', '/other')).toHaveLength(2)

    vi.advanceTimersByTime(15_000)
    await store.fetch()
    expect(http.requests('get', '/note')).toHaveLength(3)
  })
})
