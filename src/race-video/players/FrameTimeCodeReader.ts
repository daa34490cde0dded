import tsInspector from 'mux.js/lib/tools/ts-inspector.js'
import { Logger } from '@/app/services/Logger'
import { analysisPlaylist, type PlaylistAnalysisRequest, type PlaylistAnalysisResult } from './PlaylistAnalysis'

export type PictureTimingState = 'none' | 'estimated' | 'exact'

export interface PictureTiming {
  state: PictureTimingState
  /** ms since the epoch */
  time?: number
}

/** What the reader needs of a worker: the playlist worker's message channel. */
export interface PlaylistWorkerPort {
  postMessage(request: PlaylistAnalysisRequest): void
  onmessage: ((event: MessageEvent<PlaylistAnalysisResult>) => void) | null
  terminate(): void
}

interface SegmentTiming {
  /** ms since the epoch of the segment's first frame */
  programDateTime?: number
  /** Seconds from "#EXTINF" */
  segmentTime?: number
  /** Playback positions (s) the HLS engine gives the segment */
  start?: number
  end?: number
  /** Playback position (s) of the segment's first frame, from its own timestamps */
  firstFramePosition?: number
}

const PTS_CLOCK = 90000
// A position this far past a segment's known span still counts as inside it (frame rounding).
const SPAN_TOLERANCE = 0.05

function defaultWorker(): PlaylistWorkerPort | undefined {
  if (typeof Worker === 'undefined') return undefined
  return new Worker(new URL('./PlaylistAnalysisWorker.ts', import.meta.url), { type: 'module' })
}

/**
 * Dates the picture at a playback position from the segments' program date-times: exactly when
 * the segment's own first-frame timestamp is known, as an estimate from the engine's segment
 * start otherwise. Playlists are analysed by the playlist worker, off the script thread.
 */
export class FrameTimeCodeReader {
  static createWorker: () => PlaylistWorkerPort | undefined = defaultWorker

  readonly sourceUrl: string
  /** Counts every change of the held data, so a caller can tell when asking again may help. */
  version = 0
  private readonly segments = new Map<string, SegmentTiming>()
  private worker: PlaylistWorkerPort | undefined
  private workerStarted = false
  private readonly lastPlaylistText = new Map<string, string>()
  private released = false

  constructor(sourceUrl: string) {
    this.sourceUrl = sourceUrl
  }

  /** The reader holds at least one dated segment. */
  get ready(): boolean {
    for (const segment of this.segments.values()) if (segment.programDateTime !== undefined) return true
    return false
  }

  /** The program date-time of a segment as the engine reports it, with its start and end positions. */
  addProgramDateTime(dateTime: number, start: number, end: number, uri: string): void {
    const segment = this.segment(uri)
    segment.programDateTime = dateTime
    segment.start = start
    segment.end = end
    this.version += 1
  }

  /** One loaded transport-stream segment; `baseStartTime` is the stream time (s) of playback position 0. */
  addSegmentData(bytes: Uint8Array, uri: string, baseStartTime: number): void {
    let inspected
    try {
      inspected = tsInspector.inspect(bytes, baseStartTime ? Math.round(baseStartTime * PTS_CLOCK) : undefined)
    } catch (error) {
      Logger.debug(`FrameTimeCodeReader#addSegmentData: segment not readable. ${error instanceof Error ? error.message : String(error)}`)
      return
    }
    const first = inspected?.firstKeyFrame ?? inspected?.video?.[0] ?? inspected?.audio?.[0]
    if (!first) return
    this.segment(uri).firstFramePosition = first.pts / PTS_CLOCK - baseStartTime
    this.version += 1
  }

  /** Hands a media playlist's text to the playlist worker; an unchanged text is not analysed again. */
  analysePlaylist(fileName: string, text: string): void {
    if (this.released || this.lastPlaylistText.get(fileName) === text) return
    this.lastPlaylistText.set(fileName, text)
    const request: PlaylistAnalysisRequest = { fileName, lines: text.split(/\r?\n/) }
    const worker = this.startWorker()
    if (worker) worker.postMessage(request)
    else this.applyAnalysis(analysisPlaylist(request))
  }

  /** Picture timing at a playback position (s). */
  getPictureTiming(position: number): PictureTiming {
    const exact = this.exactTiming(position)
    if (exact) return exact
    const estimate = this.estimatedTiming(position)
    return estimate ?? { state: 'none' }
  }

