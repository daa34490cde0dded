/*
 * Sends HTTP requests to the media origin of a running development back end and checks statuses,
 * headers, playlist text and transport-stream bytes. Test hooks on the back end's own origin hand
 * out the signed values, which the request helpers then carry as cookies or as a query string. The
 * tests share one server and its one live session, so each starts from the reset hook, and those
 * that need the live at a certain age post the live hook themselves before they read. The radio
 * clip address is fetched once, before the first test.
 */
import { spawnSync } from 'node:child_process'
import { request } from 'node:http'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ffmpegPath } from '../dev-backend/src/mediaGen.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import {
  DEMO_RACE_MAIN_MOVIE,
  DEMO_RACE_ONBOARD_16_MOVIE,
  DEMO_RACE_RECORDING_START,
  LIVE_SESSION,
  RECORDING_START_ADJUST_MS,
  SEGMENT_SECONDS,
} from '../dev-backend/src/seed/mediaCatalog.js'
import { LIVE_RUN_SEGMENTS } from '../dev-backend/src/liveMedia.js'
import { DRIVER_WITHOUT_PICTURE, driverPicturePath } from '../dev-backend/src/seed/master.js'
import type { SignedAccess, SignedPath } from '../dev-backend/src/signedCookies.js'
import { logInOverApi } from './support/loginSupport'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { apiOrigin, backendOrigin, mediaOrigin } from './support/origin'

/** The media host as players and tools other than the app see it: signed access, playlists, byte ranges, live segments. */

const origin = backendOrigin()

/**
 * Posts JSON to a test hook. A 204 gives undefined, which is why T defaults to that; any other
 * body is parsed and cast without a check, so the caller's T has to match what the hook sends.
 */
