import { platformServices } from '@/platform/PlatformServices'

const g = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  delete g.cordova
  delete g.PushNotification
})

describe('the shell push plug-in', () => {
  it('is absent in a browser, even when a page defines a "PushNotification" of its own', () => {
    g.PushNotification = { init: vi.fn() }
    expect(platformServices().push.isAvailable()).toBe(false)
  })

  it('reads and sets the badge through the plug-in callbacks, the count after them', async () => {
    const plugin = {
      on: vi.fn(),
      getApplicationIconBadgeNumber: (ok: (n: number) => void) => ok(4),
      setApplicationIconBadgeNumber: vi.fn((ok: () => void, _fail: unknown, _count: number) => ok()),
      clearAllNotifications: (_ok: () => void, fail: (e: unknown) => void) => fail(new Error('refused')),
    }
    const init = vi.fn(() => plugin)
    Object.assign(g, { cordova: {}, PushNotification: { init } })
    const push = platformServices().push
    const options = {
      android: { icon: 'n', iconColor: '#000000' },
      ios: { fcmSandbox: false, alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
    }

    const handle = push.init(options)
    const onRegistration = vi.fn()
    handle.on('registration', onRegistration)

    expect(push.isAvailable()).toBe(true)
    expect(init).toHaveBeenCalledWith(options)
    expect(plugin.on).toHaveBeenCalledWith('registration', onRegistration)
    await expect(handle.getBadgeNumber()).resolves.toBe(4)
    await handle.setBadgeNumber(5)
    expect(plugin.setApplicationIconBadgeNumber.mock.calls[0][2]).toBe(5)
    await expect(handle.clearAllNotifications()).rejects.toThrow('refused')
  })
})
