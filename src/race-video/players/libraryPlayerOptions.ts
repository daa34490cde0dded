import { isChromiumBrowser } from './browserMedia'
import type { LibraryPlayerOptions } from './HlsMediaPlayer'
import type { VideoPlayerOptions } from './VideoPlayerInterface'

/** The engine replaces the browser's own HLS playback in Chromium-based browsers and in Safari. */
export function shouldOverrideNative(userAgent: string): boolean {
  const chromium = isChromiumBrowser(userAgent)
  return chromium || (userAgent.includes('Safari') && !chromium)
}

/** The page's HLS player sends the signed cookies with every request and shows no controls of its own. */
export function libraryPlayerOptions(options: VideoPlayerOptions, overrideNative: boolean): LibraryPlayerOptions {
  return {
    muted: options.muted ?? false,
    preload: 'auto',
    width: options.width,
    height: options.height,
    controls: false,
    liveui: options.live ?? false,
    withCredentials: true,
    overrideNative,
    nativeAudioTracks: !overrideNative,
    nativeVideoTracks: !overrideNative,
    nativeTextTracks: false,
  }
}
