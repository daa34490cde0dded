// @vitest-environment jsdom
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createFakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import type { FakeScreenOrientation } from '@/platform/screenOrientation/FakeScreenOrientation'
import type { ScreenOrientationType } from '@/platform/screenOrientation/ScreenOrientation'
import type { FakeStatusBar } from '@/platform/statusBar/FakeStatusBar'
import { DeviceOrientation } from '@/race-video/services/DeviceOrientation'
import type { RaceVideoViewMode } from '@/race-video/types/RaceVideoViewMode'
import { useRaceVideoOrientation, type RaceVideoOrientationOptions } from './useRaceVideoOrientation'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'

let lock: FakeScreenOrientation
let statusBar: FakeStatusBar
let viewMode: ReturnType<typeof ref<RaceVideoViewMode>>
const mounted: Array<{ unmount(): void }> = []

beforeEach(() => {
  const platform = createFakePlatform()
  platform.shell.present = false
  lock = platform.screenOrientation
  statusBar = platform.statusBar
  overridePlatformServices(platform)
  viewMode = ref<RaceVideoViewMode>('telemetry')
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  overridePlatformServices(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function mountOrientation(options: Partial<RaceVideoOrientationOptions> = {}) {
  let result: ReturnType<typeof useRaceVideoOrientation> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        result = useRaceVideoOrientation({
          viewMode: viewMode as RaceVideoOrientationOptions['viewMode'],
          changeViewMode: (mode) => (viewMode.value = mode),
          wantsHighlightView: () => false,
          ...options,
        })
        return () => h('div')
      },
    }),
  )
  mounted.push(wrapper)
  return { wrapper, orientation: result! }
}

function rotate(type: ScreenOrientationType) {
  lock.type = type
  window.dispatchEvent(new Event('orientationchange'))
}

describe('following the device orientation', () => {
  it('shows the video alone in landscape and the telemetry again in portrait, with the status bar', () => {
    const { orientation } = mountOrientation()
    expect(orientation.screenOrientationType.value).toBe('portrait-primary')

    rotate('landscape-primary')
    expect(viewMode.value).toBe('single')
    expect(statusBar.visible).toBe(false)
    expect(orientation.screenOrientationType.value).toBe('landscape-primary')

    rotate('portrait-primary')
    expect(viewMode.value).toBe('telemetry')
    expect(statusBar.visible).toBe(true)
  })

  it('keeps another data view when turned back to portrait', () => {
    mountOrientation()
    viewMode.value = 'ranking'
    rotate('portrait-primary')
    expect(viewMode.value).toBe('ranking')
  })

  it.each<[string, ScreenOrientationType, string[], string]>([
    [IPHONE, 'portrait-primary', ['portrait'], 'telemetry'],
    [IPHONE, 'landscape-secondary', ['landscape'], 'single'],
    [ANDROID, 'landscape-primary', [], 'single'],
  ])('at mount on %s held %s locks %o and shows %s, then unlocks', (agent, type, locks, mode) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    lock.type = type
    const { orientation } = mountOrientation()
    expect(lock.calls).toEqual([...locks, 'unlock'])
    expect(viewMode.value).toBe(mode)
    expect(orientation.deviceOs.value).toBe(agent === IPHONE ? 'iphone' : 'other')
  })

  it('opens the highlights view when the route asks for it', () => {
    mountOrientation({ wantsHighlightView: () => true })
    expect(viewMode.value).toBe('highlight')
  })

  it('keeps a fixed orientation: no listener, the lock and the view mode set once', () => {
    const { orientation } = mountOrientation({ lockOrientation: 'landscape' })
    expect(orientation.screenOrientationType.value).toBe('landscape-primary')
    expect(lock.calls).toEqual(['landscape'])
    rotate('portrait-primary')
    expect(orientation.screenOrientationType.value).toBe('landscape-primary')
  })

  it('locks back to portrait and stops listening when the page is left, also when the lock is refused', async () => {
    lock.unavailable = true
    const { wrapper, orientation } = mountOrientation()
    mounted.splice(mounted.indexOf(wrapper), 1)
    wrapper.unmount()
    await Promise.resolve()
    expect(lock.calls.at(-1)).toBe('portrait-primary')
    rotate('landscape-primary')
    expect(orientation.screenOrientationType.value).toBe('portrait-primary')
  })
})

describe('the accelerometer timer', () => {
  it.each([
    [{ x: 3.9, y: 8.1, z: 0 }, true],
    [{ x: 0, y: 8, z: 0 }, false],
    [{ x: -4, y: 9.8, z: 0 }, false],
  ])('with reading %o releases the lock: %s', async (reading, released) => {
    vi.useFakeTimers()
    vi.spyOn(DeviceOrientation, 'getDeviceAcceleration').mockResolvedValue(reading)
    const { orientation } = mountOrientation()
    lock.calls.length = 0
    orientation.setOrientationTimer()
    await vi.advanceTimersByTimeAsync(999)
    expect(lock.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(lock.calls).toEqual(released ? ['any'] : [])
    await vi.advanceTimersByTimeAsync(3000)
    expect(lock.calls.length).toBe(released ? 1 : 0)
  })

  it('reads again a second after a failed reading, and stops when the phone turns to landscape', async () => {
    vi.useFakeTimers()
    const read = vi.spyOn(DeviceOrientation, 'getDeviceAcceleration').mockRejectedValueOnce(new Error('sensor')).mockResolvedValue(undefined)
    const { orientation } = mountOrientation()
    orientation.setOrientationTimer()
    await vi.advanceTimersByTimeAsync(2000)
    expect(read).toHaveBeenCalledTimes(2)
    rotate('landscape-primary')
    await vi.advanceTimersByTimeAsync(5000)
    expect(read).toHaveBeenCalledTimes(2)
  })
})
