/**
 * Whether the person asked the system for less motion: then nothing slides, fades, eases or
 * blinks, and values show at once. Read when a motion starts, so a change applies from the next.
 */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false)
}
