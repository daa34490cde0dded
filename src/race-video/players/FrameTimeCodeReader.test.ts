import { FrameTimeCodeReader, FrameTimeCodeReaderRegistry, type PlaylistWorkerPort } from './FrameTimeCodeReader'
import type { PlaylistAnalysisRequest, PlaylistAnalysisResult } from './PlaylistAnalysis'

vi.mock('mux.js/lib/tools/ts-inspector.js', () => ({
  default: {
    // The fixture segments carry their first frame's stream time (s) in their first byte; 0xff is unreadable.
    inspect: (bytes: Uint8Array) => (bytes[0] === 0xff ? null : { firstKeyFrame: { pts: bytes[0] * 90000, dts: 0, ptsTime: 0, dtsTime: 0, type: 'video' } }),
  },
}))

const BASE = 'http://media.test/movies/a/'
const PLAYLIST = `${BASE}index_main.m3u8`
const T0 = Date.UTC(2024, 3, 20, 4, 59, 55)
const PLAYLIST_TEXT = [
  '#EXTM3U',
  '#EXT-X-PLAYLIST-TYPE:VOD',
  `#EXT-X-PROGRAM-DATE-TIME:${new Date(T0).toISOString()}`,
  '#EXTINF:6.000,',
  'main_000.ts',
  `#EXT-X-PROGRAM-DATE-TIME:${new Date(T0 + 6000).toISOString()}`,
  '#EXTINF:6.000,',
  'main_001.ts',
  '#EXT-X-ENDLIST',
].join('\n')

describe('FrameTimeCodeReader', () => {
  beforeEach(() => {
    FrameTimeCodeReader.createWorker = () => undefined
  })

  it('holds nothing and answers no value before any dated segment', () => {
    const reader = new FrameTimeCodeReader(PLAYLIST)
    expect(reader.ready).toBe(false)
    expect(reader.getPictureTiming(3)).toEqual({ state: 'none' })
  })

  it('estimates from the playlist durations before the engine places segments', () => {
    const reader = new FrameTimeCodeReader(PLAYLIST)
    reader.analysePlaylist(PLAYLIST, PLAYLIST_TEXT)
    expect(reader.ready).toBe(true)
    expect(reader.getPictureTiming(7.25)).toEqual({ state: 'estimated', time: T0 + 7250 })
  })

  it('is exact from a segment whose own first-frame timestamp is known', () => {
    const reader = new FrameTimeCodeReader(PLAYLIST)
    reader.analysePlaylist(PLAYLIST, PLAYLIST_TEXT)
    // First frame at stream time 8 s, position 0 at stream time 1.98 s: the segment plays from 6.02 s.
    reader.addSegmentData(new Uint8Array([8]), `${BASE}main_001.ts`, 1.98)
    expect(reader.getPictureTiming(6.52)).toEqual({ state: 'exact', time: T0 + 6000 + 500 })
  })

  it('prefers the engine segment positions over summed durations for the estimate', () => {
    const reader = new FrameTimeCodeReader(PLAYLIST)
    reader.addProgramDateTime(T0 + 6000, 6.019, 12.019, `${BASE}main_001.ts`)
    expect(reader.getPictureTiming(7.019)).toEqual({ state: 'estimated', time: T0 + 7000 })
  })

  it('dates the very end of the last segment (the live edge) by that segment', () => {
    const reader = new FrameTimeCodeReader(PLAYLIST)
    reader.addProgramDateTime(T0 + 6000, 6, 12, `${BASE}main_001.ts`)
    expect(reader.getPictureTiming(12)).toEqual({ state: 'estimated', time: T0 + 12_000 })
    expect(reader.getPictureTiming(12.2)).toEqual({ state: 'none' })
  })

  it('falls back to an estimate past the span of the last exact segment', () => {
    const reader = new FrameTimeCodeReader(PLAYLIST)
    reader.analysePlaylist(PLAYLIST, PLAYLIST_TEXT)
    reader.addSegmentData(new Uint8Array([0]), `${BASE}main_000.ts`, 0)
    expect(reader.getPictureTiming(3).state).toBe('exact')
    expect(reader.getPictureTiming(9).state).toBe('estimated')
    expect(reader.getPictureTiming(30)).toEqual({ state: 'none' })
  })

  it('ignores a segment it cannot read', () => {
    const reader = new FrameTimeCodeReader(PLAYLIST)
    reader.analysePlaylist(PLAYLIST, PLAYLIST_TEXT)
    reader.addSegmentData(new Uint8Array([0xff]), `${BASE}main_000.ts`, 0)
    expect(reader.getPictureTiming(3).state).toBe('estimated')
  })

  it('hands playlists to its worker once per text and applies the replies', () => {
    const posted: PlaylistAnalysisRequest[] = []
    const terminate = vi.fn()
    const worker: PlaylistWorkerPort = { postMessage: (request) => posted.push(request), onmessage: null, terminate }
    FrameTimeCodeReader.createWorker = () => worker
    const reader = new FrameTimeCodeReader(PLAYLIST)
    reader.analysePlaylist(PLAYLIST, PLAYLIST_TEXT)
    reader.analysePlaylist(PLAYLIST, PLAYLIST_TEXT)
    expect(posted).toHaveLength(1)
    expect(posted[0].lines[0]).toBe('#EXTM3U')
    const reply: PlaylistAnalysisResult = {
      status: true,
      readPlaylistLine: 5,
      isLivePlaylist: false,
      fileName: PLAYLIST,
      items: [{ fileName: `${BASE}main_000.ts`, segmentTime: 6, programDateTime: T0 }],
    }
    worker.onmessage?.(new MessageEvent('message', { data: reply }))
    expect(reader.getPictureTiming(1)).toEqual({ state: 'estimated', time: T0 + 1000 })
    reader.release()
    expect(terminate).toHaveBeenCalled()
  })
})

describe('FrameTimeCodeReaderRegistry', () => {
  beforeEach(() => {
    FrameTimeCodeReader.createWorker = () => undefined
  })

  it('reuses the reader of the same source and replaces it for another', () => {
    const first = FrameTimeCodeReaderRegistry.reset(101, PLAYLIST)
    expect(FrameTimeCodeReaderRegistry.reset(101, PLAYLIST, first)).toBe(first)
    const other = FrameTimeCodeReaderRegistry.reset(101, `${BASE}other.m3u8`, first)
    expect(other).not.toBe(first)
    expect(FrameTimeCodeReaderRegistry.get(101)).toBe(other)
  })

  it('keeps the readers of players apart and releases one', () => {
    const a = FrameTimeCodeReaderRegistry.reset(201, PLAYLIST)
    const b = FrameTimeCodeReaderRegistry.reset(202, PLAYLIST)
    expect(a).not.toBe(b)
    FrameTimeCodeReaderRegistry.release(201, a)
    expect(FrameTimeCodeReaderRegistry.get(201)).toBeUndefined()
    expect(FrameTimeCodeReaderRegistry.get(202)).toBe(b)
  })
})