async function mediaHook<T = undefined>(path: string, body: unknown = {}): Promise<T> {
  const answer = await fetch(`${origin}/__test__/media/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...testHookHeaders },
    body: JSON.stringify(body),
  })
  // The path is the assertion's message, so a failure names the hook that refused.
  expect(answer.ok, path).toBe(true)
  return (answer.status === 204 ? undefined : await answer.json()) as T
}

const signedFor = (path: SignedPath) => mediaHook<SignedAccess>('signed-access', { path })

const cookieHeader = (s: SignedAccess) => `CloudFront-Policy=${s.policy}; CloudFront-Signature=${s.signature}; CloudFront-Key-Pair-Id=${s.keyPairId}`

/**
 * The same three values as in the cookies, but under names without the CloudFront- prefix.
 * URLSearchParams also escapes them for use in an address.
 */
const signedQuery = (s: SignedAccess) => new URLSearchParams({ Signature: s.signature, 'Key-Pair-Id': s.keyPairId, Policy: s.policy }).toString()

/**
 * The caller's headers are spread last, so they add to the cookie and would replace it if they
 * named one.
 */
const getWith = (url: string, signed: SignedAccess, headers: Record<string, string> = {}) =>
  fetch(url, { headers: { cookie: cookieHeader(signed), ...headers } })

/**
 * Logs in through the API, asks for the radio records of the demo race and takes the clip address
 * of the first. With no matching record the property read throws, which stops the suite in its
 * beforeAll.
 */
async function firstClipUrl(): Promise<string> {
  const { access_token } = await logInOverApi()
  // The filter is JSON, so its braces and quotes have to be percent-encoded to fit in a query.
  const filter = encodeURIComponent(JSON.stringify({ raceDate: DEMO_RACE_RECORDING_START }))
  const answer = await fetch(`${apiOrigin()}/api/v0/${DEMO.organizationId}/data/record/radio?filter=${filter}`, {
    headers: { 'x-tarn-api-token': access_token },
  })
  return ((await answer.json()) as { results: Array<{ audio_clip: string }> }).results[0].audio_clip
}

/** Program date-times of a playlist, in order, and its segment lines. */
function parsePlaylist(text: string): { dates: number[]; segments: string[] } {
  const lines = text.split('\n')
  // The date tag with its colon is 25 characters long, so slice(25) leaves just the ISO time,
  // parsed to milliseconds. A line that is neither empty nor starts with # counts as a segment.
  return {
    dates: lines.filter((l) => l.startsWith('#EXT-X-PROGRAM-DATE-TIME:')).map((l) => Date.parse(l.slice(25))),
    segments: lines.filter((l) => l !== '' && !l.startsWith('#')),
  }
}

const moviesUrl = (path: string) => `${mediaOrigin()}${path}`

/** Transport-stream packets that are cut short, out of sync or flagged with a transport error. */
function packetFaults(bytes: Buffer): string[] {
  // Returns one text for each fault, so an empty array means a well-formed stream and a failed
  // assertion lists what is wrong.
  const faults: string[] = []
  if (bytes.length % 188 !== 0) faults.push(`length ${bytes.length} is no whole number of packets`)
  // Walks whole 188-byte packets only; a cut tail has been reported by the length check. For 400
  // bytes it reads the packets at 0 and 188 and stops at 376, leaving 24 bytes.
  for (let at = 0; at + 188 <= bytes.length; at += 188) {
    // 0x47 is the sync byte of every packet, and the top bit of the next byte is the transport
    // error flag. The flag is read only in a packet that is in sync, since elsewhere that bit
    // means nothing.
    if (bytes[at] !== 0x47) faults.push(`packet ${at / 188} out of sync`)
    else if (bytes[at + 1] & 0x80) faults.push(`packet ${at / 188} has the transport error flag`)
  }
  return faults
}
const liveMain = (file: string) => moviesUrl(`/movies/${LIVE_SESSION.main.mediaKey}/${file}`)
/**
 * Segment names carry the index padded to five digits: 1 becomes seg_00001.ts.
 */
const liveSegment = (index: number) => liveMain(`seg_${String(index).padStart(5, '0')}.ts`)

/**
 * A packet id has 13 bits: the low five of the second byte and all of the third. Bytes 0x50 0x00
 * give (0x10 << 8) | 0x00 = 0x1000. The buffer should hold at least count packets, because a
 * missing byte counts as 0 in these operations.
 */
const packetIds = (bytes: Buffer, count: number) => Array.from({ length: count }, (_, i) => ((bytes[i * 188 + 1] & 0x1f) << 8) | bytes[i * 188 + 2])

describe('media server', () => {
  // Filled in beforeAll, after the it.each tables have been built. That is why the tables hold the
  // word 'clip' or a function that returns the address, and not the address itself.
  let clipUrl: string

  beforeAll(async () => {
    await mediaHook('live')
    clipUrl = await firstClipUrl()
  })

  beforeEach(async () => {
    await mediaHook('reset')
  })

  afterAll(async () => {
    // Back to the live as the back end started it, for the files that follow.
    await mediaHook('live')
  })

  // Signed values open objects under their own path only. The /movies and /audios rows cross over
  // to show both directions, and /img and /files show that other valid values do not help either.
  it.each([
    ['/movies', 'movie', 200],
    ['/movies', 'clip', 403],
    ['/audios', 'clip', 200],
    ['/audios', 'movie', 403],
    ['/img', 'movie', 403],
    ['/files', 'clip', 403],
  ] as const)('opens with the values of %s a %s with status %i, as cookies and as query', async (path, target, status) => {
    const signed = await signedFor(path)
    const url = target === 'clip' ? clipUrl : moviesUrl(DEMO_RACE_MAIN_MOVIE.playlistPath)
    // Both ways of carrying the values have to give the same status, so the table has one status
    // per row.
    expect((await getWith(url, signed)).status).toBe(status)
    expect((await fetch(`${url}?${signedQuery(signed)}`)).status).toBe(status)
  })

  // Each object lies under the path it is signed for, so the signed refusal comes from the
  // object's absence and not from a mismatch of paths.
  it.each([
    ['a segment past the end of a movie', '/movies', `/movies/${DEMO_RACE_MAIN_MOVIE.mediaKey}/main_999.ts`],
    ['a playlist of no movie', '/movies', '/movies/no-such-movie/index_main.m3u8'],
    ['a live segment not yet recorded', '/movies', `/movies/${LIVE_SESSION.main.mediaKey}/seg_00599.ts`],
    ['a radio clip no record names', '/audios', '/audios/no-such-clip.wav'],
    ['a picture no record names', '/img', driverPicturePath(DRIVER_WITHOUT_PICTURE)],
    ['a picture under a path no route draws', '/img', '/img/no-such-folder/picture.png'],
    ['a thumbnail past the end of a movie', '/img', `/img/thumbnails/${DEMO_RACE_MAIN_MOVIE.mediaKey}/100000.jpg`],
    ['a file', '/files', '/files/no-such-file.pdf'],
  ] as const)('refuses %s as the CDN does, 403 with its XML error, signed or not', async (_case, path, object) => {
    const signed = await signedFor(path)
    // Both requests are made while this array is built, before the first check. The signed one is
    // told AccessDenied and the unsigned one MissingKey, but both get status 403, never a 404.
    for (const [answer, code] of [
      [await getWith(moviesUrl(object), signed), 'AccessDenied'],
      [await fetch(moviesUrl(object)), 'MissingKey'],
    ] as const) {
      // headers.get gives null for an absent header, so the last value requires that an error
      // carries no validator.
      expect([answer.status, answer.headers.get('content-type'), answer.headers.get('etag')]).toEqual([403, 'application/xml', null])
      // The pattern is anchored at both ends: nothing may stand before the XML declaration or
      // after the closing tag, and the message may not be empty.
      expect(await answer.text()).toMatch(new RegExp(`^<\\?xml version="1.0" encoding="UTF-8"\\?><Error><Code>${code}</Code><Message>[^<]+</Message></Error>$`))
    }
  })

  it.each([
    ['a recorded playlist', '/movies', () => moviesUrl(DEMO_RACE_MAIN_MOVIE.playlistPath), 'max-age=60'],
    ['a seeded picture', '/img', () => moviesUrl(driverPicturePath('player-aoki')), 'max-age=86400'],
    ['a thumbnail', '/img', () => moviesUrl(`/img/thumbnails/${DEMO_RACE_MAIN_MOVIE.mediaKey}/7.jpg`), 'max-age=86400'],
  ] as const)('serves %s as a cacheable object with a strong validator and byte ranges', async (_case, path, url, cacheControl) => {
    const signed = await signedFor(path)
    const whole = await getWith(url(), signed)
    expect(whole.status).toBe(200)
    const body = Buffer.from(await whole.arrayBuffer())
    expect(whole.headers.get('cache-control')).toBe(cacheControl)
    // A strong validator starts with the quote itself; a weak one, which starts with W/, fails
    // this pattern.
    expect(whole.headers.get('etag')).toMatch(/^"[^"]+"$/)
    // Range ends are inclusive, so 1-10 is ten bytes and matches subarray(1, 11). Starting at 1
    // also catches an answer that ignores the start and sends from 0.
    const part = await getWith(url(), signed, { range: 'bytes=1-10' })
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 1-10/${body.length}`])
    expect(Buffer.from(await part.arrayBuffer())).toEqual(body.subarray(1, 11))
  })

  it('opens a path only on the host its policy names', async () => {
    const signed = await signedFor('/movies')
    const url = new URL(moviesUrl(DEMO_RACE_MAIN_MOVIE.playlistPath))
    // Connects to the address in url while sending another Host header, so the name the server
    // sees is the only thing that changes between the two calls.
    const statusVia = (host: string) =>
      new Promise<number | undefined>((resolve, reject) => {
        const sent = request(url, { headers: { host, cookie: cookieHeader(signed) } }, (answer) => {
          // Only the status is wanted, but the body has to be drained for the connection to be
          // released.
          answer.resume()
          resolve(answer.statusCode)
        })
        sent.on('error', reject).end()
      })
    // The true host goes first, to show that the values work and that the refusal after it is due
    // to the name. The port stays the same in both.
    expect(await statusVia(url.host)).toBe(200)
    expect(await statusVia(`media.elsewhere.example:${url.port}`)).toBe(403)
  })

  it('is an origin of its own: media only there, and only media', async () => {
    const signed = await signedFor('/movies')
    // These values open the same playlist on the media origin, so the refusal here is due to the
    // origin.
    expect((await getWith(`${origin}${DEMO_RACE_MAIN_MOVIE.playlistPath}`, signed)).status).toBe(403)
    // The other direction: an API path on the media origin gets the CDN's XML error and no API
    // answer.
    const api = await fetch(`${mediaOrigin()}/api/v0/auth`, { method: 'POST' })
    expect([api.status, await api.text()]).toEqual([403, expect.stringContaining('<Code>AccessDenied</Code>')])
  })

  it('answers a credentialed cross-origin read and its preflight as the CDN does', async () => {
    const signed = await signedFor('/movies')
    const playlist = moviesUrl(DEMO_RACE_MAIN_MOVIE.playlistPath)
    const read = await getWith(playlist, signed, { origin })
    // Browsers reject a wildcard origin on a credentialed read, so the answer has to repeat the
    // asking origin. Vary tells caches that the answer depends on it.
    expect(['access-control-allow-origin', 'access-control-allow-credentials', 'vary'].map((h) => read.headers.get(h))).toEqual([origin, 'true', 'Origin'])
    // Sent without the signed values, because browsers send a preflight without cookies.
    const preflight = await fetch(playlist, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'range' },
    })
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, HEAD, OPTIONS')
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Range')
  })

  it('names its path in the policy of each set of values', async () => {
    const policies = await Promise.all((['/movies', '/audios'] as const).map(signedFor))
    // Promise.all keeps the order of the paths, so the resources can be compared as a list. Each
    // is the media origin, the path and a wildcard.
    const resources = policies.map(
      (s) => (JSON.parse(Buffer.from(s.policy, 'base64url').toString()) as { Statement: Array<{ Resource: string }> }).Statement[0].Resource,
    )
    expect(resources).toEqual([`${mediaOrigin()}/movies/*`, `${mediaOrigin()}/audios/*`])
  })

  it.each([
    ['a recorded segment', () => moviesUrl(`/movies/${DEMO_RACE_MAIN_MOVIE.mediaKey}/main_001.ts`), '/movies'],
    ['a live segment', () => liveMain('seg_00001.ts'), '/movies'],
    ['a radio clip', () => clipUrl, '/audios'],
  ] as const)('serves byte ranges and validators on %s', async (_case, url, path) => {
    const signed = await signedFor(path)
    const whole = await getWith(url(), signed)
    expect(whole.status).toBe(200)
    const body = Buffer.from(await whole.arrayBuffer())
    const length = body.length
    // The header is compared with the bytes received, and this length is the base of all the
    // ranges below.
    expect(whole.headers.get('content-length')).toBe(String(length))
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const etag = whole.headers.get('etag')
    expect(etag).toBeTruthy()
    // A missing header becomes an empty string, which parses to NaN and fails.
    expect(Date.parse(whole.headers.get('last-modified') ?? '')).not.toBeNaN()

    const first = await getWith(url(), signed, { range: 'bytes=0-99' })
    expect(first.status).toBe(206)
    expect(first.headers.get('content-range')).toBe(`bytes 0-99/${length}`)
    expect(Buffer.from(await first.arrayBuffer())).toEqual(body.subarray(0, 100))
    // A range without a start asks for the last bytes, here the final ten.
    const tail = await getWith(url(), signed, { range: 'bytes=-10' })
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(body.subarray(length - 10))

    // Offsets count from 0, so length is one past the last byte: for 1000 bytes the last is 999
    // and bytes=1000- cannot be met. The 416 answer still names the full size.
    const outside = await getWith(url(), signed, { range: `bytes=${length}-` })
    expect(outside.status).toBe(416)
    expect(outside.headers.get('content-range')).toBe(`bytes */${length}`)
    // Without a Cache-Control of its own, fetch marks a conditional request "no-cache".
    expect((await getWith(url(), signed, { 'if-none-match': etag!, 'cache-control': 'max-age=0' })).status).toBe(304)
  })

  it.each([
    ['a recorded playlist', () => moviesUrl(DEMO_RACE_MAIN_MOVIE.playlistPath)],
    ['the live playlist', () => liveMain('index_main.m3u8')],
  ])('names validators on %s', async (_case, url) => {
    const signed = await signedFor('/movies')
    const answer = await getWith(url(), signed)
    // Content-Length counts bytes, not characters, hence Buffer.byteLength.
    expect(answer.headers.get('content-length')).toBe(String(Buffer.byteLength(await answer.text())))
    expect(Date.parse(answer.headers.get('last-modified') ?? '')).toBeLessThanOrEqual(Date.now())
    // The live playlist grows by a segment every few seconds: asked again with its validator, it
    // answers 304 while it stands as it was, and 200 with a new text and validator once it has grown.
    const revalidated = async () => {
      const first = await getWith(url(), signed)
      const [text, etag] = [await first.text(), first.headers.get('etag')!]
      const again = await getWith(url(), signed, { 'if-none-match': etag, 'cache-control': 'max-age=0' })
      if (again.status === 200) {
        expect(again.headers.get('etag')).not.toBe(etag)
        expect(await again.text()).not.toBe(text)
      }
      return again.status
    }
    // A segment may be added between the two reads of one round, so rounds repeat until one finds
    // the playlist unchanged.
    await expect.poll(revalidated, { timeout: 20_000 }).toBe(304)
  })

  it('dates the adjusted playlist of a lagging camera by its lag, in step with its recording start', async () => {
    const signed = await signedFor('/movies')
    const playlist = async (file: string) =>
      parsePlaylist(await (await getWith(moviesUrl(DEMO_RACE_ONBOARD_16_MOVIE.playlistPath.replace('index_main.m3u8', file)), signed)).text())
    const plain = await playlist('index_main.m3u8')
    const adjusted = await playlist('index_main_adjusted.m3u8')
    // Equal segment lists come first, because the dates below are compared by index.
    expect(adjusted.segments).toEqual(plain.segments)
    // Every date moves by the same lag. With a lag of 2000 ms, a segment dated 10:00:00 in the
    // plain playlist is dated 10:00:02 in the adjusted one.
    expect(adjusted.dates.map((d, i) => d - plain.dates[i])).toEqual(plain.dates.map(() => DEMO_RACE_ONBOARD_16_MOVIE.clockLagMs))
    expect(adjusted.dates[0]).toBe(DEMO_RACE_ONBOARD_16_MOVIE.recordingStartTime - RECORDING_START_ADJUST_MS)
  })

  it('never ends the live playlist before listing its last segment, and never changes it after', async () => {
    const signed = await signedFor('/movies')
    // The live is then started its whole duration less one second ago, so that its end falls
    // within the test. For a live of 600 s that would be an offset of -599,000 ms.
    const segmentCount = LIVE_SESSION.durationSeconds / SEGMENT_SECONDS
    // The live's last segment is listed about 2.5 s from now.
    await mediaHook('live', { startOffsetMs: -(LIVE_SESSION.durationSeconds * 1000 - 1000) })
    const seen: Array<{ ended: boolean; count: number; text: string }> = []
    // Read over and over until ten answers have come after its end.
    const endedAnswers = async () => {
      const text = await (await getWith(liveMain('index_main.m3u8'), signed)).text()
      seen.push({ ended: text.includes('#EXT-X-ENDLIST'), count: parsePlaylist(text).segments.length, text })
      // The poll compares this running count of ended answers with ten.
      return seen.filter((s) => s.ended).length
    }
    await expect.poll(endedAnswers, { timeout: 20_000, interval: 200 }).toBeGreaterThanOrEqual(10)
    const ended = seen.filter((s) => s.ended)
    // Without an answer from before the end, the checks below would say nothing about the moment
    // of ending.
    expect(seen.some((s) => !s.ended)).toBe(true)
    expect(ended.length).toBeGreaterThan(0)
    expect(ended.every((s) => s.count === segmentCount && s.text === ended[0].text)).toBe(true)
    // The first ended answer has to stand exactly where the ended ones would begin if they were
    // all last. With 25 answers, 10 of them ended, that is index 15; an open playlist after an
    // ended one would move the first to a lower index.
    expect(seen.findIndex((s) => s.ended)).toBe(seen.length - ended.length)
  })

  it.each([
    ['a recorded segment', () => moviesUrl(`/movies/${DEMO_RACE_MAIN_MOVIE.mediaKey}/main_003.ts`)],
    ['a live segment', () => liveSegment(1)],
    ['a later live segment', () => liveSegment(LIVE_RUN_SEGMENTS)],
  ])('opens %s with the PAT and the PMT', async (_case, url) => {
    const signed = await signedFor('/movies')
    // Segment n is complete (n + 1) segment lengths after the start. Starting LIVE_RUN_SEGMENTS +
    // 2 lengths ago therefore leaves one length to spare for the latest segment in the table.
    await mediaHook('live', { startOffsetMs: -(LIVE_RUN_SEGMENTS + 2) * SEGMENT_SECONDS * 1000 })
    const bytes = Buffer.from(await (await getWith(url(), signed)).arrayBuffer())
    // ffmpeg's single program has its PMT on packet id 0x1000; the SDT (0x11) follows.
    expect(packetIds(bytes, 3)).toEqual([0x0000, 0x1000, 0x0011])
  })

  it.each([
    ['event playlist', 'index_main.m3u8', 0],
    ['sliding window', 'index_window.m3u8', 25],
  ])('marks in the live %s a discontinuity wherever an encoder run may start, and only there', async (_case, file, first) => {
    const signed = await signedFor('/movies')
    await mediaHook('live', { startOffsetMs: -185_000 })
    const lines = (await (await getWith(liveMain(file), signed)).text()).split('\n')
    const segments = lines.filter((l) => l.startsWith('seg_'))
    expect(segments[0]).toBe(`seg_${String(first).padStart(5, '0')}.ts`)
    // Takes for each discontinuity tag the first segment line after it, skipping other tags
    // between them; lines that are no such tag add nothing.
    const marked = lines.flatMap((l, i) => (l === '#EXT-X-DISCONTINUITY' ? [lines.slice(i).find((n) => n.startsWith('seg_'))] : []))
    expect(marked).toEqual(first === 0 ? ['seg_00010.ts', 'seg_00020.ts'] : [])
    const sequence = lines.find((l) => l.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE:'))
    // The event playlist lists everything from segment 0 and needs no sequence. The window begins
    // at 25, past the marks at 10 and 20, so it has to say that two discontinuities have gone by.
    expect(sequence).toBe(first === 0 ? undefined : '#EXT-X-DISCONTINUITY-SEQUENCE:2')
  })

  // The third column lists segments to request first, so the last row asks for old segments after
  // the server has already served the live edge.
  it.each([
    ['from the start of the live', undefined, [], [2, 3, 4]],
    ['at the live edge of a live joined late', -180_000, [27], [26, 27, 28]],
    ['in an older part asked for after the live edge', -180_000, [27], [2, 3, 4]],
  ])('continues one stream across consecutive live segments %s', async (_case, startOffsetMs, before, indexes) => {
    const signed = await signedFor('/movies')
    await mediaHook('live', startOffsetMs === undefined ? {} : { startOffsetMs })
    const segment = (index: number) => getWith(liveMain(`seg_${String(index).padStart(5, '0')}.ts`), signed)
    for (const index of before) expect((await segment(index)).status).toBe(200)
    const dir = await mkdtemp(join(tmpdir(), 'kivo-live-'))
    try {
      const files: string[] = []
      // One after another, so that the files are listed in playback order. The concat input joins
      // their bytes into one stream, and a counter or timestamp that starts anew at a boundary
      // shows up as a fault.
      for (const index of indexes) {
        const answer = await segment(index)
        expect(answer.status).toBe(200)
        const file = join(dir, `${index}.ts`)
        const bytes = Buffer.from(await answer.arrayBuffer())
        expect(packetFaults(bytes)).toEqual([])
        await writeFile(file, bytes)
        files.push(file)
      }
      // Debug output names every broken continuity counter; warnings name timestamps that go back.
      // The bundled ffmpeg's duration probe reads the end of the input from an arbitrary offset and
      // may take payload bytes for a packet with the error flag: packets are checked above instead.
      const probe = spawnSync(ffmpegPath(), ['-hide_banner', '-v', 'debug', '-i', `concat:${files.join('|')}`, '-f', 'null', '-'], { encoding: 'utf8' })
      // A zero exit status alone does not prove a clean stream, since ffmpeg can log such faults
      // and carry on; the log is searched as well.
      expect(probe.status).toBe(0)
      const faults = probe.stderr.split('\n').filter((l) => /continuity check failed|corrupt|non monoton/i.test(l) && !/TEI flag/.test(l))
      expect(faults).toEqual([])
    } finally {
      // Runs after a failed assertion too, so the segment files do not stay behind.
      await rm(dir, { recursive: true, force: true })
    }
  })
})
