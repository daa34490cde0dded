// @vitest-environment jsdom
import { screenOrientationApi } from './ScreenOrientation'

const setOrientation = (orientation: unknown) => Object.defineProperty(window.screen, 'orientation', { value: orientation, configurable: true })

afterEach(() => {
  Reflect.deleteProperty(window.screen, 'orientation')
})

describe('screen orientation', () => {
  it('locks and unlocks through the screen API and reads its type', async () => {
    const lock = vi.fn().mockResolvedValue(undefined)
    const unlock = vi.fn()
    setOrientation({ type: 'landscape-primary', lock, unlock })
    await screenOrientationApi.lock('portrait')
    await screenOrientationApi.unlock()
    expect(lock).toHaveBeenCalledWith('portrait')
    expect(unlock).toHaveBeenCalled()
    expect(screenOrientationApi.currentType()).toBe('landscape-primary')
  })

  it('rejects where locking is not available and reports portrait by default', async () => {
    setOrientation(undefined)
    await expect(screenOrientationApi.lock('portrait')).rejects.toThrow('not available')
    await expect(screenOrientationApi.unlock()).rejects.toThrow('not available')
    expect(screenOrientationApi.currentType()).toBe('portrait-primary')
  })
})
