/*
 * Puts a fake plug-in on the global cordova object and drives the permissions facility through it,
 * checking how the plug-in's callbacks become one promised answer. The plug-in is looked up at
 * each call, so the global has to be set before the facility is used.
 */
import { platformServices } from '@/platform/PlatformServices'

const g = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  // The global outlives a test; left in place, it would still offer a plug-in to the case that
  // expects a rejection.
  delete g.cordova
})

describe('the shell permissions plug-in', () => {
  it('holds the set only when every permission is held, and requests them in one call', async () => {
    const held = new Set(['A'])
    const permissions = {
      checkPermission: (name: string, ok: (s: { hasPermission: boolean }) => void) => ok({ hasPermission: held.has(name) }),
      requestPermissions: vi.fn((_names: string[], ok: (s: { hasPermission: boolean }) => void) => ok({ hasPermission: true })),
    }
    g.cordova = { plugins: { permissions } }
    const facility = platformServices().androidPermissions

    await expect(facility.hasPermissions(['A'])).resolves.toBe(true)
    // A is held and B is not, so the statuses are true and false, and one false makes the whole
    // answer false.
    await expect(facility.hasPermissions(['A', 'B'])).resolves.toBe(false)
    await expect(facility.requestPermissions(['A', 'B'])).resolves.toBe(true)
    expect(permissions.requestPermissions.mock.calls[0][0]).toEqual(['A', 'B'])
  })

  it('rejects where there is no plug-in', async () => {
    await expect(platformServices().androidPermissions.hasPermissions(['A'])).rejects.toThrow('not available')
  })
})
