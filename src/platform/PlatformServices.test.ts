import { platformServices } from './PlatformServices'
import { browserAppShell, hybridAppShell } from './shell/AppShell'

type Globals = Record<string, unknown>
const g = globalThis as unknown as Globals
const SHELL_GLOBALS = ['cordova', 'device', 'universalLinks', 'wkWebView', 'VideoPlayer']

afterEach(() => {
  for (const name of SHELL_GLOBALS) Reflect.deleteProperty(g, name)
})

describe('platformServices', () => {
  it('chooses the browser facilities while no shell runtime exists', () => {
    const services = platformServices()
    expect(services.shell).toBe(browserAppShell)
    expect(services.device.record()).toBeNull()
    expect(services.cookies.isAvailable()).toBe(false)
  })

  it('chooses the shell facilities once the runtime object exists', () => {
    g.cordova = {}
    expect(platformServices().shell).toBe(hybridAppShell)
  })
})

describe('shell facilities over the plug-in objects', () => {
  it('reads the device record and the native player plug-in', () => {
    const device = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'u-1' }
    Object.assign(g, { cordova: {}, device, VideoPlayer: {} })
    const services = platformServices()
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
    expect(subscribe).toHaveBeenCalledWith(null, handler)
  })

  it('turns the key store callbacks into promises', async () => {
    const entries = new Map<string, string>()
    g.cordova = {
      plugins: {
        SecureKeyStore: {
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
    await expect(secureStore.get('k')).resolves.toBe('"v"')
    await expect(secureStore.get('other')).rejects.toThrow('missing')
  })

  it('rejects key store calls when the plug-in is absent', async () => {
    g.cordova = {}
    await expect(platformServices().secureStore.get('k')).rejects.toThrow('not available')
  })

  it('wires background-mode events and operations to the plug-in', () => {
    const plugin = { on: vi.fn(), disableWebViewOptimizations: vi.fn(), enable: vi.fn(), disable: vi.fn() }
    g.cordova = { plugins: { backgroundMode: plugin } }
    const { backgroundMode } = platformServices()
    const handler = vi.fn()

    backgroundMode.on('activate', handler)
    backgroundMode.disableWebViewOptimizations()
    backgroundMode.enable()

    expect(plugin.on).toHaveBeenCalledWith('activate', handler)
    expect(plugin.disableWebViewOptimizations).toHaveBeenCalledTimes(1)
    expect(plugin.enable).toHaveBeenCalledTimes(1)
  })

  it('fires shell events from the document', () => {
    g.cordova = {}
    const handler = vi.fn()
    platformServices().shell.on('resume', handler)
    document.dispatchEvent(new Event('resume'))
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
