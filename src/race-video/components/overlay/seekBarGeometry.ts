/** Distance (px) from each end of the bar at which the thumb's centre stops: the thumb's radius. */
export const THUMB_INSET = 7
/** A touch this close (px) to the thumb's centre, across and along the bar, grabs the thumb. */
export const THUMB_HIT_DISTANCE = THUMB_INSET + 7

const twoDigits = (value: number): string => String(value % 100).padStart(2, '0')

/** "HH:MM:SS" of a position in seconds; hours above 99 keep their last two digits. */
export function formatSeekTime(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const hours = Math.floor(t / 3600)
  const minutes = Math.floor((t - hours * 3600) / 60)
  const rest = Math.floor(t - hours * 3600 - minutes * 60)
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`
}

const ratio = (position: number, length: number): number => (length > 0 ? position / length : 0)

/** Left edge (px) of a label `labelWidth` wide that follows the position, kept inside a bar `width` wide. */
export function labelLeft(width: number, labelWidth: number, position: number, length: number): number {
  const half = labelWidth / 2
  const p = width * ratio(position, length)
  if (p < half) return 0
  if (p > width - half) return width - 2 * half
  return p - half
}

/** Centre (px, from the bar's top-left corner) of the thumb at a position. */
export function thumbCentre(width: number, height: number, position: number, length: number): { x: number; y: number } {
  const x = THUMB_INSET + (width - 2 * THUMB_INSET) * ratio(position, length)
  return { x: Math.min(Math.max(x, THUMB_INSET), width - THUMB_INSET), y: height / 2 }
}

/** Whether a point (px, from the bar's top-left corner) lies on the thumb. */
export function hitsThumb(point: { x: number; y: number }, centre: { x: number; y: number }): boolean {
  return Math.abs(point.x - centre.x) <= THUMB_HIT_DISTANCE && Math.abs(point.y - centre.y) <= THUMB_HIT_DISTANCE
}

/** The position under a finger `offsetX` px from the bar's left edge. */
export function positionAt(offsetX: number, width: number, length: number): number {
  if (offsetX <= THUMB_INSET) return 0
  if (offsetX >= width - THUMB_INSET) return length
  return ((offsetX - THUMB_INSET) / (width - 2 * THUMB_INSET)) * length
}
