import { BuildSettings } from '@/app/settings/BuildSettings'
import type { PublicScope } from './CommentDocument'
import { defineDocument } from './defineDocument'
import { nullable, numberOr } from './documentValues'

const CREATED_BY_KIVO_USER = 'CREATED_BY_KIVO_USER'

export interface HighlightAdditionalData {
  /** Lap count text from live timing, or empty. */
  lap?: string
  /** "S1" to "S4", or "--". */
  sector?: string
  /** The frame date-time of the video at creation (ms). */
  videoTrackDateTime?: number
  postedSns?: { x?: boolean }
  [key: string]: unknown
}

/** A moment as a UTC clock "HH:mm:ss" from seconds; empty for a value that is no number. */
function clockText(seconds: unknown): string {
  const ms = numberOr(seconds, Number.NaN) * 1000
  return Number.isFinite(ms) ? new Date(ms).toISOString().slice(11, 19) : ''
}

/**
 * A clip marked on a race session's video: a moment on the main movie's timeline (seconds) with a
 * start and an end offset around it.
 */
export class HighlightDocument extends defineDocument('HighlightDocument', {
  path: 'communication/user_game_event',
  idAttr: 'userGameEventId',
  text: ['id'],
  fields: () => ({
    userGameEventId: nullable<string>(),
    matchId: nullable<string>(),
    movieStartTime: nullable<number>(),
    offsetStart: nullable<number>(),
    offsetEnd: nullable<number>(),
    /** Race time shown on the card (s). */
    eventTime: nullable<number>(),
    movieFilePath: nullable<string>(),
    /** Drives the preloading of the clip. */
    playlistPath: nullable<string>(),
    playerMasterIds: nullable<string[]>(),
    /** The first entry's `playEventId` is the scene kind; "playStart" marks a start of session. */
    playEvents: nullable<Array<{ playEventId?: string; [key: string]: unknown }>>(),
    angles: nullable<unknown[]>(),
    angle: nullable<Array<{ angleMovieId?: string; thumbnailPath?: string }>>(),
    communication: nullable<{ handwrite?: Array<{ thumbnailPath?: string }> }>(),
    note: nullable<string>(),
    userGameEventType: nullable<string>(),
    thumbnailPath: nullable<string>(),
    publicScope: nullable<PublicScope>(),
    /** The onboard movie the clip was cut from; empty for the main movie. */
    angleMovieId: nullable<string>(),
  }),
}) {
  declare acl?: { privateFlag?: boolean; [key: string]: unknown } | null
  declare additionalData?: HighlightAdditionalData | null

  get raceId(): string | null {
    return this.matchId
  }

  get highlightId(): string | null {
    return this.userGameEventId
  }

  get startTime(): number {
    return (this.movieStartTime ?? 0) + (this.offsetStart ?? 0)
  }

  get endTime(): number {
    return (this.movieStartTime ?? 0) + (this.offsetEnd ?? 0)
  }

  get playEventId(): string {
    return this.playEvents?.[0]?.playEventId ?? ''
  }

  /** The onboard movie's own thumbnail when cut from one, else the hand-drawn or the main one. */
  get thumbnailUri(): string {
    if (this.angleMovieId && this.angle?.length) {
      return this.angle.find((entry) => entry.angleMovieId === this.angleMovieId)?.thumbnailPath ?? ''
    }
    return this.communication?.handwrite?.[0]?.thumbnailPath || this.thumbnailPath || ''
  }

  /** "HH:mm:ss" of `eventTime`, else of `movieStartTime`; empty without either. */
  get raceTime(): string {
    if (this.eventTime) return clockText(this.eventTime)
    return this.movieStartTime === null || this.movieStartTime === undefined ? '' : clockText(this.movieStartTime)
  }

  get videoTrackDateTime(): number {
    return this.additionalData?.videoTrackDateTime ?? 0
  }

  get isCreatedByKivoUser(): boolean {
    return this.userGameEventType === CREATED_BY_KIVO_USER
  }

  /** Shared with everybody: the parent organisation is named in the scope or owns it. */
  get isShared(): boolean {
    const parent = BuildSettings.KIVO_PARENT_ORG_ID
    return !!parent && (this.publicScope?.parentOrganization === parent || this._organization === parent)
  }
}
