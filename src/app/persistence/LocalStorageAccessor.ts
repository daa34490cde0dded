/** One movie's recorded playback position in a race. */
export interface VideoPlaybackPosition {
  /** An angle's id, or "main" for the broadcast movie. */
  movieId: string
  /** Seconds. */
  currentTime: number
}

export interface CredentialInfo {
  organizationId: string
  userId: string
  accessToken: string
  refreshToken: string
}

export interface OAuthCodeFlowBrowserInfo {
  type: string
  state: string
  codeVerifier: string
}

export const LOCAL_STORAGE_KEYS = {
  CURRENT_CHAMPIONSHIP_ID: 'CURRENT_CHAMPIONSHIP_ID',
  FAVORITE_PLAYER_ID: 'FAVORITE_PLAYER_ID',
  FAVORITE_TEAM_ID: 'FAVORITE_TEAM_ID',
  TRANSITION_FROM_LOGOUT: 'TRANSITION_FROM_LOGOUT',
  VIDEO_PLAYBACK_POSITION_MOVIE_IDS: 'VIDEO_PLAYBACK_POSITION_MOVIE_IDs_',
  VIDEO_PLAYBACK_POSITION: 'VIDEO_PLAYBACK_POSITION_',
  HAS_DISPLAYED_ONBOARDING: 'HAS_DISPLAYED_ONBOARDING',
  LAST_NOTIFICATION_FETCHED_DATE: 'LAST_NOTIFICATION_FETCHED_DATE',
  CREDENTIAL_INFO: 'CREDENTIAL_INFO',
  OAUTH_CODE_FLOW_BROWSER_INFO: 'OAUTH_CODE_FLOW_BROWSER_INFO',
} as const

const text = (key: string): string => localStorage.getItem(key) ?? ''
const flag = (key: string): boolean => localStorage.getItem(key) === 'true'

