import { CLOUDFRONT_COOKIE_NAMES } from '@/api/services/SignedUrlProvider'
import type { NativeMovieInfo, NativePlayerEvent, PlaylistSignature } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { callPlugin, requireNativePlugin } from './nativePluginCall'
import { finiteOrUndefined } from './playerOptionsText'
import type { SignedCookieRecord, VideoPlayerOptions } from './VideoPlayerInterface'

/** The plug-in's form of the movie path's signed cookies, in `CLOUDFRONT_COOKIE_NAMES` order. */
export function playListSignatures(cookies: readonly SignedCookieRecord[] | undefined): PlaylistSignature[] {
  const signatures: PlaylistSignature[] = []
  for (const name of CLOUDFRONT_COOKIE_NAMES) {
    const record = (cookies ?? []).find((cookie) => !!cookie[name])
    if (record) signatures.push({ name, value: record[name] ?? '', domain: record.Domain, path: record.Path })
  }
  return signatures
}

/** What `init` worked out from the options before it opens the movie. */
export interface NativeOpening {
  target: number
  /** Clip start in seconds; positions sent to the plug-in are relative to it. */
  startTime: number
  volume: number
  timeout: number
}

/** Opens the options' movie in the plug-in's player of the target, with the plug-in's 22 arguments in their order. */
export function openNativePlayer(options: VideoPlayerOptions, opening: NativeOpening): Promise<NativePlayerEvent> {
  const plugin = requireNativePlugin()
  const movieUrl = options.movieUrl ?? ''
  const position = finiteOrUndefined(options.currentTime)
  return callPlugin((ok, fail) =>
    plugin.init(
      plugin.getLocalCacheURL(movieUrl),
      plugin.getLocalCacheSegmentPath(movieUrl),
      plugin.getLocalCacheSegmentPath(movieUrl),
      opening.startTime,
      options.x ?? 0,
      options.y ?? 0,
      options.width ?? 0,
      options.height ?? 0,
      0,
      opening.target,
      0,
      0,
      finiteOrUndefined(options.endTime) ?? 0,
      0.5,
      2,
      ok,
      fail,
      1,
      'AUTO',
      options.refreshToken,
      options.cookies ? playListSignatures(options.cookies) : undefined,
      {
        volume: opening.volume,
        currentTime: position === undefined ? 0 : position - opening.startTime,
        aspect: 'resizeAspect',
        zPosition: finiteOrUndefined(options.zPositionForNative) ?? -1,
        timeout: opening.timeout,
        isBackgroundPlayEnable: options.isBackgroundPlayEnable,
        startHidden: options.startHidden,
      },
    ),
  )
}

/** The movie info of a movie change: the plug-in's local cache serves the playlist and its segments. */
export function nativeMovieInfo(url: string, cookies: SignedCookieRecord[] | undefined): NativeMovieInfo {
  const plugin = requireNativePlugin()
  return {
    movieURL: plugin.getLocalCacheURL(url),
    playlistServerURL: plugin.getLocalCacheSegmentPath(url),
    segmentServerURL: plugin.getLocalCacheSegmentPath(url),
    strTime: 0,
    end_timestamp: 0,
    movieType: 'AUTO',
    signature: cookies ? playListSignatures(cookies) : undefined,
  }
}
