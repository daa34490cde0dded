import { computed } from 'vue'
import { TimeKeyedCache } from '@/api/feeds/TimeKeyedCache'

interface Sample {
  id: string
  time?: number
}

const slot = (s: Sample) => (s.time === undefined ? undefined : { key: s.time, time: s.time })

describe('TimeKeyedCache', () => {
  it('keeps the later of two samples filed under one key and skips samples without a slot', () => {
    const cache = new TimeKeyedCache<number, Sample>(60_000)
    cache.fill([{ id: 'a', time: 1000 }, { id: 'b', time: 1000 }, { id: 'c' }], slot, { from: 0, to: 10_000 })
    expect(cache.get(1000)?.id).toBe('b')
    expect(cache.map.size).toBe(1)
  })

  it('drops samples further than the retention from the window just read, and keeps those within it', () => {
    const cache = new TimeKeyedCache<number, Sample>(60_000)
    cache.fill(
      [
        { id: 'early', time: 0 },
        { id: 'edge', time: 40_000 },
      ],
      slot,
      { from: 0, to: 10_000 },
    )
    cache.fill([{ id: 'now', time: 100_000 }], slot, { from: 100_000, to: 110_000 })
    // 100 000 - 60 000 = 40 000 is the first time kept.
    expect([...cache.map.keys()]).toEqual([40_000, 100_000])
    expect(cache.hasTime(0)).toBe(false)
    expect(cache.hasTime(40_000)).toBe(true)
  })

  it('stays bounded through a two-hour session read window by window', () => {
    const cache = new TimeKeyedCache<number, Sample>(30 * 60_000)
    for (let t = 0; t < 2 * 3600_000; t += 10_000) {
      const window = Array.from({ length: 100 }, (_, i) => ({ id: `${t + i * 100}`, time: t + i * 100 }))
      cache.fill(window, slot, { from: t, to: t + 10_000 })
    }
    // 30 minutes behind plus the last window, at 10 samples a second.
    expect(cache.map.size).toBeLessThanOrEqual((30 * 60 + 10) * 10 + 1)
    expect(cache.has(2 * 3600_000 - 30 * 60_000)).toBe(true)
    expect(cache.has(0)).toBe(false)
  })

  it('lets computed values follow fills and clears without proxying the samples', () => {
    const cache = new TimeKeyedCache<number, Sample>(60_000)
    const held = computed(() => cache.get(2000)?.id)
    expect(held.value).toBeUndefined()
    const sample = { id: 'x', time: 2000 }
    cache.fill([sample], slot, { from: 0, to: 10_000 })
    expect(held.value).toBe('x')
    expect(cache.get(2000)).toBe(sample)
    cache.clear()
    expect(held.value).toBeUndefined()
  })
})
