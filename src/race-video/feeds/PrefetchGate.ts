import { Logger } from '@/app/services/Logger'

/** At most one fetch of a kind starts per this many ms while its data stays missing. */
export const PREFETCH_GATE_MS = 2000

/**
 * One data kind's prefetch for one feed instance: a fetch starts only when the data is missing,
 * none is in flight and the last one started more than 2000 ms ago (device time). A failed fetch
 * only ends its flight; the next check tries again.
 */
export class PrefetchGate {
  private lastStart = 0
  private inFlight = false

  constructor(private readonly label: string) {}

  async run(isHeld: () => boolean, fetch: () => Promise<unknown>): Promise<void> {
    if (this.inFlight || isHeld() || Date.now() - this.lastStart <= PREFETCH_GATE_MS) return
    this.lastStart = Date.now()
    this.inFlight = true
    try {
      await fetch()
    } catch (error) {
      Logger.info(`${this.label}: Failed to prefetch. error: ${(error as Error)?.message ?? String(error)}`)
    } finally {
      this.inFlight = false
    }
  }
}
