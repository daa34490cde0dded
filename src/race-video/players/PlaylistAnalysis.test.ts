/*
 * Pins down how playlist lines become a list of segments with full URLs, durations and optional
 * date-times. Each case passes an array of lines through `analyse`, which also collects the log
 * messages, so results and exact log texts can be checked together. Several cases check
 * `readPlaylistLine`, which counts up to the last line that contributed something and not to the
 * end of the input. A last group checks the date-time parser by itself.
 */
import { analysisPlaylist, parseProgramDateTime } from './PlaylistAnalysis'

const LIVE_URL = 'https://media.example/movies/race/live/index.m3u8'
/**
 * The playlist URL up to and including its last slash; relative segment names are expected to be
 * appended to this.
 */
const BASE = 'https://media.example/movies/race/live/'

/**
 * Gives each call its own log array, so messages from one case cannot show up in another.
 */
function analyse(lines: string[], fileName = LIVE_URL) {
  const logs: string[] = []
  const result = analysisPlaylist({ fileName, lines }, (message) => logs.push(message))
  return { result, logs }
}

describe('analysisPlaylist', () => {
  it('reads the six-line live example', () => {
    const { result, logs } = analyse([
      '#EXT-X-PLAYLIST-TYPE:EVENT',
      '#EXT-X-PROGRAM-DATE-TIME:2024-04-20T05:00:00.000Z',
      '#EXTINF:6.006,',
      'seg1',
      '#EXTINF:6.006,',
      'https://cdn.example/other/seg2.ts',
    ])
    // The second segment has no `programDateTime`: the parser does not work one out by adding
    // 6.006 seconds to the first. The segment without a file extension is accepted like any other.
    expect(result).toEqual({
      status: true,
      isLivePlaylist: true,
      readPlaylistLine: 6,
      fileName: LIVE_URL,
      items: [
        { fileName: `${BASE}seg1`, segmentTime: 6.006, programDateTime: 1713589200000 },
        { fileName: 'https://cdn.example/other/seg2.ts', segmentTime: 6.006 },
      ],
    })
    expect(logs).toEqual([])
  })

  it('applies a date-time written after "#EXTINF" to that segment, replacing an earlier pending one', () => {
    const { result } = analyse([
      '#EXT-X-PROGRAM-DATE-TIME:2026-12-26T07:58:30.000Z',
      '#EXTINF:6.000000,',
      '#EXT-X-PROGRAM-DATE-TIME:2026-12-26T07:58:36.680+0000',
      'seg_00000.ts',
      '#EXTINF:6.000000,',
      'seg_00001.ts',
    ])
    // `Date.UTC` counts months from 0, so 11 is December. The 36.680 seconds come from the later
    // tag, and the second segment gets no date because the pending one was used up.
    expect(result.items.map((item) => item.programDateTime)).toEqual([Date.UTC(2026, 11, 26, 7, 58, 36, 680), undefined])
  })

  // An unreadable date is not an error: the status stays true and both segments are kept, just
  // without a time.
  it('drops a date-time it cannot parse', () => {
    const { result } = analyse(['#EXT-X-PROGRAM-DATE-TIME:yesterday noon', '#EXTINF:6,', 'a.ts', '#EXTINF:6,', 'b.ts'])
    expect(result.status).toBe(true)
    expect(result.items.map((item) => item.programDateTime)).toEqual([undefined, undefined])
  })

  it.each([
    ['a duration that is no number', '#EXTINF:abc,'],
    ['an "#EXTINF" without ":"', '#EXTINF'],
  ])('stops at %s with status false and the items before it', (_case, badLine) => {
    const { result, logs } = analyse(['#EXTINF:6,', 'a.ts', badLine, 'b.ts'])
    expect(result.status).toBe(false)
    expect(result.items.map((item) => item.fileName)).toEqual([`${BASE}a.ts`])
    // The bad line is the third, so the count stays at 2, where `a.ts` completed a segment. `b.ts`
    // is not read, because parsing has stopped.
    expect(result.readPlaylistLine).toBe(2)
    expect(logs).toEqual([`analysisPlaylist : #EXTINF get time error [${badLine}]`])
  })

  it('logs the exact text for "#EXTINF:abc,"', () => {
    expect(analyse(['#EXTINF:abc,']).logs).toEqual(['analysisPlaylist : #EXTINF get time error [#EXTINF:abc,]'])
  })

  it('reads an empty duration as 0 and adds nothing for a trailing "#EXTINF" without a URI', () => {
    const { result } = analyse(['#EXTINF:,', 'a.ts', '#EXTINF:6,', '#EXT-X-DISCONTINUITY'])
    expect(result.status).toBe(true)
    expect(result.items).toEqual([{ fileName: `${BASE}a.ts`, segmentTime: 0 }])
    // Four lines go in, but the last two complete no segment, so the count remains at the line of
    // `a.ts`.
    expect(result.readPlaylistLine).toBe(2)
  })

  // Names are appended to the base as plain text, not resolved by URL rules, so a leading "/"
  // yields a double slash. A URI with a scheme is kept as written, capitals included.
  it.each([
    ['a URI beginning with "/"', '/movies/x/seg.ts', `${BASE}/movies/x/seg.ts`],
    ['"HTTPS:" in capitals', 'HTTPS://cdn.example/seg.ts', 'HTTPS://cdn.example/seg.ts'],
    ['a "file:" URI', 'file:///cache/seg.ts', 'file:///cache/seg.ts'],
    ['a plain name', 'seg.ts', `${BASE}seg.ts`],
  ])('resolves %s', (_case, uri, expected) => {
    expect(analyse(['#EXTINF:6,', uri]).result.items[0].fileName).toBe(expected)
  })

  // Without a slash there is no base to append to. The answer is -1 lines read, which sets it
  // apart from a playlist in which 0 lines counted.
  it('rejects a playlist URL without "/"', () => {
    const { result, logs } = analyse(['#EXTINF:6,', 'a.ts'], 'index.m3u8')
    expect(result).toEqual({ status: false, readPlaylistLine: -1, isLivePlaylist: false, items: [], fileName: 'index.m3u8' })
    expect(logs).toEqual(['analysisPlaylist : Illegal URL [index.m3u8]'])
  })

  it.each([
    ['#EXT-X-PLAYLIST-TYPE:VOD', false],
    ['#EXT-X-PLAYLIST-TYPE:EVENT', true],
  ])('counts %s as live: %s, and sets the lines read', (line, live) => {
    const { result } = analyse(['#EXTM3U', line])
    expect(result.isLivePlaylist).toBe(live)
    // A playlist type line moves the count even though no segment follows it.
    expect(result.readPlaylistLine).toBe(2)
  })

  // Live is decided by the EVENT type alone; a media sequence number does not make a playlist
  // live, and its absence of a type is no error.
  it('treats a sliding-window playlist (no playlist type) as not live', () => {
    const { result } = analyse(['#EXTM3U', '#EXT-X-MEDIA-SEQUENCE:12', '#EXTINF:6,', 'seg_00012.ts'])
    expect(result.isLivePlaylist).toBe(false)
    expect(result.status).toBe(true)
  })
})

describe('parseProgramDateTime', () => {
  // The four texts name the same instant: 14:00 at +09:00 is 05:00 UTC. They cover offsets with
  // and without a colon, and a time without milliseconds.
  it.each([
    ['2024-04-20T05:00:00.000Z', 1713589200000],
    ['2024-04-20T14:00:00.000+09:00', 1713589200000],
    ['2024-04-20T05:00:00.000+0000', 1713589200000],
    ['2024-04-20T14:00:00+0900', 1713589200000],
  ])('parses %s', (text, expected) => {
    expect(parseProgramDateTime(text)).toBe(expected)
  })

  // Expects `undefined` and not NaN, so callers can test for a missing date in one way.
  it('answers none for text that is no date', () => {
    expect(parseProgramDateTime('not a date')).toBeUndefined()
  })
})
