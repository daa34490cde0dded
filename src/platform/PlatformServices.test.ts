// @vitest-environment jsdom
import { platformServices } from './PlatformServices'
import { browserAppShell, hybridAppShell } from './shell/AppShell'

type Globals = Record<string, unknown>
/**
 * The same global object under an indexable type, so plug-in objects can be set by name without
 * declarations.
 */
const g = globalThis as unknown as Globals
/**
 * The globals these tests set to imitate the shell. A test that sets another must add it here, or
 * it leaks into the next one.
 */
const SHELL_GLOBALS = ['cordova', 'device', 'universalLinks', 'wkWebView', 'VideoPlayer']

afterEach(() => {
  // Deleted rather than set to undefined, so the name is truly absent again for the next test's
  // detection.
  for (const name of SHELL_GLOBALS) Reflect.deleteProperty(g, name)
})

describe('platformServices', () => {
  it('chooses the browser facilities while no shell runtime exists', () => {
    const services = platformServices()
    // Compared by identity: the browser object itself must be handed out, not something that
    // resembles it.
    expect(services.shell).toBe(browserAppShell)
    expect(services.device.record()).toBeNull()
    expect(services.cookies.isAvailable()).toBe(false)
  })

  it('chooses the shell facilities once the runtime object exists', () => {
    // An empty object is enough, because detection asks whether the runtime exists, not what
    // plug-ins it has.
    g.cordova = {}
    expect(platformServices().shell).toBe(hybridAppShell)
  })
})

describe('shell facilities over the plug-in objects', () => {
  it('reads the device record and the native player plug-in', () => {
    const device = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'u-1' }
    Object.assign(g, { cordova: {}, device, VideoPlayer: {} })
    const services = platformServices()
    // `toBe` demands the very object the plug-in published, not a copy.
    expect(services.device.record()).toBe(device)
    expect(services.shell.hasNativeVideoPlayer()).toBe(true)
  })

  it('passes the domain to cookie injection and subscribes to every universal link', () => {
    const injectCookie = vi.fn()
    const subscribe = vi.fn()
    Object.assign(g, { cordova: {}, wkWebView: { injectCookie }, universalLinks: { subscribe } })
    const services = platformServices()
    const handler = vi.fn()

    services.cookies.injectCookie('api.example')
    services.universalLinks.subscribe(handler)

    expect(injectCookie).toHaveBeenCalledWith('api.example')
    // The null in front is the event name the adapter passes to mean no particular event; callers
    // give the handler alone.
    expect(subscribe).toHaveBeenCalledWith(null, handler)
  })

  it('turns the key store callbacks into promises', async () => {
    const entries = new Map<string, string>()
    g.cordova = {
      plugins: {
        SecureKeyStore: {
          // Imitates the plug-in's calling style, with the success and failure callbacks before
          // the key. An unknown key goes to the failure callback.
          get: (ok: (v: string) => void, fail: (e: unknown) => void, key: string) =>
            entries.has(key) ? ok(entries.get(key) as string) : fail(new Error('missing')),
          set: (ok: () => void, _fail: unknown, key: string, value: string) => {
            entries.set(key, value)
            ok()
          },
        },
      },
    }
    const { secureStore } = platformServices()
    await secureStore.set('k', '"v"')
    // The quotes are part of the stored string, which shows that the value comes back as it went
    // in, without parsing.
    await expect(secureStore.get('k')).resolves.toBe('"v"')
    // The reason given to the failure callback becomes the promise's rejection.
    await expect(secureStore.get('other')).rejects.toThrow('missing')
  })

  it('rejects key store calls when the plug-in is absent', async () => {
    // The shell is present but has no `plugins` at all. The call must still give a rejected
    // promise, not throw before one exists.
    g.cordova = {}
    await expect(platformServices().secureStore.get('k')).rejects.toThrow('not available')
  })

  it('runs the handler of the background-mode event the plug-in fires, and turns the mode on and off', () => {
    // The plug-in as the shell has it: events by name, and a mode that is on or off.
    const handlers = new Map<string, () => void>()
    // The methods change this object's own flags, so the test can read the resulting state instead
    // of counting calls.
    const plugin = {
      active: false,
      optimized: true,
      on: (event: string, handler: () => void) => void handlers.set(event, handler),
      disableWebViewOptimizations: () => void (plugin.optimized = false),
      enable: () => void (plugin.active = true),
      disable: () => void (plugin.active = false),
    }
    g.cordova = { plugins: { backgroundMode: plugin } }
    const { backgroundMode } = platformServices()
    const seen: string[] = []
    backgroundMode.on('activate', () => seen.push('activate'))
    backgroundMode.on('deactivate', () => seen.push('deactivate'))

    backgroundMode.enable()
    // Enabling the mode in this plug-in fires nothing by itself; the test plays the event by
    // calling the registered handler.
    handlers.get('activate')?.()
    backgroundMode.disableWebViewOptimizations()
    expect([plugin.active, plugin.optimized]).toEqual([true, false])
    backgroundMode.disable()
    handlers.get('deactivate')?.()
    expect(plugin.active).toBe(false)
    // Proves that each handler was registered under its own event name and ran once, in order.
    expect(seen).toEqual(['activate', 'deactivate'])
  })

  it('fires shell events from the document', () => {
    g.cordova = {}
    const handler = vi.fn()
    platformServices().shell.on('resume', handler)
    // The shell reports its lifecycle as DOM events on `document`, so a plain Event is enough to
    // imitate a resume.
    document.dispatchEvent(new Event('resume'))
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
