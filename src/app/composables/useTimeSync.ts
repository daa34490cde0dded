import { DocumentStore } from '@/api/DocumentStore'
import { TimeCurrentDocument } from '@/api/documents/TimeCurrentDocument'
import { appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { Logger } from '@/app/services/Logger'

/** The times of one measurement; all are milliseconds since the epoch. */
export interface ClockSample {
  /** Device time when the request was sent. */
  t1: number
  /** Server times when the request arrived and when the answer was sent, as the answer gives them. */
  t2: unknown
  t3: unknown
  /** Device time when the answer arrived. */
  t4: number
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/**
 * Server clock minus device clock, estimated as NTP does: ((t2 + t3) - (t1 + t4)) / 2, unrounded.
 * Positive means the server is ahead. An answer without both server times is no measurement and
 * gives 0: counting a missing time as 0 would report the clocks decades apart.
 */
export function clockDeviation(sample: ClockSample): number {
  if (!isTime(sample.t2) || !isTime(sample.t3)) return 0
  return (sample.t2 + sample.t3 - (sample.t1 + sample.t4)) / 2
}

/** Measures the server clock's deviation with one request to "time/current". */
export function useTimeSync() {
  const store = DocumentStore.createStore(TimeCurrentDocument)

  /** Completes with the deviation (0 when the measurement failed), stored in `AppConfigStore`. */
  async function getTimeDiff(): Promise<number> {
    const t1 = Date.now()
    const result = await store.save(new TimeCurrentDocument({ t1 }), { url: `${BuildSettings.API_BASE_URL}/time/current` })
    const t4 = Date.now()
    const answer = result.isSuccess ? result.data : null
    // The back end echoes t1; the time sent is the same value and is known here in any case.
    const deviation = answer ? clockDeviation({ t1: isTime(answer.t1) ? answer.t1 : t1, t2: answer.t2, t3: answer.t3, t4 }) : 0
    appConfigStoreHolder.value.setTimeDeviation(deviation)
    Logger.info(`Success to init time deviation: ${deviation}`)
    return deviation
  }

  return { getTimeDiff }
}
