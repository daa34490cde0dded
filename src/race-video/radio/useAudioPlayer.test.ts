/*
 * Checks which kind of clip player is created on each platform, and when. The fake playback is
 * installed as the platform's audio service before each test, since the composable asks for it
 * when a player is initialised. Its ready event is fired by hand, which lets a test look at the
 * state before and after the shell is ready.
 */
import { Platform } from '@/app/services/Platform'
import { FakeAudioPlayback } from '@/platform/audio/FakeAudioPlayback'
import { overridePlatformServices, platformServices } from '@/platform/PlatformServices'
import { BrowserAudioPlayer } from './BrowserAudioPlayer'
import { NativeAudioPlayer } from './NativeAudioPlayer'
import { useAudioPlayer } from './useAudioPlayer'

let playback: FakeAudioPlayback

beforeEach(() => {
  playback = new FakeAudioPlayback()
  overridePlatformServices({ ...platformServices(), audio: playback })
})

afterEach(() => {
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

/**
 * With the shell on and iOS off, the composable takes the element player, which is how the Android
 * case is set up.
 */
function inShell(iOS: boolean) {
  vi.spyOn(Platform, 'isAppShell').mockReturnValue(true)
  vi.spyOn(Platform, 'isiOS').mockReturnValue(iOS)
}

describe('useAudioPlayer', () => {
  it('makes an element player at once in a browser, and only one', async () => {
    const { audioPlayer, initAudioPlayer } = useAudioPlayer()
    // Not awaited on purpose: outside the shell the player must be there as soon as the call
    // returns.
    const first = initAudioPlayer()
    expect(audioPlayer.value).toBeInstanceOf(BrowserAudioPlayer)
    expect(await initAudioPlayer()).toBe(await first)
    expect(playback.elements).toHaveLength(1)
  })

  it.each([
    ['iOS', true, NativeAudioPlayer],
    ['Android', false, BrowserAudioPlayer],
  ])('inside the app on %s waits for the shell to be ready', async (_os, iOS, kind) => {
    inShell(iOS)
    playback.deviceReady = false
    const { audioPlayer, initAudioPlayer } = useAudioPlayer()
    const pending = initAudioPlayer()
    expect(audioPlayer.value).toBeUndefined()
    playback.fireDeviceReady()
    expect(await pending).toBeInstanceOf(kind)
    expect(audioPlayer.value).toBeInstanceOf(kind)
  })

  it('makes no player after it was deleted while waiting for the shell', async () => {
    inShell(true)
    playback.deviceReady = false
    const { audioPlayer, initAudioPlayer, deleteAudioPlayer } = useAudioPlayer()
    const pending = initAudioPlayer()
    // Deleting raises the generation from 0 to 1. The ready callback still holds 0, so it creates
    // nothing, yet it resolves the promise so that the caller does not wait forever.
    deleteAudioPlayer()
    playback.fireDeviceReady()
    expect(await pending).toBeUndefined()
    expect(audioPlayer.value).toBeUndefined()
  })
})
