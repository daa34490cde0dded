import type { Request, Response } from 'express'
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdir, rename } from 'node:fs/promises'
import { join } from 'node:path'
import { Query } from 'mingo'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import type { BackendContext } from './context.js'
import { db, type DbRecord } from './db.js'
import { serverNow } from './dynamo.js'
import { ffmpegPath, mediaRoot } from './mediaGen.js'
import { sendMediaFile, signedMediaGuard } from './media.js'
import { refuseObject } from './cdnObject.js'
import { publish, RTM_COMMON_CHANNEL } from './realtime.js'
import { DEMO } from './seed/demo.js'
import { lapAndSector } from './seed/demoRace.js'
import { DEMO_RACE_CARS } from './seed/raceSeries.js'
import { MASTER_IDS } from './seed/master.js'
import { DEMO_RACE_MOVIE_LENGTH, DEMO_RACE_RECORDING_START, LIVE_SESSION, getLiveRecordingStartTime, onLiveRecordingStartChange } from './seed/mediaCatalog.js'

/**
 * Team radio of the demo race and of the live session: clip records under "data/record/radio"
 * (read with the special filter {raceDate, fromDate, toDate}), their audio under "/audios/radio/"
 * behind the signed-media check, and the live's realtime "game" events: "radio-data" when a clip
 * record appears (as the server clock passes its creation), "live-timing-data" every 10 s.
 *
 * The filter's `raceDate` is the session's schedule date (ms, or its UTC date as text) and
 * `fromDate`/`toDate` bound a clip's `lastModifiedDate`, both included: the race list finds the
 * clip that a radio point names by exactly that time.
 */

export const RADIO_PATH = 'data/record/radio'
const RADIO_POINTS_PATH = 'manage/video_platform_contents'
const AUDIO_ROUTE = '/audios/radio'
/** Raise when the generated clips change, so cached ones are made again. */
const AUDIO_VERSION = 1
const audioDir = join(mediaRoot, `radio-v${AUDIO_VERSION}`)

/** Tones of the generated voices and the lengths (s) they come in. */
const VOICES = [523, 587, 659, 698] as const
const LENGTHS = [8, 5] as const
const voiceFile = (tone: number, seconds: number) => `voice-${tone}-${seconds}.wav`

/** A record becomes visible this long after its recording ended. */
const RECORD_DELAY_MS = 1500
const LIVE_CLIP_FIRST_MS = 20_000
const LIVE_CLIP_EVERY_MS = 45_000
const LIVE_TIMING_EVENT_EVERY_MS = 10_000
const TICK_MS = 1000

interface ClipSeed {
  carNo: string
  /** Ms after the session's recording start. */
  at: number
  /** Seconds stored; the audio is 8 s long when 0. */
  duration: number
  private?: boolean
  /** Stored without a sector code. */
  noSector?: boolean
}

/** The recorded race's clips: onboard cars 5 and 16 speak most; one private, one without length, one without sector. */
export const DEMO_RACE_CLIPS: readonly ClipSeed[] = [
  { carNo: '4', at: 12_000, duration: 0 },
  { carNo: '5', at: 20_000, duration: 8 },
  { carNo: '16', at: 35_000, duration: 8 },
  { carNo: '1', at: 48_000, duration: 5 },
  { carNo: '7', at: 62_000, duration: 8 },
  { carNo: '5', at: 75_000, duration: 5 },
  { carNo: '3', at: 92_000, duration: 8 },
  { carNo: '5', at: 100_000, duration: 8, private: true },
  { carNo: '16', at: 110_000, duration: 8, noSector: true },
  { carNo: '12', at: 128_000, duration: 8 },
  { carNo: '5', at: 140_000, duration: 8 },
  { carNo: '8', at: 158_000, duration: 8 },
]

interface SessionRef {
  /** Key in the clip file names. */
  key: string
  recordingStart: number
  /** UTC date of the session's schedule date. */
  raceDate: string
}

