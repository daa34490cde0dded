/*
 * Holds handlers per event in memory and runs them only when a test fires that event. Enabling and
 * disabling just flip a flag, so a test has to fire the matching event itself.
 */
import type { BackgroundMode, BackgroundModeEvent } from '@/platform/backgroundMode/BackgroundMode'

export class FakeBackgroundMode implements BackgroundMode {
  enabled = false
  optimizationsDisabledCount = 0
  private readonly handlers = new Map<BackgroundModeEvent, Array<() => void>>()

  on(event: BackgroundModeEvent, handler: () => void): void {
    // Builds a new array each time, so a handler added during a fire waits for the next one; a
    // handler added twice runs twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  disableWebViewOptimizations(): void {
    this.optimizationsDisabledCount += 1
  }

  enable(): void {
    this.enabled = true
  }

  disable(): void {
    this.enabled = false
  }

  listenerCount(event: BackgroundModeEvent): number {
    return this.handlers.get(event)?.length ?? 0
  }

  fire(event: BackgroundModeEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler()
  }
}
