import type { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import type { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { MultilingualText } from '@/api/composables/rules/PlayerMasterRules'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import type { VideoPlayerStatus, VideoStatus } from '@/race-video/players/VideoStatus'
import type { CommentDisplayData } from '@/highlights'

/** "race": the official movie plays; "player": the selected driver's onboard movie. */
export type ViewAngle = 'race' | 'player'
export type HighlightTab = 'official' | 'user'
/** The broadcast movie or one angle movie (an onboard or the English live movie). */
export type RaceMovieInfo = ContentsInfoDocument | AngleMovieInfoDocument

export interface RaceVideoPageVolume {
  currentVolume: number
  volumeLength: number
  muted: boolean
  tempVolume: number
}

export interface LastFetchedHighlightForNotify {
  matchId: string
  date: number
}

export interface RaceVideoPageState {
  loginId: string | null
  organizationId: string | null
  championshipMasterId: string | null
  raceId: string | null
  /** False while the page data loads; true when loading ended, whatever the outcome. */
  isFetchedRaceInfo: boolean
  /** Race time (ms) that the feeds fetch ahead of the playback position. */
  preloadFetchingRange: number
  selectedPlayerId: string | null
  viewAngle: ViewAngle
  videoStatus: VideoStatus | null
  videoPlayerStatus: VideoPlayerStatus | null
  videoPlayer: VideoPlayerInterface | null
  subVideoPlayer: VideoPlayerInterface | null
  /** Device time (ms) at which the last race-data fetch ended. */
  lastRaceDataFetchedDate: number | undefined
  /** The video pane skips its availability check of the next movie once. */
  ignoreAlert: boolean
  volume: RaceVideoPageVolume
  videoSlow: boolean
  selectedHighlightTab: HighlightTab
  hasNewHighlight: boolean
  savedLastFetchedHighlightForNotifyData: LastFetchedHighlightForNotify | null
  /** Comments the user posted while the screen is open. */
  newOwnHighlightComments: CommentDisplayData[]
}

/** A fresh state at its defaults: nothing in it is shared with another state. */
export function raceVideoPageDefaults(): RaceVideoPageState {
  return {
    loginId: null,
    organizationId: null,
    championshipMasterId: null,
    raceId: null,
    isFetchedRaceInfo: false,
    preloadFetchingRange: 10000,
    selectedPlayerId: null,
    viewAngle: 'player',
    videoStatus: null,
    videoPlayerStatus: null,
    videoPlayer: null,
    subVideoPlayer: null,
    lastRaceDataFetchedDate: undefined,
    ignoreAlert: false,
    volume: { currentVolume: 50, volumeLength: 100, muted: false, tempVolume: 50 },
    videoSlow: false,
    selectedHighlightTab: 'official',
    hasNewHighlight: false,
    savedLastFetchedHighlightForNotifyData: null,
    newOwnHighlightComments: [],
  }
}

/** The defaults for reading; a state is built from `raceVideoPageDefaults()`. */
export const RACE_VIDEO_PAGE_DEFAULTS: Readonly<RaceVideoPageState> = Object.freeze({
  ...raceVideoPageDefaults(),
  volume: Object.freeze(raceVideoPageDefaults().volume),
  newOwnHighlightComments: Object.freeze([]) as unknown as CommentDisplayData[],
})

/** A position in a given movie, for times other than the current one. */
export interface PlaybackTarget {
  /** Seconds. */
  targetVideoTime: number
  /** Frame date-time (ms); 0 when unknown. */
  targetVideoTrackDateTime: number
  targetMovieInfo: RaceMovieInfo | null | undefined
}

export interface RaceAlertMessage {
  playerId: string
  message: MultilingualText
  isShow: boolean
}

export interface FilterItem {
  id: string
  name: MultilingualText
  type?: 'self' | 'role' | 'userDisplayName'
}

export interface HighlightSheetData {
  user: { name: string; image: string }
  thumbnail: string | undefined
  editHighlightData: HighlightDocument | undefined
}

export interface SceneAudio {
  filePath: string
  offset: number
}

export const MAIN_ANGLE_ID = 'main'

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