const utcDate = (time: number): string => new Date(time).toISOString().slice(0, 10)

const demoSession = (): SessionRef => ({ key: 'demo', recordingStart: DEMO_RACE_RECORDING_START, raceDate: utcDate(DEMO_RACE_RECORDING_START) })
const liveSession = (start = getLiveRecordingStartTime()): SessionRef => ({ key: `live-${start}`, recordingStart: start, raceDate: utcDate(start) })

/** The live's clips: one every 45 s through the hour, cycling through the field with car 5 every third. */
export function liveClips(): ClipSeed[] {
  const clips: ClipSeed[] = []
  const end = LIVE_SESSION.durationSeconds * 1000 - 30_000
  for (let n = 0, at = LIVE_CLIP_FIRST_MS; at < end; n += 1, at += LIVE_CLIP_EVERY_MS) {
    const carNo = n % 3 === 0 ? '5' : DEMO_RACE_CARS[(n * 7) % DEMO_RACE_CARS.length]
    clips.push({ carNo, at, duration: n % 4 === 3 ? 5 : 8 })
  }
  return clips
}

function clipRecord(origin: string, session: SessionRef, clip: ClipSeed, index: number): DbRecord {
  const start = session.recordingStart + clip.at
  const seconds = clip.duration || LENGTHS[0]
  const created = start + seconds * 1000 + RECORD_DELAY_MS
  const { lap, sector } = lapAndSector(clip.carNo, clip.at)
  const file = `${session.key}-${String(index).padStart(3, '0')}-car${clip.carNo}.wav`
  return {
    raceDate: session.raceDate,
    car_no: Number(clip.carNo),
    driver_code: `#${clip.carNo}`,
    clip_create_time: created,
    clip_start_time: start,
    duration: clip.duration,
    silent_margin: 0,
    audio_clip_origin: `${AUDIO_ROUTE}/${file}`,
    audio_clip: `${origin}${AUDIO_ROUTE}/${file}`,
    private: clip.private ?? false,
    createdDate: created,
    lastModifiedDate: created,
    sendDate: created,
    lap: String(lap),
    sector: clip.noSector ? '' : sector,
  }
}

/** The file a clip's audio is cut from: its car's voice, at its length. */
function voiceOf(record: DbRecord): string {
  const carNo = String(record.car_no)
  const tone = VOICES[Math.max(0, DEMO_RACE_CARS.indexOf(carNo)) % VOICES.length]
  const seconds = Number(record.duration) || LENGTHS[0]
  return voiceFile(tone, LENGTHS.includes(seconds as (typeof LENGTHS)[number]) ? seconds : LENGTHS[0])
}