  release(): void {
    this.released = true
    this.worker?.terminate()
    this.worker = undefined
  }

  private segment(uri: string): SegmentTiming {
    let segment = this.segments.get(uri)
    if (!segment) {
      segment = {}
      this.segments.set(uri, segment)
    }
    return segment
  }

  private startWorker(): PlaylistWorkerPort | undefined {
    if (!this.workerStarted) {
      this.workerStarted = true
      try {
        this.worker = FrameTimeCodeReader.createWorker()
      } catch (error) {
        Logger.info(`FrameTimeCodeReader#startWorker: analysing playlists in the page. ${error instanceof Error ? error.message : String(error)}`)
      }
      if (this.worker) this.worker.onmessage = (event) => this.applyAnalysis(event.data)
    }
    return this.worker
  }

  private applyAnalysis(result: PlaylistAnalysisResult): void {
    if (this.released) return
    for (const item of result.items) {
      const segment = this.segment(item.fileName)
      segment.segmentTime = item.segmentTime
      if (item.programDateTime !== undefined && segment.programDateTime === undefined) segment.programDateTime = item.programDateTime
    }
    this.version += 1
  }

  private exactTiming(position: number): PictureTiming | undefined {
    let best: SegmentTiming | undefined
    let nextStart = Infinity
    for (const segment of this.segments.values()) {
      const first = segment.firstFramePosition
      if (first === undefined) continue
      if (first <= position && (!best || first > (best.firstFramePosition ?? -Infinity))) best = segment
    }
    if (!best || best.programDateTime === undefined || best.firstFramePosition === undefined) return undefined
    for (const segment of this.segments.values()) {
      const first = segment.firstFramePosition
      if (first !== undefined && first > best.firstFramePosition && first < nextStart) nextStart = first
    }
    const span = best.segmentTime ?? (best.start !== undefined && best.end !== undefined ? best.end - best.start : undefined)
    const end = Math.min(nextStart, span !== undefined ? best.firstFramePosition + span + SPAN_TOLERANCE : Infinity)
    if (position >= end) return undefined
    return { state: 'exact', time: Math.round(best.programDateTime + 1000 * (position - best.firstFramePosition)) }
  }

  private estimatedTiming(position: number): PictureTiming | undefined {
    // A position at the very end of a segment (the live edge, the end of the movie) shows its last frame.
    for (const tolerance of [0, SPAN_TOLERANCE]) {
      for (const segment of this.segments.values()) {
        const { start, end, programDateTime } = segment
        if (start === undefined || end === undefined || programDateTime === undefined) continue
        if (start <= position && position < end + tolerance) return { state: 'estimated', time: Math.round(programDateTime + 1000 * (position - start)) }
      }
    }
    // Before the engine places any segment: count the playlist's durations from its first segment.
    let start = 0
    for (const segment of this.segments.values()) {
      if (segment.segmentTime === undefined) return undefined
      const end = start + segment.segmentTime
      if (position < end && position >= start) {
        return segment.programDateTime === undefined ? undefined : { state: 'estimated', time: Math.round(segment.programDateTime + 1000 * (position - start)) }
      }
      start = end
    }
    return undefined
  }
}

/** The readers of all browser players, keyed by player id. */
export class FrameTimeCodeReaderRegistry {
  private static readonly readers = new Map<number, FrameTimeCodeReader>()

  /** The reader for a player's new source: the previous one when it reads the same source, else a new one. */
  static reset(playerId: number, sourceUrl: string, previous?: FrameTimeCodeReader): FrameTimeCodeReader {
    if (previous && previous.sourceUrl === sourceUrl && FrameTimeCodeReaderRegistry.readers.get(playerId) === previous) return previous
    const current = FrameTimeCodeReaderRegistry.readers.get(playerId)
    current?.release()
    if (previous && previous !== current) previous.release()
    const reader = new FrameTimeCodeReader(sourceUrl)
    FrameTimeCodeReaderRegistry.readers.set(playerId, reader)
    return reader
  }

  static get(playerId: number): FrameTimeCodeReader | undefined {
    return FrameTimeCodeReaderRegistry.readers.get(playerId)
  }

  static release(playerId: number, reader?: FrameTimeCodeReader): void {
    reader?.release()
    if (!reader || FrameTimeCodeReaderRegistry.readers.get(playerId) === reader) {
      FrameTimeCodeReaderRegistry.readers.get(playerId)?.release()
      FrameTimeCodeReaderRegistry.readers.delete(playerId)
    }
  }
}
