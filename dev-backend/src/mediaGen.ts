import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  DEMO_RACE_MAIN_MOVIE,
  DEMO_RACE_ONBOARD_16_MOVIE,
  DEMO_RACE_ONBOARD_5_MOVIE,
  LIVE_SESSION,
  RECORDING_START_ADJUST_MS,
  SEGMENT_SECONDS,
  VIDEO_FPS,
  VIDEO_HEIGHT,
  VIDEO_WIDTH,
  type MediaMovie,
} from './seed/mediaCatalog.js'
import { putProgramTablesFirst } from './tsTables.js'

/**
 * Generates the demo media with ffmpeg: H.264 + AAC in MPEG-2 TS, 6 s segments with a keyframe at
 * each segment start. Every frame carries its intended wall-clock time (UTC) as text and its frame
 * number as a bar code of FRAME_CODE_BITS boxes along the bottom edge (white = 1, least significant
 * bit left), so a test can read the frame on screen from a canvas and a screenshot shows the time.
 * Recorded movies are made once and kept in dev-backend/.media across runs; live segments come
 * from the live encoder (`liveMedia.ts`).
 */

export const mediaRoot = fileURLToPath(new URL('../.media', import.meta.url))

/** Raise when the generated media change shape, so cached media are made again. */
const GENERATION_VERSION = 4
export const FRAME_CODE_BITS = 18
export const FRAME_CODE_BOX = { left: 6, pitch: 17, width: 15, top: 166, height: 10 } as const
export const FRAMES_PER_SEGMENT = VIDEO_FPS * SEGMENT_SECONDS

export interface GeneratedSegment {
  file: string
  duration: number
}

export interface GeneratedMovie {
  mediaKey: string
  dir: string
  /** Date-time (ms) of the first frame: the movie's recording start - 5000. */
  firstFrameDateTime: number
  /** How far behind the camera's own clock ran (ms), as its plain playlist dates the segments. */
  clockLagMs?: number
  /** When the media were made (ms). */
  generatedAt: number
  segments: GeneratedSegment[]
  audioSegments: GeneratedSegment[]
}

interface MovieRecipe {
  movie: MediaMovie
  label: string
  tone: number
  withAudioPlaylist: boolean
}

const RECIPES: MovieRecipe[] = [
  { movie: DEMO_RACE_MAIN_MOVIE, label: 'BROADCAST', tone: 440, withAudioPlaylist: true },
  { movie: DEMO_RACE_ONBOARD_5_MOVIE, label: 'ONBOARD #5', tone: 554, withAudioPlaylist: false },
  { movie: DEMO_RACE_ONBOARD_16_MOVIE, label: 'ONBOARD #16', tone: 659, withAudioPlaylist: false },
]

export const LIVE_LABELS: Record<string, { label: string; tone: number }> = {
  [LIVE_SESSION.main.mediaKey]: { label: 'LIVE', tone: 392 },
  [LIVE_SESSION.onboard.mediaKey]: { label: 'LIVE ONBOARD #5', tone: 523 },
}

const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf',
  '/usr/share/fonts/dejavu/DejaVuSansMono.ttf',
  '/usr/share/fonts/TTF/DejaVuSansMono.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationMono-Regular.ttf',
  '/System/Library/Fonts/Menlo.ttc',
]

/** The npm-installed ffmpeg, else one on PATH. */
export function ffmpegPath(): string {
  try {
    const require = createRequire(import.meta.url)
    const installer = require('@ffmpeg-installer/ffmpeg') as { path: string }
    if (installer.path && existsSync(installer.path)) return installer.path
  } catch {
    // fall through to PATH
  }
  return 'ffmpeg'
}

function fontFile(): string | undefined {
  return FONT_CANDIDATES.find((file) => existsSync(file))
}

