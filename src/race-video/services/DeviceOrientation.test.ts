import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import type { FakeDeviceMotion } from '@/platform/deviceMotion/FakeDeviceMotion'
import { createFakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import type { FakeScreenOrientation } from '@/platform/screenOrientation/FakeScreenOrientation'
import { DeviceOrientation } from './DeviceOrientation'

let motion: FakeDeviceMotion
let screen: FakeScreenOrientation

beforeEach(() => {
  const platform = createFakePlatform()
  motion = platform.deviceMotion
  screen = platform.screenOrientation
  overridePlatformServices(platform)
})
afterEach(() => {
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

describe('DeviceOrientation in a browser', () => {
  it('has no acceleration and reports the screen’s own orientation type', async () => {
    vi.spyOn(Platform, 'isAppShell').mockReturnValue(false)
    screen.type = 'landscape-secondary'
    await expect(DeviceOrientation.getDeviceAcceleration()).resolves.toBeUndefined()
    await expect(DeviceOrientation.getDeviceOrientation()).resolves.toBe('landscape-secondary')
    await expect(DeviceOrientation.getLandscapeDeviceOrientation()).resolves.toBe('landscape-secondary')
    expect(motion.readCount).toBe(0)
  })
})

describe('DeviceOrientation in the app shell', () => {
  beforeEach(() => {
    vi.spyOn(Platform, 'isAppShell').mockReturnValue(true)
  })

  it('reads the acceleration once and logs each axis', async () => {
    const debug = vi.spyOn(Logger, 'debug').mockImplementation(() => undefined)
    motion.reading = { x: 1.5, y: 9.7, z: -0.2 }
    await expect(DeviceOrientation.getDeviceAcceleration()).resolves.toEqual({ x: 1.5, y: 9.7, z: -0.2 })
    expect(debug.mock.calls.map(([line]) => line)).toEqual(['Device Orientation X is 1.5', 'Device Orientation Y is 9.7', 'Device Orientation Z is -0.2'])
  })

  it.each([
    [{ x: 0, y: 9.8 }, 'portrait', 'landscape-primary'],
    [{ x: 9.8, y: 0 }, 'landscape-primary', 'landscape-primary'],
    [{ x: -9.8, y: 0.5 }, 'landscape-secondary', 'landscape-secondary'],
    // Flat on a table, or tilted between the axes: upright is assumed.
    [{ x: 0, y: 0 }, 'portrait', 'landscape-primary'],
    [{ x: 6, y: 6 }, 'portrait', 'landscape-primary'],
    [{ x: 5, y: 0 }, 'portrait', 'landscape-primary'],
  ])('a reading of %j is held %s; the landscape side is %s', async (reading, orientation, side) => {
    motion.reading = { ...reading, z: 0 }
    await expect(DeviceOrientation.getDeviceOrientation()).resolves.toBe(orientation)
    await expect(DeviceOrientation.getLandscapeDeviceOrientation()).resolves.toBe(side)
  })

  it('a failed reading is logged and rejected, gives no orientation, and the landscape fallback', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => undefined)
    motion.failure = new Error('sensor off')
    await expect(DeviceOrientation.getDeviceAcceleration()).rejects.toBe(motion.failure)
    expect(error).toHaveBeenCalledWith('DeviceOrientation#getDeviceOrientation. Fail to get DeviceOrientation. sensor off')
    await expect(DeviceOrientation.getDeviceOrientation()).resolves.toBeUndefined()
    await expect(DeviceOrientation.getLandscapeDeviceOrientation('landscape-secondary')).resolves.toBe('landscape-secondary')
  })
})
