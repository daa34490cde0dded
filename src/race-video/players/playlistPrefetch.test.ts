// @vitest-environment jsdom
import { dropPrefetchedPlaylist, PLAYLIST_PREFETCH_FRESH_MS, prefetchPlaylist, takePrefetchedPlaylist } from './playlistPrefetch'

const PLAYLIST = '#EXTM3U\n#EXT-X-TARGETDURATION:6\n'
let fetched: Array<[string, RequestInit | undefined]>

function answerWith(answer: Response | Error) {
  // Each call gets the same Response object, and a body can be read only once, so a test that
  // needs the text twice must stub again.
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init?: RequestInit) => {
      fetched.push([url, init])
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    }),
  )
}

beforeEach(() => {
  fetched = []
  // The kept entry lives in the module and outlasts a test; a leftover with the same address would
  // make the next prefetch return without fetching.
  dropPrefetchedPlaylist()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the main playlist fetched ahead', () => {
  it('is fetched once with the media cookies and handed over once, by its address written either way', async () => {
    answerWith(new Response(PLAYLIST, { status: 200 }))
    prefetchPlaylist('/movies/race/index_main.m3u8')
    // Resolves to the same absolute address as the relative call, so it returns before `fetch` and
    // one request is recorded.
    prefetchPlaylist(`${location.origin}/movies/race/index_main.m3u8`)
    expect(fetched).toEqual([[`${location.origin}/movies/race/index_main.m3u8`, { credentials: 'include' }]])

    // A take for another address leaves the entry in place, which is why the next take still gets
    // the text.
    expect(takePrefetchedPlaylist('/movies/race/other.m3u8')).toBeUndefined()
    await expect(takePrefetchedPlaylist(`${location.origin}/movies/race/index_main.m3u8`)).resolves.toBe(PLAYLIST)
    expect(takePrefetchedPlaylist('/movies/race/index_main.m3u8')).toBeUndefined()
  })

  it.each([
    ['a refusal', new Response('denied', { status: 403 })],
    ['no network', new TypeError('Failed to fetch')],
  ])('gives no text after %s, so the player asks itself', async (_case, answer) => {
    answerWith(answer)
    prefetchPlaylist('/movies/race/index_main.m3u8')
    // The take itself returns a promise; the failure shows only as its undefined value, so the
    // caller has nothing to catch.
    await expect(takePrefetchedPlaylist('/movies/race/index_main.m3u8')).resolves.toBeUndefined()
  })

  it('is not handed over once it is no longer fresh, nor after it was dropped', () => {
    vi.useFakeTimers()
    answerWith(new Response(PLAYLIST, { status: 200 }))
    prefetchPlaylist('/movies/live/index_main.m3u8')
    // Fake timers move `Date.now` too: the age is 10,001 ms here, while exactly 10,000 ms would
    // still count as fresh.
    vi.advanceTimersByTime(PLAYLIST_PREFETCH_FRESH_MS + 1)
    expect(takePrefetchedPlaylist('/movies/live/index_main.m3u8')).toBeUndefined()

    // The stale take has already cleared the entry, so this starts a new request.
    prefetchPlaylist('/movies/live/index_main.m3u8')
    dropPrefetchedPlaylist()
    expect(takePrefetchedPlaylist('/movies/live/index_main.m3u8')).toBeUndefined()
  })
})