/** A stored JSON value, or undefined when it is missing or cannot be parsed. */
function json(key: string): unknown {
  const raw = localStorage.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const positionKey = (raceId: string, movieId: string) => `${LOCAL_STORAGE_KEYS.VIDEO_PLAYBACK_POSITION}${raceId}_${movieId}`
const movieIdsKey = (raceId: string) => `${LOCAL_STORAGE_KEYS.VIDEO_PLAYBACK_POSITION_MOVIE_IDS}${raceId}`

/**
 * Named texts in the web view's local storage, read and written at once without caching.
 * Truth values are stored as "true" and "false"; only "true" reads as true. A stored JSON value
 * that cannot be parsed reads as missing, so one damaged entry never stops a screen.
 */
export class LocalStorageAccessor {
  static get currentChampionshipId(): string {
    return text(LOCAL_STORAGE_KEYS.CURRENT_CHAMPIONSHIP_ID)
  }
  static set currentChampionshipId(value: string) {
    localStorage.setItem(LOCAL_STORAGE_KEYS.CURRENT_CHAMPIONSHIP_ID, value)
  }

  static get favoritePlayerId(): string {
    return text(LOCAL_STORAGE_KEYS.FAVORITE_PLAYER_ID)
  }
  static set favoritePlayerId(value: string) {
    localStorage.setItem(LOCAL_STORAGE_KEYS.FAVORITE_PLAYER_ID, value)
  }

  static get favoriteTeamId(): string {
    return text(LOCAL_STORAGE_KEYS.FAVORITE_TEAM_ID)
  }
  static set favoriteTeamId(value: string) {
    localStorage.setItem(LOCAL_STORAGE_KEYS.FAVORITE_TEAM_ID, value)
  }

  /** Decimal text of milliseconds since the epoch, "" when missing. */
  static get lastNotificationFetchedDate(): string {
    return text(LOCAL_STORAGE_KEYS.LAST_NOTIFICATION_FETCHED_DATE)
  }
  static set lastNotificationFetchedDate(value: string) {
    localStorage.setItem(LOCAL_STORAGE_KEYS.LAST_NOTIFICATION_FETCHED_DATE, value)
  }

  static get transitionFromLogout(): boolean {
    return flag(LOCAL_STORAGE_KEYS.TRANSITION_FROM_LOGOUT)
  }
  static set transitionFromLogout(value: boolean) {
    localStorage.setItem(LOCAL_STORAGE_KEYS.TRANSITION_FROM_LOGOUT, String(value))
  }

  static get hasDisplayedOnboarding(): boolean {
    return flag(LOCAL_STORAGE_KEYS.HAS_DISPLAYED_ONBOARDING)
  }
  static set hasDisplayedOnboarding(value: boolean) {
    localStorage.setItem(LOCAL_STORAGE_KEYS.HAS_DISPLAYED_ONBOARDING, String(value))
  }

  static recordVideoPlaybackPosition(raceId: string, movieId: string, currentTime: number): void {
    const position: VideoPlaybackPosition = { movieId, currentTime }
    localStorage.setItem(positionKey(raceId, movieId), JSON.stringify(position))
    LocalStorageAccessor.setRecordedVideoPlaybackPositionMovieIds(raceId, movieId)
  }

  static getVideoPlaybackPosition(raceId: string, movieId: string): VideoPlaybackPosition | null {
    const stored = json(positionKey(raceId, movieId))
    if (!isRecord(stored) || typeof stored.movieId !== 'string' || typeof stored.currentTime !== 'number') return null
    return { movieId: stored.movieId, currentTime: stored.currentTime }
  }

  /** Removes every movie's position in the race; the id list itself stays. */
  static clearVideoPlaybackPosition(raceId: string): void {
    for (const movieId of LocalStorageAccessor.getRecordedVideoPlaybackPositionMovieIds(raceId)) {
      localStorage.removeItem(positionKey(raceId, movieId))
    }
  }

  static getRecordedVideoPlaybackPositionMovieIds(raceId: string): string[] {
    const stored = json(movieIdsKey(raceId))
    return Array.isArray(stored) ? stored.filter((id): id is string => typeof id === 'string') : []
  }

  static setRecordedVideoPlaybackPositionMovieIds(raceId: string, movieId: string): void {
    const ids = LocalStorageAccessor.getRecordedVideoPlaybackPositionMovieIds(raceId)
    if (ids.includes(movieId)) return
    localStorage.setItem(movieIdsKey(raceId), JSON.stringify([...ids, movieId]))
  }

  /** Read by the bingo web page of the same origin; the callers remove it again after a minute. */
  static setCredentialInfo(organizationId: string, userId: string, accessToken: string, refreshToken: string): void {
    const info: CredentialInfo = { organizationId, userId, accessToken, refreshToken }
    localStorage.setItem(LOCAL_STORAGE_KEYS.CREDENTIAL_INFO, JSON.stringify(info))
  }

  static clearCredentialInfo(): void {
    localStorage.removeItem(LOCAL_STORAGE_KEYS.CREDENTIAL_INFO)
  }

  /** The outside sign-in under way; {type "google", state "", codeVerifier ""} when none is stored. */
  static getOAuthCodeFlowBrowserInfo(): OAuthCodeFlowBrowserInfo {
    const stored = json(LOCAL_STORAGE_KEYS.OAUTH_CODE_FLOW_BROWSER_INFO)
    const fallback: OAuthCodeFlowBrowserInfo = { type: 'google', state: '', codeVerifier: '' }
    if (!isRecord(stored)) return fallback
    return {
      type: typeof stored.type === 'string' ? stored.type : fallback.type,
      state: typeof stored.state === 'string' ? stored.state : fallback.state,
      codeVerifier: typeof stored.codeVerifier === 'string' ? stored.codeVerifier : fallback.codeVerifier,
    }
  }

  static setOAuthCodeFlowBrowserInfo(type: string, state: string, codeVerifier: string): void {
    const info: OAuthCodeFlowBrowserInfo = { type, state, codeVerifier }
    localStorage.setItem(LOCAL_STORAGE_KEYS.OAUTH_CODE_FLOW_BROWSER_INFO, JSON.stringify(info))
  }
}
