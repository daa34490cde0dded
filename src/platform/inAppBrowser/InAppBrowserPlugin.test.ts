// @vitest-environment jsdom
import { platformServices } from '@/platform/PlatformServices'

const g = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  delete g.cordova
  vi.restoreAllMocks()
})

describe('the in-app browser outside the shell', () => {
  it('opens a new browser window that holds no reference back to the program', () => {
    const opened = { opener: window as unknown, close: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
    const facility = platformServices().inAppBrowser

    const handle = facility.open('https://a.example/', '_blank', 'location=no')
    handle?.close()

    expect(facility.isAvailable()).toBe(false)
    expect(open).toHaveBeenCalledWith('https://a.example/', '_blank')
    expect(opened.opener).toBeNull()
    expect(opened.close).toHaveBeenCalled()
  })

  it('gives no window when the browser blocks it', () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(platformServices().inAppBrowser.open('https://a.example/', '_blank', '')).toBeNull()
  })
})

describe('the shell in-app browser plug-in', () => {
  it('passes address, target and option text, and settles style and script on their callbacks', async () => {
    const pluginWindow = {
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      close: vi.fn(),
      insertCSS: vi.fn((_d: unknown, done: () => void) => done()),
      executeScript: vi.fn((_d: unknown, done: (r: unknown) => void) => done([])),
      _loadAfterBeforeload: vi.fn(),
    }
    const open = vi.fn(() => pluginWindow)
    g.cordova = { InAppBrowser: { open } }

    const handle = platformServices().inAppBrowser.open('https://a.example/', '_blank', 'location=no')
    await handle?.insertCSS('body{}')
    await handle?.executeScript('run()')
    handle?.proceed('https://a.example/next')

    expect(open).toHaveBeenCalledWith('https://a.example/', '_blank', 'location=no')
    expect(pluginWindow.insertCSS.mock.calls[0][0]).toEqual({ code: 'body{}' })
    expect(pluginWindow.executeScript.mock.calls[0][0]).toEqual({ code: 'run()' })
    expect(pluginWindow._loadAfterBeforeload).toHaveBeenCalledWith('https://a.example/next')
  })
})
