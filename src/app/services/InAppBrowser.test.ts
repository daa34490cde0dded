// @vitest-environment jsdom
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { InAppBrowser, IN_APP_BROWSER_DEFAULT_OPTIONS } from './InAppBrowser'

const ANDROID_STYLE = 'html{ height: 100%; } body{ height: calc(100% - 45px); }'
const DEFAULT_OPTION_TEXT =
  'location=no,clearcache=yes,clearsessioncache=yes,closebuttoncaption=Close,enableViewportScale=no,' +
  'presentationstyle=fullscreen,footer=yes,hidden=no,fullscreen=yes,footercolor=#000000,closebuttoncolor=#FFFFFF,' +
  'zoom=no,useWideViewPort=no,hardwareback=no,shouldPauseOnSuspend=yes'
const BINGO = 'https://bingo.example/game/'

let platform: FakePlatform

class StyledInAppBrowser extends InAppBrowser {
  override makeInsertStyle(): string {
    return 'body{ background: black; }'
  }
}

const lastWindow = () => {
  const opened = platform.inAppBrowser.lastWindow
  if (!opened) throw new Error('no window was opened')
  return opened
}

beforeEach(() => {
  platform = createFakePlatform()
  overridePlatformServices(platform)
  for (const level of ['debug', 'info'] as const) vi.spyOn(Logger, level).mockImplementation(() => undefined)
})

