// @vitest-environment jsdom
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { handleOpenUniversalLinks } from '@/account'
import { AppConstants } from '@/app/constants/AppConstants'
import { appRouter } from '@/app/router/appRouter'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { bootApp, onDeviceReady } from './startApp'

// Vitest hoists this above the imports, so the start-up code receives the stub and no link reaches
// the real account handling.
vi.mock('@/account/services/handleOpenUniversalLinks', () => ({ handleOpenUniversalLinks: vi.fn() }))

const START_LINE = 'Start Kivo. platform: mobile'

let info: MockInstance<(message: string) => void>

/**
 * `startApp` mounts on the selector '#app', so a test needs this element in place before anything
 * launches. Replacing the whole body also drops what an earlier test rendered.
 */
function freshMountPoint(): HTMLElement {
  document.body.innerHTML = '<div id="app"></div>'
  return document.getElementById('app') as HTMLElement
}

/**
 * Must run before `bootApp` or `onDeviceReady`, because both ask for the platform services at the
 * moment they are called. The override stays until `afterEach` sets it back to null.
 */
function fakeShell(): FakePlatform {
  const fake = createFakePlatform()
  fake.device.device = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'device-1' }
  overridePlatformServices(fake)
  return fake
}

/**
 * Reads the spy at each call, so the result holds the lines logged since the spy was made or last
 * cleared.
 */
const infoLines = () => info.mock.calls.map((call) => call[0])

beforeEach(() => {
  vi.spyOn(Logger, 'init').mockImplementation(() => {})
  info = vi.spyOn(Logger, 'info').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  // The handler is one stub for the whole file, so its calls are emptied here; otherwise the links
  // of one test would count in the next.
  vi.mocked(handleOpenUniversalLinks).mockClear()
  overridePlatformServices(null)
})

describe('start-up in a browser', () => {
  it('launches at once: start line, root mounted, first visit on the login page', async () => {
    const mountPoint = freshMountPoint()
    // Starts from another value, so that finding 'mobile' later proves that the launch set it. The
    // start line contains the platform too, so it must be set before `startApp` logs.
    Platform.PLATFORM = 'pc'

    bootApp()
    // The first navigation finishes asynchronously; the flush then lets the login page render
    // before the DOM is queried.
    await appRouter.isReady()
    await flushPromises()

    expect(Platform.PLATFORM).toBe('mobile')
    expect(Logger.init).toHaveBeenCalledTimes(1)
    expect(infoLines()).toContain(START_LINE)
    expect(mountPoint.querySelector('.kivo-app.for-browser .login-page')).not.toBeNull()
    expect(appRouter.currentRoute.value.path).toBe('/login')
  })
})

describe('start-up inside the shell', () => {
  it('does nothing before "deviceready": no log, no mount, no plug-in use', () => {
    const fake = fakeShell()
    const mountPoint = freshMountPoint()

    bootApp()

    // Registering this one listener is all that `bootApp` does inside the shell; the checks below
    // show that the rest waits for the event.
    expect(fake.shell.listenerCount('deviceready')).toBe(1)
    expect(Logger.init).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
    expect(mountPoint.innerHTML).toBe('')
    expect(fake.cookies.injectedDomains).toEqual([])
    expect(fake.universalLinks.subscriberCount).toBe(0)
    expect(fake.backgroundMode.listenerCount('activate')).toBe(0)
  })

  it('wires the shell on "deviceready" and then launches', async () => {
    const fake = fakeShell()
    const mountPoint = freshMountPoint()
    bootApp()

    fake.shell.fire('deviceready')
    await flushPromises()

    expect(fake.cookies.injectedDomains).toEqual([AppConstants.TARN_DOMAIN])
    expect(fake.universalLinks.subscriberCount).toBe(1)
    expect(infoLines()).toContain(START_LINE)
    expect(mountPoint.querySelector('.kivo-app')).not.toBeNull()
    expect(mountPoint.querySelector('.for-browser')).toBeNull()
  })

  it('hands every universal link to the link handler', () => {
    const fake = fakeShell()
    freshMountPoint()
    // Calls the ready handler directly, so no "deviceready" event is needed to get the
    // subscriptions in place.
    onDeviceReady()

    fake.universalLinks.open('https://app.example/#/signup/registration?tokenId=t-1')
    fake.universalLinks.open('https://app.example/other')

    // The handler also receives the router, so only the first argument of each call is compared,
    // in order of arrival.
    expect(vi.mocked(handleOpenUniversalLinks).mock.calls.map(([url]) => url)).toEqual([
      'https://app.example/#/signup/registration?tokenId=t-1',
      'https://app.example/other',
    ])
  })

  it('logs the background-mode events and lifts the web view throttling on activation', () => {
    const fake = fakeShell()
    freshMountPoint()
    onDeviceReady()
    // Drops the start line logged during launch, leaving just the two background-mode lines to
    // compare.
    info.mockClear()

    fake.backgroundMode.fire('activate')
    fake.backgroundMode.fire('deactivate')

    expect(infoLines()).toEqual(['Background mode is enabled.', 'Background mode has been disabled.'])
    expect(fake.backgroundMode.optimizationsDisabledCount).toBe(1)
    // Start-up only attaches listeners; background mode itself is still off afterwards.
    expect(fake.backgroundMode.enabled).toBe(false)
  })

  it('skips cookie injection where the web view offers none', () => {
    const fake = fakeShell()
    fake.cookies.available = false
    freshMountPoint()
    onDeviceReady()
    expect(fake.cookies.injectedDomains).toEqual([])
  })
})
