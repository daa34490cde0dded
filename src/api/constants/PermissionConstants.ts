/** Permission names that the program asks for. */
export const PERMISSIONS = {
  SHOW_FREE_RUN_MOVIE: 'showFreeRunMovie',
  SHOW_QUALIFYING_RACE_MOVIE: 'showQualifyingRaceMovie',
  SHOW_FINAL_RACE_MOVIE: 'showFinalRaceMovie',
  SHARE_HIGHLIGHT: 'shareHighlight',
  SHARE_COMMENT: 'shareComment',
  SHARE_REACTION: 'shareReaction',
  CREATE_COMMENT: 'createComment',
  CREATE_HIGHLIGHT: 'createHighlight',
  SHOW_HIGHLIGHT_PREVIEW_VIDEO_PLAYER: 'showHighlightPreviewVideoPlayer',
} as const

/** Permissions held while no own organisation is known (before the organisations are fetched). */
export const DEFAULT_ROLE_PERMISSIONS = {
  staff: [
    'showRaceMovie',
    'showQualifyingRaceMovie',
    'showFinalRaceMovie',
    'showFreeRunMovie',
    'showTelemetry',
    'showLiveTiming',
    'showHighlight',
    'showRadio',
    'showGps',
    'createComment',
    'createHighlight',
    'shareComment',
    'shareReaction',
  ],
} as const satisfies Record<string, readonly string[]>

/** The permission that watching a session of each type needs. */
export const RACE_TYPE_PERMISSIONS: Readonly<Record<string, string>> = {
  FREE_PRACTICE: PERMISSIONS.SHOW_FREE_RUN_MOVIE,
  QUALIFYING: PERMISSIONS.SHOW_QUALIFYING_RACE_MOVIE,
  RACE: PERMISSIONS.SHOW_FINAL_RACE_MOVIE,
}
