/*
 * Checks how several runs' figures become one median each, then how two sets of figures are paired
 * and printed as a table.
 */
import { describe, expect, it } from 'vitest'
import { formatTable, medians, sideBySide } from './report'

describe('load bench report', () => {
  it('takes each figure’s median over the runs that gave it', () => {
    // The values 3, 1, 2 sort to 1, 2, 3 and index floor(3 / 2) = 1 gives 2. The runs without b
    // add no zero, so b stays 1.
    expect(medians([{ a: 3, b: 1 }, { a: 1 }, { a: 2 }])).toEqual({ a: 2, b: 1 })
  })

  it('sets each figure beside the reference’s, the data views beside its video alone, null where it has none', () => {
    const results = sideBySide({ formDrawn: 1800, 'busy.gps.portrait': 200, 'heap.live5min': 20 }, { formDrawn: 900, 'busy.videoOnly': 80 })
    expect(results).toEqual({
      formDrawn: { kivo: 1800, reference: 900 },
      'busy.gps.portrait': { kivo: 200, reference: 80 },
      'heap.live5min': { kivo: 20, reference: null },
    })
    // Trimming drops the column padding. The ratio is 200 / 80 = 2.50x, and a null reference
    // leaves it blank.
    expect(
      formatTable(results)
        .split('\n')
        .map((line) => line.trim()),
    ).toEqual([
      expect.stringMatching(/^Kivo\s+reference\s+ratio$/),
      expect.stringMatching(/^formDrawn\s+1800 ms\s+900 ms\s+2\.00x$/),
      expect.stringMatching(/^busy\.gps\.portrait\s+200 ms\/s\s+80 ms\/s\s+2\.50x$/),
      expect.stringMatching(/^heap\.live5min\s+20\.0 MB\s+–$/),
    ])
  })
})
