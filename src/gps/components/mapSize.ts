import type { FixedOrientation, ScreenOrientationType } from '@/platform/screenOrientation/ScreenOrientation'

/** The unmagnified map size in px; the magnified map is this times the magnification. */
export interface MapSize {
  width: number
  height: number
}

/** Map height per 100 px of width: the drawings' 1875 × 1055 frame. */
const HEIGHT_PER_100_PX = 56.266

/** 375 with a fixed orientation, 230 beside the video in landscape, else the window's width. */
export function measureMapSize(screenOrientationType: ScreenOrientationType, lockOrientation: FixedOrientation | undefined, innerWidth: number): MapSize {
  const width = lockOrientation ? 375 : screenOrientationType.includes('landscape') ? 230 : innerWidth
  return { width, height: (width / 100) * HEIGHT_PER_100_PX }
}
