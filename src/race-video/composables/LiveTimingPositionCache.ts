/** Playback may move this far (s) from where a snapshot was last found before it is dropped. */
const HOLD_DISTANCE = 5

/**
 * The live-timing snapshot shown at a playback position: the one keyed at that moment, else the
 * last one found, until playback is more than 5 s away from where that was found. Not reactive:
 * it only remembers across reads.
 */
export class LiveTimingPositionCache<S> {
  private snapshot: S | undefined
  private position = 0

  resolve(found: S | undefined, position: number): S | undefined {
    if (found !== undefined) {
      this.snapshot = found
      this.position = position
    }
    if (Math.abs(this.position - position) > HOLD_DISTANCE) this.clear()
    return found ?? this.snapshot
  }

  clear(): void {
    this.snapshot = undefined
    this.position = 0
  }
}
