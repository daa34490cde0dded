import type { NativeVideoPlayerPlugin, PreloadItem } from '../../src/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'

// What the fake shell and its video player stand-in share. A relative import: the back end's
// type check, which reaches the fake shell, knows no "@" alias.

/** How the movie export answers: progress steps, then a file or an error. */
export interface FakeMovieExport {
  /** Fractions reported before the end. */
  progress: number[]
  /** Size of the written MP4; its path comes back as `directAccessFilePath`. */
  fileBytes?: number
  errorCode?: string
}

/** What the stand-in records for tests, on the shell's record. */
export interface FakeVideoPlayerCalls {
  /** Every movie a player opened, by init or movie change. */
  openedMovies: Array<{ target: number; url: string }>
  /** The movie exports asked for: clips and settings as the program passed them. */
  movieExports: Array<{ clips: unknown; settings: unknown }>
  /** Lengths of the base64 images saved to the photo library. */
  savedImages: number[]
  /** The playlists handed to the local cache to preload. */
  preloads: PreloadItem[]
}

/** The shell around the stand-in. */
export interface FakeVideoPlayerHost {
  calls: FakeVideoPlayerCalls
  movieExportAnswer(): FakeMovieExport
  /** Writes a small MP4 of `bytes` bytes at a "file://" address. */
  putFile(url: string, bytes: number): void
}

/** The cache addresses, which the shell answers at once, before the stand-in's script has loaded. */
export type CacheAddressOperation = 'getLocalCacheURL' | 'getLocalCacheSegmentPath'

/** The operations the stand-in's script carries. */
export type FakeVideoPlayerOperations = Omit<NativeVideoPlayerPlugin, CacheAddressOperation>
