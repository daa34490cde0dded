import type { VideoPlayerInterface, VideoPlayerStatus, VideoStatus } from '@/race-video'

/**
 * "selecting": the highlight already selected was selected again (no seek); "selectAndSeeking":
 * another one was selected and the main player is to seek to it; null: no selection under way.
 */
export type HighlightSelectionStatus = 'selecting' | 'selectAndSeeking' | null

/** The highlight selection of the race video screen and the highlight preview player. */
export interface RaceVideoPageHighlightState {
  /** The driver whose onboard angle plays for the selected highlight. */
  selectedPlayerMasterIdForHighlight: string | null
  selectedHighlightId: string | null
  highlightSelectionStatus: HighlightSelectionStatus
  videoStatus: VideoStatus | null
  videoPlayerStatus: VideoPlayerStatus | null
  /** The highlight preview player. */
  videoPlayer: VideoPlayerInterface | null
  /** While set, the main player section leaves a movie change alone. */
  skipChangeVideoPlayer: boolean
}

export const HIGHLIGHT_SELECTION_DEFAULTS: Readonly<RaceVideoPageHighlightState> = Object.freeze({
  selectedPlayerMasterIdForHighlight: null,
  selectedHighlightId: null,
  highlightSelectionStatus: null,
  videoStatus: null,
  videoPlayerStatus: null,
  videoPlayer: null,
  skipChangeVideoPlayer: false,
})

/** The status a write of `selectedHighlightId` sets: from the ids before and after the write. */
export function nextHighlightSelectionStatus(current: string | null, next: string | null): HighlightSelectionStatus {
  if ((current || null) === (next || null)) return 'selecting'
  return next ? 'selectAndSeeking' : null
}
