import { FakeNativeVideoPlayerPlugin } from './FakeNativeVideoPlayerPlugin'
import { getNativeVideoPlayerPlugin, overrideNativeVideoPlayerPlugin } from './NativeVideoPlayerPluginAccess'

const globals = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  delete globals.cordova
  delete globals.VideoPlayer
  overrideNativeVideoPlayerPlugin(null)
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

  it('gives the fake in place of the plug-in while one is set', () => {
    const fake = new FakeNativeVideoPlayerPlugin()
    overrideNativeVideoPlayerPlugin(fake)
    expect(getNativeVideoPlayerPlugin()).toBe(fake)
  })
})
