import { MovieInfoRules, type MovieInfoFields } from '@/api/composables/rules/MovieInfoRules'
import { Logger } from '@/app/services/Logger'
import type { PreloadItem } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'

export interface PreloadableHighlight {
  playlistPath?: string | null
  movieStartTime?: number | null
  offsetStart?: number | null
}

/**
 * Preload items of the native segment cache, one per highlight with a playlist, from the clip's
 * start second; live unless a broadcast video that is not live is given.
 */
export function highlightsForPreLoad(highlights: readonly PreloadableHighlight[], movie?: MovieInfoFields | null): PreloadItem[] {
  const items: PreloadItem[] = []
  for (const highlight of highlights) {
    const path = highlight.playlistPath
    if (!path) continue
    const item: PreloadItem = {
      video_m3u8: path,
      segment_path: path.slice(0, path.lastIndexOf('/') + 1),
      time_sec: (highlight.movieStartTime ?? 0) + (highlight.offsetStart ?? 0),
      isLive: movie ? MovieInfoRules.isLive(movie) : true,
    }
    Logger.debug(`highlightsForPreLoad: Preload item has been created. data: ${JSON.stringify(item)}`)
    items.push(item)
  }
  return items
}
