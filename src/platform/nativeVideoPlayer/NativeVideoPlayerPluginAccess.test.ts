import { createFakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { FakeNativeVideoPlayerPlugin } from './FakeNativeVideoPlayerPlugin'
import { getNativeVideoPlayerPlugin } from './NativeVideoPlayerPluginAccess'

const globals = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  delete globals.cordova
  delete globals.VideoPlayer
  overridePlatformServices(null)
})

describe('getNativeVideoPlayerPlugin', () => {
  it('finds none in a browser, even when a page defines a "VideoPlayer" of its own', () => {
    globals.VideoPlayer = {}
    expect(getNativeVideoPlayerPlugin()).toBeUndefined()
  })

  it("reaches the shell's plug-in inside the app, looked up at each call", () => {
    globals.cordova = {}
    expect(getNativeVideoPlayerPlugin()).toBeUndefined()
    const plugin = new FakeNativeVideoPlayerPlugin()
    globals.VideoPlayer = plugin
    expect(getNativeVideoPlayerPlugin()).toBe(plugin)
  })

  it("gives the fake platform's plug-in, or none when that shell has none", () => {
    const platform = createFakePlatform()
    overridePlatformServices(platform)
    expect(getNativeVideoPlayerPlugin()).toBe(platform.nativeVideoPlayer.installed)
    platform.nativeVideoPlayer.installed = undefined
    expect(getNativeVideoPlayerPlugin()).toBeUndefined()
  })
})
