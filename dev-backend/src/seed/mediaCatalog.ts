/**
 * The demo movies the media server generates and serves, and the values their movie and angle
 * records must carry. The master-data seed builds `ContentsInfoDocument`, `AngleMovieInfoDocument`,
 * `AngleInfoDocument` and `AngleMoviePlayInfoDocument` rows from these constants; the media module
 * (`../media.ts`) builds the playlists from the same numbers, so a record and its media never disagree.
 *
 * Invariants: positions are seconds, times are epoch milliseconds. The program date-time of
 * position 0 of every movie is its `recordingStartTime` - `RECORDING_START_ADJUST_MS`, so the
 * broadcast frame at position p shows R + 1000·p - 5000, and an onboard angle with play offset o
 * (`movieStartTime`) has `recordingStartTime` R - 1000·o and shows the same wall clock at p + o.
 */

export const SEGMENT_SECONDS = 6
export const RECORDING_START_ADJUST_MS = 5000
/** Frames per second of the generated video; each frame's number is burned in as a bar code. */
export const VIDEO_FPS = 20
export const VIDEO_WIDTH = 320
export const VIDEO_HEIGHT = 180

export type TranscodeStatus = 'InProgress' | 'Error' | 'Complete' | 'Waiting' | 'Live'
export type LiveStreamingStatus = 'Broadcasting' | 'Stopped'

export interface TelemetrySyncInfo {
  syncPoint: number
  adjustValue: number
}

/** One camera angle (`AngleInfoDocument`) and its play offset row (`angle/0`). */
export interface MediaAngle {
  angleId: string
  angleName: string
  /** Car number (`squadNumber`) of the driver this onboard angle films; link `additionalData.playerId` by it. */
  carNo?: string
  /** Play offset in seconds: broadcast position p shows the same moment as this angle's p + movieStartTime. */
  movieStartTime: number
  additionalData: {
    videoType?: string
    usePDTAdjustedPlaylist?: boolean
    steeringCorrection?: boolean
    telemetrySyncInfos?: TelemetrySyncInfo[]
  }
}

/** One generated movie: the media folder and the fields of its movie record. */
export interface MediaMovie {
  /** Folder under "/movies/" and key of the generated media. */
  mediaKey: string
  /** `movieId` of a broadcast record; `angleMovieId` of an onboard record. */
  movieId: string
  angleId: string
  playlistPath: string
  audioPlaylistPath?: string
  /**
   * Milliseconds the camera's own clock ran behind: its "index_main" playlist dates every segment
   * this much early, and its "index_main_adjusted" playlist (the one an adjusted angle plays) dates
   * them right, in step with the burned-in clock.
   */
  clockLagMs?: number
  recordingStartTime: number
  /** Seconds; for a live movie the length it reaches when the live ends. */
  movieLength: number
  transcodeStatus: TranscodeStatus
  liveStreamingStatus?: LiveStreamingStatus
}

const moviePath = (mediaKey: string, file: string) => `/movies/${mediaKey}/${file}`

/** 2024-04-20T05:00:00.000Z (14:00 in Japan): recording start of the recorded demo race. */
export const DEMO_RACE_RECORDING_START = 1713589200000
export const DEMO_RACE_MOVIE_LENGTH = 180

export const MAIN_ANGLE: MediaAngle = {
  angleId: 'main',
  angleName: 'Broadcast',
  movieStartTime: 0,
  additionalData: {},
}

export const ONBOARD_5_ANGLE: MediaAngle = {
  angleId: 'angle-onboard-5',
  angleName: 'Onboard #5',
  carNo: '5',
  movieStartTime: 12.5,
  additionalData: {
    telemetrySyncInfos: [
      { syncPoint: 0, adjustValue: 1 },
      { syncPoint: 60, adjustValue: -0.5 },
    ],
  },
}

export const ONBOARD_16_ANGLE: MediaAngle = {
  angleId: 'angle-onboard-16',
  angleName: 'Onboard #16',
  carNo: '16',
  movieStartTime: 20,
  additionalData: { usePDTAdjustedPlaylist: true, steeringCorrection: true },
}

/** Recorded race: broadcast with an audio-only playlist (circuit mode plays its sound). */
export const DEMO_RACE_MAIN_MOVIE: MediaMovie = {
  mediaKey: 'race-demo-main',
  movieId: 'movie-race-demo-main',
  angleId: MAIN_ANGLE.angleId,
  playlistPath: moviePath('race-demo-main', 'index_main.m3u8'),
  audioPlaylistPath: moviePath('race-demo-main', 'index_audio.m3u8'),
  recordingStartTime: DEMO_RACE_RECORDING_START,
  movieLength: DEMO_RACE_MOVIE_LENGTH,
  transcodeStatus: 'Complete',
}

