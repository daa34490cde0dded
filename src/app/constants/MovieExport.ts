/** Frame size in pixels of an exported highlight movie. */
export const MOVIE_EXPORT_SIZE = { width: 960, height: 540 } as const

/** Where the watermark picture is drawn on every frame: 30 px from the top and from the right. */
export const MOVIE_EXPORT_WATERMARK_RECT = {
  origin: { x: 826, y: 30 },
  size: { width: 104, height: 32 },
} as const
