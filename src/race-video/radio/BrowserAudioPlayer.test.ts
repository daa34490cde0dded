/*
 * Drives the element-based clip player over a fake playback with fake timers, so that the delays
 * of pausing can be checked to the millisecond. Each test gets a fresh playback, and the element
 * under test is the one that the player creates in its constructor. Tests act on the player and
 * then read what reached that element, or fire shell events on the playback.
 */
import { Platform } from '@/app/services/Platform'
import { FakeAudioPlayback, type FakeAudioElement } from '@/platform/audio/FakeAudioPlayback'
import { BrowserAudioPlayer } from './BrowserAudioPlayer'

let playback: FakeAudioPlayback
let player: BrowserAudioPlayer
let element: FakeAudioElement

beforeEach(() => {
  vi.useFakeTimers()
  playback = new FakeAudioPlayback()
  player = new BrowserAudioPlayer(playback)
  element = playback.elements[0]
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('BrowserAudioPlayer', () => {
  it('hands the signed URL to the element unchanged and rejects as its play does', async () => {
    player.setSrc('https://media.test/audios/a.wav?Signature=s')
    expect(element.src).toBe('https://media.test/audios/a.wav?Signature=s')
    element.playError = new DOMException('no source', 'NotSupportedError')
    await expect(player.play()).rejects.toThrow('no source')
  })

  // Checks run every 100 ms. With a lag of 150 ms the check at 100 still finds the element playing
  // and the one at 200 ends the wait. With 5000 ms the eleventh check is the first above the limit
  // of 10, hence 1100.
  it.each([
    ['at the first check that finds it paused', 150, 200],
    ['at 1100 ms when the element never reports paused', 5000, 1100],
  ])('resolves a pause %s', async (_case, lag, resolvedAt) => {
    await player.play()
    element.pauseLagMs = lag
    let resolved = false
    void player.pause().then(() => {
      resolved = true
    })
    await vi.advanceTimersByTimeAsync(resolvedAt - 1)
    expect(resolved).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(resolved).toBe(true)
  })

  it.each([
    ['inside the app on Android', true, 1],
    ['in a browser', false, 0],
  ])('pauses 500 ms after the app goes to the background %s', async (_case, android, pauses) => {
    // This must come before setSrc, which reads the platform to decide whether to listen for the
    // shell's pause event.
    vi.spyOn(Platform, 'isAndroid').mockReturnValue(android)
    player.setSrc('https://media.test/audios/a.wav')
    await player.play()
    playback.fireAppPause()
    await vi.advanceTimersByTimeAsync(499)
    expect(element.paused).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(element.calls.filter((c) => c === 'pause')).toHaveLength(pauses)
  })

  it('listens for the shell only once per source and lets go of it and the element when destroyed', () => {
    vi.spyOn(Platform, 'isAndroid').mockReturnValue(true)
    player.setSrc('https://media.test/audios/a.wav')
    player.setSrc('https://media.test/audios/b.wav')
    expect(playback.appPauseListenerCount).toBe(1)
    player.destroy()
    expect(playback.appPauseListenerCount).toBe(0)
    expect(element.discarded).toBe(true)
  })

  it('calls listeners without arguments and reads an unknown length as 0', () => {
    const listener = vi.fn()
    player.addEventListener('ended', listener)
    element.finish()
    // The player wraps each listener, so the element's event object is not passed on.
    expect(listener).toHaveBeenCalledWith()
    expect(player.getDuration()).toBe(0)
  })
})
