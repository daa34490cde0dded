import { markRaw, shallowRef } from 'vue'
import { sampleTime } from '@/api/feeds/sampleTime'
import { TimeRounder } from '@/api/services/TimeRounder'

/**
 * Race time kept either side of the last window read, for the feeds sampled at 1 to 10 Hz. Every
 * view reads at the playing moment and reads again what a seek finds missing, so a few minutes
 * keep a short step back instant while a long live session holds a flat amount of memory.
 */
export const FEED_CACHE_RETENTION_MS = 2 * 60 * 1000
/** GPS runs at up to 20 Hz for every car, so it keeps a shorter span. */
export const GPS_CACHE_RETENTION_MS = 60 * 1000

/** A sample's place in a cache: its map key and its rounded time. */
export interface CacheSlot<K> {
  key: K
  time: number
}

/** Files a sample under its `createdDate` rounded onto the `stepMs` grid; a sample without one is left out. */
export function timeSlot(stepMs: number) {
  return (sample: { createdDate?: unknown }): CacheSlot<number> | undefined => {
    const time = sampleTime(sample.createdDate)
    if (time === undefined) return undefined
    const key = TimeRounder.round(time, stepMs)
    return { key, time: key }
  }
}

/** The key of one car's sample: its `carNo` as stored ("#" and the car number) and its rounded time. */
export const carTimeKey = (carNo: string | undefined, time: number): string => `${carNo}_${time}`

/** Files one car's sample among every car's: by `carTimeKey`, at its rounded time. */
export function carTimeSlot(stepMs: number) {
  const slotOf = timeSlot(stepMs)
  return (sample: { carNo?: string; createdDate?: unknown }): CacheSlot<string> | undefined => {
    const slot = slotOf(sample)
    return slot && { key: carTimeKey(sample.carNo, slot.time), time: slot.time }
  }
}

/**
 * Samples keyed by rounded real time, with the set of times held. The maps are plain (never
 * proxied), so a 100 ms look-up reads them directly; a version counter makes every fill and clear
 * observable to computed values that read through the cache. Each fill drops samples further than
 * the retention from the window just read, so a long session stays within a bounded span around
 * playback, and seeking back within that span finds its samples still held.
 */
export class TimeKeyedCache<K, V> {
  private readonly entries = new Map<K, V>()
  private readonly keysByTime = new Map<number, Set<K>>()
  private readonly version = shallowRef(0)

  constructor(private readonly retentionMs: number) {
    markRaw(this)
  }

  /** The sample map; reading it subscribes the caller to changes. */
  get map(): ReadonlyMap<K, V> {
    void this.version.value
    return this.entries
  }

  get(key: K): V | undefined {
    return this.map.get(key)
  }

  has(key: K): boolean {
    return this.map.has(key)
  }

  /** Whether some sample is held at this rounded time. */
  hasTime(time: number): boolean {
    void this.version.value
    return this.keysByTime.has(time)
  }

  /** Whether some sample is held at this rounded time or one grid step either side of it. */
  hasTimeNear(time: number, stepMs: number): boolean {
    return this.hasTime(time) || this.hasTime(time - stepMs) || this.hasTime(time + stepMs)
  }

  /** Files the samples in list order (of two with one key the later wins), then trims to the retention. */
  fill(samples: readonly V[], slotOf: (sample: V) => CacheSlot<K> | undefined, window: { from: number; to: number }): void {
    for (const sample of samples) {
      const slot = slotOf(sample)
      if (!slot) continue
      this.entries.set(slot.key, sample)
      let keys = this.keysByTime.get(slot.time)
      if (!keys) {
        keys = new Set()
        this.keysByTime.set(slot.time, keys)
      }
      keys.add(slot.key)
    }
    const keepFrom = window.from - this.retentionMs
    const keepTo = window.to + this.retentionMs
    for (const [time, keys] of this.keysByTime) {
      if (time >= keepFrom && time <= keepTo) continue
      for (const key of keys) this.entries.delete(key)
      this.keysByTime.delete(time)
    }
    this.version.value += 1
  }

  clear(): void {
    this.entries.clear()
    this.keysByTime.clear()
    this.version.value += 1
  }
}
