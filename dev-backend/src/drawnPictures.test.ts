/*
 * Exercises the raster cache through the promises it hands out: a successful render is shared by
 * later calls with the same SVG text, while a failed one is dropped so that a later call starts
 * afresh.
 */
import { describe, expect, it } from 'vitest'
import { rasterOf } from './drawnPictures'

const drawing = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#08f"/></svg>`

describe('rasterOf', () => {
  it('renders a drawing once, as a PNG of its own size', async () => {
    const png = await rasterOf(drawing(96, 54))
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // The header chunk's width and height follow the signature and the chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 54])
    expect(rasterOf(drawing(96, 54))).toBe(rasterOf(drawing(96, 54)))
  })

  it('keeps no failed render, so that the next request draws again', async () => {
    const broken = '<svg'
    const first = rasterOf(broken)
    await expect(first).rejects.toThrow()
    // Awaiting the rejection first matters: the cache deletes its entry in a rejection handler,
    // which runs only once the render has failed.
    expect(rasterOf(broken)).not.toBe(first)
    await expect(rasterOf(broken)).rejects.toThrow()
  })
})