/** Starts ffmpeg quietly (errors only) with `args`; stderr is kept for the failure message. */
export function spawnFfmpeg(args: string[], cwd: string): { child: ChildProcess; done: Promise<void> } {
  const child = spawn(ffmpegPath(), ['-hide_banner', '-loglevel', 'error', '-y', ...args], { cwd, stdio: ['ignore', 'ignore', 'pipe'] })
  let stderr = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString()
  })
  const done = new Promise<void>((resolve, reject) => {
    child.on('error', reject)
    child.on('close', (code, signal) => {
      if (code === 0) resolve()
      else reject(new Error(`ffmpeg exited with ${code ?? signal}: ${stderr.trim().slice(-800)}`))
    })
  })
  return { child, done }
}

function runFfmpeg(args: string[], cwd: string): Promise<void> {
  return spawnFfmpeg(args, cwd).done
}

/** Seconds of the UTC day at a time (ms), the offset that makes drawtext print wall-clock time. */
function secondsOfDay(time: number): number {
  return (((time % 86_400_000) + 86_400_000) % 86_400_000) / 1000
}

/** Frame label, burned wall clock and frame-number bar code; `firstFrame` numbers the first frame. */
export function videoFilter(label: string, firstFrameDateTime: number, firstFrame: number): string {
  const box = FRAME_CODE_BOX
  const filters = [`drawbox=x=0:y=${box.top - 4}:w=${VIDEO_WIDTH}:h=${VIDEO_HEIGHT - box.top + 4}:color=black:t=fill`]
  for (let bit = 0; bit < FRAME_CODE_BITS; bit += 1) {
    const x = box.left + bit * box.pitch
    filters.push(`drawbox=x=${x}:y=${box.top}:w=${box.width}:h=${box.height}:color=white:t=fill:enable='eq(mod(floor((n+${firstFrame})/${2 ** bit}),2),1)'`)
  }
  const font = fontFile()
  if (font) {
    const offset = secondsOfDay(firstFrameDateTime).toFixed(3)
    filters.push(
      `drawtext=fontfile=${font}:fontsize=16:fontcolor=white:box=1:boxcolor=black@0.6:x=6:y=6:text='${label}'`,
      `drawtext=fontfile=${font}:fontsize=22:fontcolor=yellow:box=1:boxcolor=black@0.6:x=6:y=30:text='%{pts\\:hms\\:${offset}}Z'`,
    )
  }
  return filters.join(',')
}

export const VIDEO_CODEC = [
  '-c:v',
  'libx264',
  '-preset',
  'ultrafast',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '30',
  '-g',
  String(FRAMES_PER_SEGMENT),
  '-keyint_min',
  String(FRAMES_PER_SEGMENT),
  '-sc_threshold',
  '0',
]
export const AUDIO_CODEC = ['-c:a', 'aac', '-b:a', '48k', '-ac', '1', '-ar', '48000']

export function sources(tone: number, seconds: number): string[] {
  return [
    '-f',
    'lavfi',
    '-i',
    `testsrc2=size=${VIDEO_WIDTH}x${VIDEO_HEIGHT}:rate=${VIDEO_FPS}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${tone}:sample_rate=48000`,
    '-t',
    seconds.toFixed(3),
  ]
}

function hlsOutput(prefix: string, playlist: string): string[] {
  return ['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_playlist_type', 'vod', '-hls_segment_filename', `${prefix}_%03d.ts`, playlist]
}

/** Segment files and durations from the playlist ffmpeg wrote. */
async function readSegments(playlistFile: string): Promise<GeneratedSegment[]> {
  const lines = (await readFile(playlistFile, 'utf8')).split(/\r?\n/)
  const segments: GeneratedSegment[] = []
  let duration: number | undefined
  for (const line of lines) {
    if (line.startsWith('#EXTINF:')) duration = Number(line.slice(8).split(',')[0])
    else if (line && !line.startsWith('#') && duration !== undefined) {
      segments.push({ file: line.trim(), duration })
      duration = undefined
    }
  }
  return segments
}