/** Recorded onboard of a stream that was live: `liveStreamingStatus` set, so its frame date-time is read. */
export const DEMO_RACE_ONBOARD_5_MOVIE: MediaMovie = {
  mediaKey: 'race-demo-onboard-5',
  movieId: 'angle-movie-race-demo-onboard-5',
  angleId: ONBOARD_5_ANGLE.angleId,
  playlistPath: moviePath('race-demo-onboard-5', 'index_main.m3u8'),
  recordingStartTime: DEMO_RACE_RECORDING_START - ONBOARD_5_ANGLE.movieStartTime * 1000,
  movieLength: DEMO_RACE_MOVIE_LENGTH + ONBOARD_5_ANGLE.movieStartTime,
  transcodeStatus: 'Complete',
  liveStreamingStatus: 'Stopped',
}

/** Recorded onboard without a live stream; its angle plays the "_main_adjusted" playlist. */
export const DEMO_RACE_ONBOARD_16_MOVIE: MediaMovie = {
  mediaKey: 'race-demo-onboard-16',
  movieId: 'angle-movie-race-demo-onboard-16',
  angleId: ONBOARD_16_ANGLE.angleId,
  playlistPath: moviePath('race-demo-onboard-16', 'index_main.m3u8'),
  clockLagMs: 2500,
  recordingStartTime: DEMO_RACE_RECORDING_START - ONBOARD_16_ANGLE.movieStartTime * 1000,
  movieLength: DEMO_RACE_MOVIE_LENGTH + ONBOARD_16_ANGLE.movieStartTime,
  transcodeStatus: 'Complete',
}

export const DEMO_RACE_MEDIA = {
  main: DEMO_RACE_MAIN_MOVIE,
  onboards: [DEMO_RACE_ONBOARD_5_MOVIE, DEMO_RACE_ONBOARD_16_MOVIE],
  angles: [MAIN_ANGLE, ONBOARD_5_ANGLE, ONBOARD_16_ANGLE],
  /** Rows of the session's `angle/0` record ("main" is implied at 0 but listed for clarity). */
  playOffsets: [MAIN_ANGLE, ONBOARD_5_ANGLE, ONBOARD_16_ANGLE].map((a) => ({ angleId: a.angleId, movieStartTime: a.movieStartTime })),
} as const

/**
 * Live session: starts `startOffsetMs` relative to the back end's start (negative: already running,
 * past the 10 s broadcasting margin) and ends after `durationSeconds`. Its broadcast has no audio
 * playlist, so circuit mode runs the clock-only player. Records read the start through
 * `getLiveRecordingStartTime()`, because a test hook may restart the live.
 */
export const LIVE_SESSION = {
  startOffsetMs: -60_000,
  durationSeconds: 3600,
  main: {
    mediaKey: 'live-main',
    movieId: 'movie-live-main',
    angleId: MAIN_ANGLE.angleId,
    playlistPath: moviePath('live-main', 'index_main.m3u8'),
    transcodeStatus: 'Live' as TranscodeStatus,
    liveStreamingStatus: 'Broadcasting' as LiveStreamingStatus,
  },
  onboard: {
    mediaKey: 'live-onboard-5',
    movieId: 'angle-movie-live-onboard-5',
    angleId: ONBOARD_5_ANGLE.angleId,
    playlistPath: moviePath('live-onboard-5', 'index_main.m3u8'),
    transcodeStatus: 'Live' as TranscodeStatus,
    liveStreamingStatus: 'Broadcasting' as LiveStreamingStatus,
  },
  /** A sliding-window variant of the live broadcast (no "#EXT-X-PLAYLIST-TYPE"): not a live playlist to the app. */
  slidingWindowPlaylistPath: moviePath('live-main', 'index_window.m3u8'),
  angles: [MAIN_ANGLE, ONBOARD_5_ANGLE],
  playOffsets: [MAIN_ANGLE, ONBOARD_5_ANGLE].map((a) => ({ angleId: a.angleId, movieStartTime: a.movieStartTime })),
} as const

let liveRecordingStartTime = Date.now() + LIVE_SESSION.startOffsetMs
const liveStartListeners = new Set<(start: number) => void>()

/** Recording start (epoch ms) of the live broadcast; the onboard's is this minus 1000 × its play offset. */
export function getLiveRecordingStartTime(): number {
  return liveRecordingStartTime
}

export function getLiveOnboardRecordingStartTime(): number {
  return liveRecordingStartTime - ONBOARD_5_ANGLE.movieStartTime * 1000
}

/** Moves the live start (back-end start, test hook); listeners update their records. */
export function setLiveRecordingStartTime(start: number): void {
  liveRecordingStartTime = start
  for (const listener of liveStartListeners) listener(start)
}

export function onLiveRecordingStartChange(listener: (start: number) => void): () => void {
  liveStartListeners.add(listener)
  return () => liveStartListeners.delete(listener)
}

/** Whether the live has run its course at `now` (its playlist then ends and its records read "Stopped"). */
export function isLiveEnded(now = Date.now()): boolean {
  return now >= liveRecordingStartTime + LIVE_SESSION.durationSeconds * 1000
}
