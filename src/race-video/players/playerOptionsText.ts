import type { VideoPlayerOptions } from './VideoPlayerInterface'

/** The options as JSON for log lines, without the refresh token and the signed cookies. */
export function playerOptionsText(options: VideoPlayerOptions): string {
  const { refreshToken: _refreshToken, cookies: _cookies, ...rest } = options
  return JSON.stringify(rest)
}

/** A number option that is not a finite number counts as absent. */
export function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}