function recipeStamp(recipe: MovieRecipe): string {
  const { movie } = recipe
  return JSON.stringify({
    version: GENERATION_VERSION,
    recordingStartTime: movie.recordingStartTime,
    movieLength: movie.movieLength,
    label: recipe.label,
    audio: recipe.withAudioPlaylist,
    font: fontFile() ?? null,
  })
}

async function generateMovie(recipe: MovieRecipe): Promise<GeneratedMovie> {
  const { movie } = recipe
  const dir = join(mediaRoot, movie.mediaKey)
  const stampFile = join(dir, 'generated.json')
  const stamp = recipeStamp(recipe)
  const firstFrameDateTime = movie.recordingStartTime - RECORDING_START_ADJUST_MS
  const cached = existsSync(stampFile) && (await readFile(stampFile, 'utf8')) === stamp
  if (!cached) {
    // Made in a scratch folder and moved in place, so a broken run never leaves half a movie;
    // back ends started together (parallel test runs) each use their own scratch folder.
    const scratch = `${dir}.partial-${process.pid}`
    await rm(scratch, { recursive: true, force: true })
    await mkdir(scratch, { recursive: true })
    const jobs = [
      runFfmpeg(
        [
          ...sources(recipe.tone, movie.movieLength),
          '-vf',
          videoFilter(recipe.label, firstFrameDateTime, 0),
          ...VIDEO_CODEC,
          ...AUDIO_CODEC,
          ...hlsOutput('main', 'ffmpeg_main.m3u8'),
        ],
        scratch,
      ),
    ]
    if (recipe.withAudioPlaylist) {
      jobs.push(
        runFfmpeg(
          [
            '-f',
            'lavfi',
            '-i',
            `sine=frequency=${recipe.tone}:sample_rate=48000`,
            '-t',
            movie.movieLength.toFixed(3),
            ...AUDIO_CODEC,
            ...hlsOutput('audio', 'ffmpeg_audio.m3u8'),
          ],
          scratch,
        ),
      )
    }
    await Promise.all(jobs)
    for (const file of await readdir(scratch)) if (file.endsWith('.ts')) putProgramTablesFirst(join(scratch, file))
    await writeFile(join(scratch, 'generated.json'), stamp)
    const madeMeanwhile = existsSync(stampFile) && (await readFile(stampFile, 'utf8')) === stamp
    if (madeMeanwhile) {
      await rm(scratch, { recursive: true, force: true })
    } else {
      await rm(dir, { recursive: true, force: true })
      await rename(scratch, dir)
    }
  }
  return {
    mediaKey: movie.mediaKey,
    dir,
    firstFrameDateTime,
    clockLagMs: movie.clockLagMs,
    generatedAt: (await stat(stampFile)).mtimeMs,
    segments: await readSegments(join(dir, 'ffmpeg_main.m3u8')),
    audioSegments: recipe.withAudioPlaylist ? await readSegments(join(dir, 'ffmpeg_audio.m3u8')) : [],
  }
}

/** Makes (or finds) every recorded demo movie; resolves to them by media key. */
export async function ensureRecordedMedia(): Promise<Map<string, GeneratedMovie>> {
  await mkdir(mediaRoot, { recursive: true })
  const movies = await Promise.all(RECIPES.map(generateMovie))
  return new Map(movies.map((movie) => [movie.mediaKey, movie]))
}

/** What ffmpeg writes to its standard output for `args`; rejects on a failed run or no output. */
export function ffmpegOutput(args: readonly string[]): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(ffmpegPath(), args, { stdio: ['ignore', 'pipe', 'ignore'] })
    const chunks: Buffer[] = []
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk))
    child.on('error', reject)
    child.on('close', (code) => (code === 0 && chunks.length ? resolve(Buffer.concat(chunks)) : reject(new Error(`ffmpeg exited with ${code}`))))
  })
}
