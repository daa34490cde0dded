// @vitest-environment jsdom
import { browserShareSheet, hybridShareSheet } from './ShareSheet'

const g = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  Reflect.deleteProperty(g, 'plugins')
  Reflect.deleteProperty(navigator, 'share')
})

describe('browserShareSheet', () => {
  it('is available with the Web Share call and hands the content to it', async () => {
    expect(browserShareSheet.isAvailable()).toBe(false)
    const share = vi.fn(async () => undefined)
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    expect(browserShareSheet.isAvailable()).toBe(true)
    await browserShareSheet.share({ url: 'https://kivo.test/a' })
    expect(share).toHaveBeenCalledWith({ url: 'https://kivo.test/a' })
  })
})

describe('hybridShareSheet', () => {
  it.each([
    [{ completed: true }, 'resolves'],
    [{ completed: false }, 'rejects'],
  ])('with the plug-in answering %j %s', async (answer, outcome) => {
    const shareWithOptions = vi.fn((_options, success: (r: unknown) => void) => success(answer))
    g.plugins = { socialsharing: { shareWithOptions } }
    const shared = hybridShareSheet.share({ url: 'https://kivo.test/a', title: 'T', text: 'M' })
    if (outcome === 'resolves') await expect(shared).resolves.toBeUndefined()
    else await expect(shared).rejects.toThrow()
    expect(shareWithOptions.mock.calls[0][0]).toEqual({ message: 'M', subject: 'T', url: 'https://kivo.test/a' })
  })

  it('is not available and refuses without the plug-in', async () => {
    expect(hybridShareSheet.isAvailable()).toBe(false)
    await expect(hybridShareSheet.share({ url: 'x' })).rejects.toThrow()
  })
})
