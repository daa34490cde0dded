import type { ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { mkdir, readdir, rm } from 'node:fs/promises'
import { join } from 'node:path'
import { AUDIO_CODEC, FRAMES_PER_SEGMENT, LIVE_LABELS, mediaRoot, sources, spawnFfmpeg, VIDEO_CODEC, videoFilter } from './mediaGen.js'
import { RECORDING_START_ADJUST_MS, SEGMENT_SECONDS } from './seed/mediaCatalog.js'
import { putProgramTablesFirst } from './tsTables.js'

/**
 * The live encoder: one ffmpeg run writes consecutive live segments as one stream (continuity
 * counters and timestamps carry on from segment to segment), paced to stay a little ahead of the
 * live edge and paused (SIGSTOP) while it is. Runs start only at a multiple of LIVE_RUN_SEGMENTS,
 * where the playlist declares a discontinuity: the run at the live edge starts at the last such
 * segment that leaves a player LIVE_EDGE_SEGMENTS to start from; an older segment asked for later
 * gets a run of its own up to the next such segment.
 */

/** Segments a run keeps ready beyond what is listed or asked for. */
const LOOKAHEAD_SEGMENTS = 2
/** Segments between the points where an encoder run may start; the playlist marks each as a discontinuity. */
export const LIVE_RUN_SEGMENTS = 10
/** Segments behind the newest that a player starts from (three target durations). */
const LIVE_EDGE_SEGMENTS = 3
const PACE_INTERVAL_MS = 100
// Timestamps start this many seconds in, so no audio timestamp of the first segment is negative.
const LIVE_TIMESTAMP_BASE = 10

/** What the encoder needs to know of one live movie. */
export interface LiveMovieSpec {
  mediaKey: string
  /** Start of the live session; names its folder. */
  liveStart: number
  recordingStartTime: number
  segmentCount: number
  /** Segments listed in the playlist now. */
  listedCount(): number
}

interface Waiter {
  index: number
  resolve(file: string): void
  reject(error: Error): void
}

interface LiveRun {
  /** First and one past the last segment of the run. */
  start: number
  end: number
  dir: string
  child: ChildProcess
  exited: boolean
  failure?: Error
  paused: boolean
  /** Segments from `start` on that are complete. */
  complete: number
  /** Segment index (exclusive) the run works up to; the run at the live edge also follows the listing. */
  target: number
  followsListing: boolean
  waiters: Waiter[]
}

interface LiveMovie {
  spec: LiveMovieSpec
  dir: string
  runs: LiveRun[]
}

const movies = new Map<string, LiveMovie>()
let paceTimer: NodeJS.Timeout | undefined

const segmentName = (index: number) => `seg_${String(index).padStart(5, '0')}.ts`
const runFile = (run: LiveRun, index: number) => join(run.dir, segmentName(index))

function liveDir(liveStart: number, mediaKey: string): string {
  return join(mediaRoot, `live-${liveStart}`, mediaKey)
}

function startRun(movie: LiveMovie, start: number, end: number, followsListing: boolean): LiveRun {
  const { spec } = movie
  const dir = join(movie.dir, `run-${start}`)
  const recipe = LIVE_LABELS[spec.mediaKey] ?? { label: spec.mediaKey, tone: 440 }
  const firstFrameDateTime = spec.recordingStartTime - RECORDING_START_ADJUST_MS + start * SEGMENT_SECONDS * 1000
  const args = [
    ...sources(recipe.tone, (end - start) * SEGMENT_SECONDS),
    '-vf',
    videoFilter(recipe.label, firstFrameDateTime, start * FRAMES_PER_SEGMENT),
    ...VIDEO_CODEC,
    ...AUDIO_CODEC,
    '-output_ts_offset',
    String(LIVE_TIMESTAMP_BASE + start * SEGMENT_SECONDS),
    '-f',
    'hls',
    '-hls_time',
    String(SEGMENT_SECONDS),
    '-hls_list_size',
    '0',
    '-start_number',
    String(start),
    '-hls_segment_filename',
    join(dir, 'seg_%05d.ts'),
    join(dir, 'run.m3u8'),
  ]
  // Made synchronously, so the run is known at once to the requests that follow; a failed
  // earlier run of the same start leaves no segment behind to be taken for a new one.
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  const { child, done } = spawnFfmpeg(args, movie.dir)
  const run: LiveRun = { start, end, dir, child, exited: false, paused: false, complete: 0, target: start, followsListing, waiters: [] }
  done.then(
    () => {
      run.exited = true
    },
    (error: Error) => {
      run.exited = true
      run.failure = error
    },
  )
  movie.runs.push(run)
  movie.runs.sort((a, b) => a.start - b.start)
  ensurePacing()
  return run
}

/** Segment n is complete once ffmpeg has begun segment n + 1, or has finished. */
function updateComplete(run: LiveRun): void {
  while (run.start + run.complete < run.end) {
    const index = run.start + run.complete
    const done = existsSync(runFile(run, index + 1)) || (run.exited && !run.failure && existsSync(runFile(run, index)))
    if (!done) break
    putProgramTablesFirst(runFile(run, index))
    run.complete += 1
  }
}

function pace(movie: LiveMovie, run: LiveRun): void {
  updateComplete(run)
  const ready = run.start + run.complete
  run.waiters = run.waiters.filter((w) => {
    if (w.index < ready) w.resolve(runFile(run, w.index))
    else if (run.exited) w.reject(run.failure ?? new Error(`live segment ${w.index} was not written`))
    else return true
    return false
  })
  if (run.exited) {
    if (run.failure) movie.runs = movie.runs.filter((r) => r !== run)
    return
  }
  if (run.followsListing) run.target = Math.max(run.target, movie.spec.listedCount() + LOOKAHEAD_SEGMENTS)
  const wanted = Math.min(run.end, run.target) > ready
  if (wanted && run.paused) run.child.kill('SIGCONT')
  if (!wanted && !run.paused) run.child.kill('SIGSTOP')
  run.paused = !wanted
}

function paceAll(): void {
  let active = false
  for (const movie of movies.values()) {
    for (const run of [...movie.runs]) {
      pace(movie, run)
      active ||= !run.exited
    }
  }
  if (!active && paceTimer) {
    clearInterval(paceTimer)
    paceTimer = undefined
  }
}

function ensurePacing(): void {
  if (paceTimer) return
  paceTimer = setInterval(paceAll, PACE_INTERVAL_MS)
  paceTimer.unref()
}

const runStartOf = (index: number) => index - (index % LIVE_RUN_SEGMENTS)

function runFor(movie: LiveMovie, index: number): LiveRun {
  const covering = movie.runs.find((r) => r.start <= index && index < r.end)
  if (covering) return covering
  const count = movie.spec.segmentCount
  if (!movie.runs.some((r) => r.followsListing)) {
    const edge = runStartOf(Math.max(0, Math.min(count - 1, movie.spec.listedCount() - LIVE_EDGE_SEGMENTS)))
    const head = startRun(movie, edge, count, true)
    if (head.start <= index) return head
  }
  const start = runStartOf(index)
  const next = Math.min(movie.runs.find((r) => r.start > index)?.start ?? count, start + LIVE_RUN_SEGMENTS)
  return startRun(movie, start, next, false)
}

/** File of live segment `index` (listed, so below the segment count) once it is complete. */
export async function liveSegmentFile(spec: LiveMovieSpec, index: number): Promise<string> {
  const dir = liveDir(spec.liveStart, spec.mediaKey)
  let movie = movies.get(dir)
  if (!movie) {
    await mkdir(dir, { recursive: true })
    movie = movies.get(dir) ?? { spec, dir, runs: [] }
    movies.set(dir, movie)
  }
  const run = runFor(movie, index)
  updateComplete(run)
  if (index < run.start + run.complete) return runFile(run, index)
  run.target = Math.max(run.target, index + 1 + LOOKAHEAD_SEGMENTS)
  return new Promise<string>((resolve, reject) => {
    run.waiters.push({ index, resolve, reject })
    pace(movie, run)
  })
}

function stopMovie(movie: LiveMovie): void {
  for (const run of movie.runs) {
    // SIGKILL ends a paused run too.
    if (!run.exited) run.child.kill('SIGKILL')
    for (const w of run.waiters) w.reject(new Error('live session closed'))
  }
  movies.delete(movie.dir)
}

process.on('exit', () => {
  for (const movie of movies.values()) stopMovie(movie)
})

/**
 * Stops the encoder of, and removes, live segments no back end can still serve: those of this
 * back end's earlier lives, and those of lives (of any back end sharing the folder) that ended
 * more than an hour ago.
 */
export async function removeLiveMedia(ownEarlierStarts: number[], liveDurationMs: number): Promise<void> {
  for (const movie of [...movies.values()]) {
    if (ownEarlierStarts.includes(movie.spec.liveStart)) stopMovie(movie)
  }
  if (!existsSync(mediaRoot)) return
  const now = Date.now()
  for (const name of await readdir(mediaRoot)) {
    const match = /^live-(\d+)$/.exec(name)
    if (!match) continue
    const start = Number(match[1])
    if (ownEarlierStarts.includes(start) || start + liveDurationMs < now - 3_600_000) {
      await rm(join(mediaRoot, name), { recursive: true, force: true })
    }
  }
}