function runFfmpeg(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(ffmpegPath(), ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: ['ignore', 'ignore', 'pipe'] })
    let stderr = ''
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString()
    })
    child.on('error', reject)
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}: ${stderr.trim().slice(-400)}`))))
  })
}

/** Mono 16 kHz WAV voices, made once and kept with the other generated media. */
async function ensureVoices(): Promise<void> {
  await mkdir(audioDir, { recursive: true })
  await Promise.all(
    VOICES.flatMap((tone) =>
      LENGTHS.map(async (seconds) => {
        const file = join(audioDir, voiceFile(tone, seconds))
        if (existsSync(file)) return
        const partial = `${file}.partial.wav`
        const filter = `volume=0.35,tremolo=f=5:d=0.7,afade=t=in:d=0.2,afade=t=out:st=${seconds - 0.3}:d=0.3`
        await runFfmpeg([
          '-f',
          'lavfi',
          '-i',
          `sine=frequency=${tone}:sample_rate=16000:duration=${seconds}`,
          '-af',
          filter,
          '-ac',
          '1',
          '-c:a',
          'pcm_s16le',
          partial,
        ])
        await rename(partial, file)
      }),
    ),
  )
}

// ---- records ----

interface RadioState {
  origin: string
  live: SessionRef
  /** Live clips not yet visible, in creation order. */
  pendingLive: DbRecord[]
  lastLiveTimingEvent: number
}

function seedDemoClips(origin: string): void {
  db.seed(
    DEMO.organizationId,
    RADIO_PATH,
    DEMO_RACE_CLIPS.map((clip, i) => clipRecord(origin, demoSession(), clip, i)),
  )
}

/** Radio points of the race list: two name the same clip (one card), one lacks its clip time (no card). */
function seedRadioPoints(origin: string): void {
  const clip = clipRecord(origin, demoSession(), DEMO_RACE_CLIPS[1], 1)
  const point = (videoContentsId: string, createdOffset: number, lastModifiedDate: number | null) => ({
    videoContentsId,
    videoPlatform: 'Kivo',
    videoType: 'radio',
    videoId: 'radio-point-demo-kondo',
    title: { ja: '近藤のチーム無線', en: 'Kondo on the radio' },
    videoThumbnailPath: '',
    videoLang: null,
    startDate: null,
    endDate: null,
    _createdDate: DEMO_RACE_RECORDING_START + DEMO_RACE_MOVIE_LENGTH * 1000 + createdOffset,
    additionalData: {
      carNo: clip.car_no,
      lastModifiedDate,
      description: { ja: 'スタート直後の無線', en: 'Just after the start' },
    },
  })
  db.seed(DEMO.organizationId, RADIO_POINTS_PATH, [
    point('radio-point-demo-1', 2000, clip.lastModifiedDate as number),
    point('radio-point-demo-1-copy', 1000, clip.lastModifiedDate as number),
    { ...point('radio-point-demo-undated', 500, null), videoId: 'radio-point-demo-undated' },
  ])
}

/** Writes the live clips already created by `now`; returns those that appeared. */
function releaseLiveClips(state: RadioState, now: number): DbRecord[] {
  const due: DbRecord[] = []
  while (state.pendingLive.length > 0 && (state.pendingLive[0].clip_create_time as number) <= now) due.push(state.pendingLive.shift() as DbRecord)
  if (due.length > 0) db.seed(DEMO.organizationId, RADIO_PATH, due)
  return due
}

function startLive(state: RadioState, start: number, now: number): void {
  for (const record of db.list(DEMO.organizationId, RADIO_PATH)) {
    if (String(record.audio_clip).includes(`${AUDIO_ROUTE}/live-`)) db.remove(DEMO.organizationId, RADIO_PATH, String(record.audio_clip))
  }
  state.live = liveSession(start)
  state.pendingLive = liveClips().map((clip, i) => clipRecord(state.origin, state.live, clip, i))
  state.lastLiveTimingEvent = 0
  releaseLiveClips(state, now)
}

function isLiveRunning(state: RadioState, now: number): boolean {
  return now >= state.live.recordingStart && now < state.live.recordingStart + LIVE_SESSION.durationSeconds * 1000
}

/** The live's realtime events: each clip as it appears, and a live-timing change every 10 s. */
function tick(state: RadioState): void {
  const now = serverNow()
  for (const record of releaseLiveClips(state, now)) {
    publish([RTM_COMMON_CHANNEL], 'game', { table: 'radio-data', type: 'created', message: { ...record, matchId: MASTER_IDS.liveRace } })
  }
  if (isLiveRunning(state, now) && now - state.lastLiveTimingEvent >= LIVE_TIMING_EVENT_EVERY_MS) {
    state.lastLiveTimingEvent = now
    publish([RTM_COMMON_CHANNEL], 'game', {
      table: 'live-timing-data',
      type: 'created',
      message: { matchId: MASTER_IDS.liveRace, createdDate: now },
    })
  }
}

// ---- the list read ----

class BadRequest extends Error {}

/** The special keys as the server reads them; every other key is an ordinary document query. */
function splitFilter(text: string | null): { raceDate?: string; from: number; to: number; rest: Record<string, unknown> } {
  if (text === null) return { from: Number.NEGATIVE_INFINITY, to: Number.POSITIVE_INFINITY, rest: {} }
  let filter: unknown
  try {
    filter = JSON.parse(text)
  } catch {
    throw new BadRequest()
  }
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) throw new BadRequest()
  const { raceDate, fromDate, toDate, ...rest } = filter as Record<string, unknown>
  const bound = (value: unknown, fallback: number) => {
    if (value === undefined || value === null) return fallback
    const n = Number(value)
    if (!Number.isFinite(n)) throw new BadRequest()
    return n
  }
  let day: string | undefined
  if (typeof raceDate === 'number' && Number.isFinite(raceDate)) day = utcDate(raceDate)
  else if (typeof raceDate === 'string' && raceDate !== '') day = /^\d+$/.test(raceDate) ? utcDate(Number(raceDate)) : raceDate
  return { raceDate: day, from: bound(fromDate, Number.NEGATIVE_INFINITY), to: bound(toDate, Number.POSITIVE_INFINITY), rest }
}

function listRadios(req: Request, res: Response): void {
  const session = res.locals.session as Session
  if (req.params.orgId !== session.orgId) {
    res.status(403).json(errorBody('403_0000'))
    return
  }
  const params = new URLSearchParams(req.originalUrl.split('?')[1] ?? '')
  try {
    const { raceDate, from, to, rest } = splitFilter(params.get('filter'))
    let query: Query
    try {
      query = new Query(rest)
    } catch {
      throw new BadRequest()
    }
    const results = db
      .list(session.orgId, RADIO_PATH)
      .filter((r) => raceDate === undefined || r.raceDate === raceDate)
      .filter((r) => (r.lastModifiedDate as number) >= from && (r.lastModifiedDate as number) <= to)
      .filter((r) => query.test(r))
      .sort((a, b) => (a.clip_start_time as number) - (b.clip_start_time as number))
    const limit = Number(params.get('limit'))
    const page = Number(params.get('page') ?? 0)
    const paged = Number.isInteger(limit) && limit > 0 ? results.slice(page * limit, page * limit + limit) : results
    res.json({ results: paged.map((r) => ({ ...r, _organization: session.orgId })), count: results.length })
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error
    res.status(400).json(errorBody('400_0001'))
  }
}

function serveAudio(req: Request, res: Response): void {
  const url = `${AUDIO_ROUTE}/${String(req.params.file)}`
  const record = db.list(DEMO.organizationId, RADIO_PATH).find((r) => r.audio_clip_origin === url)
  const file = record ? join(audioDir, voiceOf(record)) : undefined
  if (!file || !existsSync(file)) return void refuseObject(res)
  sendMediaFile(res, file, 'audio/wav')
}

/** Mount after the realtime module and before the media module (its own route carries the signed check). */
export async function mount(ctx: BackendContext): Promise<void> {
  await ensureVoices()
  const state: RadioState = { origin: ctx.mediaOrigin, live: liveSession(), pendingLive: [], lastLiveTimingEvent: 0 }
  const seedAll = () => {
    seedDemoClips(ctx.mediaOrigin)
    seedRadioPoints(ctx.mediaOrigin)
    startLive(state, getLiveRecordingStartTime(), serverNow())
  }
  seedAll()
  const stopListening = onLiveRecordingStartChange((start) => startLive(state, start, serverNow()))

  ctx.app.get(`${API_PREFIX}/:orgId/${RADIO_PATH}`, requireAccessToken, listRadios)
  ctx.app.get(`${AUDIO_ROUTE}/:file`, signedMediaGuard, serveAudio)

  const timer = setInterval(() => tick(state), TICK_MS)
  timer.unref()
  ctx.onReset(seedAll)
  ctx.onClose(() => {
    clearInterval(timer)
    stopListening()
  })
}
