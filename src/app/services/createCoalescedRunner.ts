import { Logger } from '@/app/services/Logger'

/**
 * Runs `task` at most once at a time. Calls made while a run is in flight collapse into one
 * trailing run that starts when the flight ends, so a burst of triggers costs two runs at most
 * and the last trigger is always followed by a run that began after it. A failed run is logged at
 * warn under `name` ("Class#operation").
 */
export function createCoalescedRunner(task: () => Promise<unknown>, name = 'createCoalescedRunner') {
  let inFlight: Promise<void> | null = null
  let trailing = false
  let stopped = false

  async function flight(): Promise<void> {
    try {
      do {
        trailing = false
        try {
          await task()
        } catch (error) {
          // A failed run must not keep the trailing one from starting.
          Logger.warn(`${name}: The run failed.`, error)
        }
      } while (trailing && !stopped)
    } finally {
      inFlight = null
    }
  }

  /** Starts a run, or books the trailing one; settles when the runs booked so far have ended. */
  function run(): Promise<void> {
    if (stopped) return Promise.resolve()
    if (inFlight) {
      trailing = true
      return inFlight
    }
    inFlight = flight()
    return inFlight
  }

  /** Drops a booked trailing run and refuses new ones; a run in flight ends by itself. */
  function stop(): void {
    stopped = true
    trailing = false
  }

  return { run, stop }
}
