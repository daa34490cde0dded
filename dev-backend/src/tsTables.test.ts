/*
 * Builds 188-byte transport-stream packets by hand and checks both answers of
 * `programTablesFirst`: a reordered copy, or undefined when the segment head is to stay as it is.
 */
import { describe, expect, it } from 'vitest'
import { programTablesFirst } from './tsTables.js'

const packet = (pid: number, fill: number) => {
  const bytes = Buffer.alloc(188, fill)
  bytes[0] = 0x47
  // For PID 0x1000 this byte is 0x40 | 0x10 = 0x50; the code under test masks with 0x1f, which
  // drops the 0x40 again.
  bytes[1] = 0x40 | (pid >> 8)
  bytes[2] = pid & 0xff
  return bytes
}
const [sdt, pat, pmt, video] = [packet(0x11, 1), packet(0, 2), packet(0x1000, 3), packet(0x100, 4)]

describe('programTablesFirst', () => {
  it('moves the SDT behind the PAT and the PMT, bytes unchanged', () => {
    expect(programTablesFirst(Buffer.concat([sdt, pat, pmt]))).toEqual(Buffer.concat([pat, pmt, sdt]))
  })

  it.each([
    ['already in order', [pat, pmt, sdt]],
    ['without an SDT', [pat, pmt, video]],
    ['an SDT not followed by the PAT', [sdt, video, pat]],
    ['shorter than three packets', [sdt, pat]],
  ])('leaves a segment %s as it is', (_case, packets) => {
    expect(programTablesFirst(Buffer.concat(packets))).toBeUndefined()
  })

  it('leaves bytes that are out of sync as they are', () => {
    const broken = Buffer.concat([sdt, pat, pmt])
    // Offset 188 is the second packet's sync byte.
    broken[188] = 0
    expect(programTablesFirst(broken)).toBeUndefined()
  })
})