afterEach(() => {
  new InAppBrowser().close(undefined, true)
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

describe('opening', () => {
  it('writes the default options in order and lays given ones over them, new ones last', () => {
    new InAppBrowser().open('https://a.example/')
    expect(lastWindow().options).toBe(DEFAULT_OPTION_TEXT)
    expect(lastWindow().target).toBe('_blank')

    new InAppBrowser().open('https://a.example/', '_blank', { zoom: 'yes', toolbarcolor: '#111111' })
    expect(lastWindow().options).toBe(DEFAULT_OPTION_TEXT.replace('zoom=no', 'zoom=yes') + ',toolbarcolor=#111111')
    expect(Object.keys(IN_APP_BROWSER_DEFAULT_OPTIONS)).toHaveLength(15)
  })

  it.each([
    [true, 'https://a.example/path with space/日本?q=a b#x', 'https://a.example/path%20with%20space/%E6%97%A5%E6%9C%AC?q=a%20b#x'],
    [false, 'https://a.example/path with space', 'https://a.example/path with space'],
  ])('with encode %s passes the address as %s', (encode, url, expected) => {
    new InAppBrowser().open(url, '_blank', undefined, undefined, true, '', encode)
    expect(lastWindow().url).toBe(expected)
  })

  it('opening a second page closes the first without its callback, locks to portrait, then opens', () => {
    const first = new InAppBrowser()
    const onFirstClose = vi.fn()
    first.open('https://a.example/', '_blank', undefined, onFirstClose)
    const firstWindow = lastWindow()
    platform.screenOrientation.calls.length = 0

    new InAppBrowser().open('https://b.example/')

    expect(firstWindow.closed).toBe(true)
    expect(firstWindow.listenerCount()).toBe(0)
    expect(onFirstClose).not.toHaveBeenCalled()
    expect(platform.screenOrientation.calls).toEqual(['portrait'])
    expect(platform.inAppBrowser.windows.map((w) => w.url)).toEqual(['https://a.example/', 'https://b.example/'])
  })

  it('hands "_system" to the system browser and listens for nothing', () => {
    const onClose = vi.fn()
    new InAppBrowser().open('https://a.example/', '_system', undefined, onClose)
    expect(lastWindow().target).toBe('_system')
    expect(lastWindow().listenerCount()).toBe(0)
    platform.shell.fire('pause')
    expect(lastWindow().closed).toBe(false)
  })
})

describe('after the page has loaded', () => {
  it('inserts the styles and runs the script once, however often the page loads', async () => {
    vi.spyOn(Platform, 'isAndroid').mockReturnValue(true)
    new StyledInAppBrowser().open(BINGO, '_blank', undefined, undefined, true, 'window.start();')
    const opened = lastWindow()

    opened.finishLoad()
    opened.finishLoad(`${BINGO}next`)
    opened.finishLoad()
    await Promise.resolve()

    expect(opened.insertedCss).toEqual([ANDROID_STYLE, 'body{ background: black; }'])
    expect(opened.executedScripts).toEqual(['window.start();'])
    expect(platform.screenOrientation.calls.filter((c) => c === 'unlock')).toHaveLength(1)
  })

  it('inserts no footer style outside Android and keeps the screen locked when asked', () => {
    vi.spyOn(Platform, 'isAndroid').mockReturnValue(false)
    new InAppBrowser().open(BINGO, '_blank', undefined, undefined, false)
    lastWindow().finishLoad()
    expect(lastWindow().insertedCss).toEqual([])
    expect(platform.screenOrientation.calls).not.toContain('unlock')
  })

  it.each([
    ['the opened page', BINGO, true],
    ['the opened page with another query and fragment', `${BINGO}?from=app#top`, true],
    ['a page of another host', 'https://evil.example/game/', false],
    ['a page of another scheme', 'http://bingo.example/game/', false],
    ['a page of another port', 'https://bingo.example:8443/game/', false],
    ['another path of the same host', 'https://bingo.example/login', false],
    ['a load without an address', undefined, false],
  ])('runs the injected script on %s: %s', async (_case, loadedUrl, runs) => {
    new InAppBrowser().open(`${BINGO}?lang=ja`, '_blank', undefined, undefined, true, 'window.onLoadCredentials("x");')
    lastWindow().fire('loadstop', { url: loadedUrl })
    await Promise.resolve()
    expect(lastWindow().executedScripts).toHaveLength(runs ? 1 : 0)
  })

  it('still opens and closes where orientation locking is not available', async () => {
    platform.screenOrientation.unavailable = true
    new InAppBrowser().open(BINGO)
    lastWindow().finishLoad()
    lastWindow().fire('exit')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(lastWindow().closed).toBe(true)
    expect(Logger.debug).toHaveBeenCalledWith('InAppBrowser#close: Skip lock screen orientation. Orientation lock is not available.')
  })
})

describe('closing', () => {
  it.each([
    [-1009, { isNetworkError: true, isError: true }],
    [102, { isNetworkError: false, isError: false }],
    [-1001, { isNetworkError: false, isError: true }],
  ])('a load error with code %s closes the window and reports %o', (code, flags) => {
    const onClose = vi.fn()
    new InAppBrowser().open(BINGO, '_blank', undefined, onClose)
    lastWindow().fire('loaderror', { url: BINGO, code, message: 'failed' })
    expect(lastWindow().closed).toBe(true)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledWith({ ...flags, isClose: true, result: undefined })
    expect(platform.screenOrientation.calls.at(-1)).toBe('portrait')
  })

  it('logs a load error without the query of the address', () => {
    new InAppBrowser().open(BINGO)
    lastWindow().fire('loaderror', { url: `${BINGO}?token=secret`, code: -1009 })
    const [line] = vi.mocked(Logger.info).mock.calls.at(-1) ?? []
    expect(line).toBe(`InAppBrowser#onLoadError: Failed to load InAppBrowser. e: {"type":"loaderror","url":"${BINGO}","code":-1009}`)
  })

  it.each([
    ['the user closes the window', () => lastWindow().fire('exit')],
    ['the app goes to the background', () => platform.shell.fire('pause')],
    ['the caller closes it', (browser: InAppBrowser) => browser.close()],
  ])('no callback is called when %s', (_case, closeIt) => {
    const onClose = vi.fn()
    const browser = new InAppBrowser()
    browser.open(BINGO, '_blank', undefined, onClose)
    closeIt(browser)
    expect(lastWindow().closed).toBe(true)
    expect(onClose).not.toHaveBeenCalled()
    expect(platform.screenOrientation.calls.at(-1)).toBe('portrait')
  })

  it('a background change after the window has closed does nothing', () => {
    new InAppBrowser().open(BINGO)
    lastWindow().fire('exit')
    platform.screenOrientation.calls.length = 0
    vi.mocked(Logger.debug).mockClear()
    platform.shell.fire('pause')
    expect(platform.screenOrientation.calls).toEqual([])
    expect(Logger.debug).not.toHaveBeenCalledWith('InAppBrowser#onAppPause: InAppBrowser has been paused.')
  })

  it('one pause handler serves every opening', () => {
    new InAppBrowser().open(BINGO)
    new InAppBrowser().open(BINGO)
    expect(platform.shell.listenerCount('pause')).toBe(1)
  })
})

describe('before load', () => {
  it('lets the load go on to the event address', () => {
    new InAppBrowser().open(BINGO)
    lastWindow().fire('beforeload', { url: `${BINGO}page2` })
    expect(lastWindow().proceededTo).toEqual([`${BINGO}page2`])
  })
})

describe('InAppBrowser.makeFunctionCallScript', () => {
  const run = (script: string) => {
    const received: unknown[] = []
    const sideEffects: string[] = []
    const window = { onLoadCredentials: (value: unknown) => received.push(value), alert: (text: string) => sideEffects.push(text) }
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the generated script as the browser page would
    ;(new Function('window', 'alert', script) as (w: typeof window, a: typeof window.alert) => void)(window, window.alert)
    return { received, sideEffects }
  }

  it.each([
    ['a record with quotes', JSON.stringify({ accessToken: 'a\'b"c', userId: 'u1' })],
    ['a text that tries to end the literal', "');alert('owned');('"],
    ['line breaks and backslashes', 'line1\nline2\\\u2028end'],
  ])('carries %s as one string argument and nothing else', (_case, text) => {
    const script = InAppBrowser.makeFunctionCallScript('onLoadCredentials', text)
    expect(script.startsWith('window.onLoadCredentials(')).toBe(true)
    const { received, sideEffects } = run(script)
    expect(received).toEqual([text])
    expect(sideEffects).toEqual([])
  })

  it('refuses a function name that is not a plain identifier', () => {
    expect(() => InAppBrowser.makeFunctionCallScript('a();alert', 'x')).toThrow()
  })
})

describe('InAppBrowser.isAvailable', () => {
  it('is true only where the plug-in exists', () => {
    expect(InAppBrowser.isAvailable()).toBe(true)
    platform.inAppBrowser.available = false
    expect(InAppBrowser.isAvailable()).toBe(false)
    overridePlatformServices(null)
    expect(InAppBrowser.isAvailable()).toBe(false)
  })
})
