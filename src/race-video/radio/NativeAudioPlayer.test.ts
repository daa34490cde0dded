/*
 * Exercises the plug-in-based clip player against a fake playback whose media objects record calls
 * and let a test report success, errors, statuses and positions. Each setSrc adds one entry to the
 * playback's medias, so index 0 is the first source loaded. Fake timers drive the position poll,
 * which starts with setSrc and runs until the player is destroyed or given another source.
 */
import { Logger } from '@/app/services/Logger'
import { MEDIA_STATUS } from '@/platform/audio/AudioPlayback'
import { FakeAudioPlayback } from '@/platform/audio/FakeAudioPlayback'
import { NativeAudioPlayer } from './NativeAudioPlayer'

const SIGNED = 'https://media.test/audios/radio/a.wav?Signature=sig&Key-Pair-Id=K1&Policy=pol'

let playback: FakeAudioPlayback
let player: NativeAudioPlayer

beforeEach(() => {
  vi.useFakeTimers()
  playback = new FakeAudioPlayback()
  player = new NativeAudioPlayer(playback)
})

afterEach(() => {
  // Destroying comes before the real timers return, because the poll was set on the fake ones. A
  // test that has already destroyed the player is no problem: a second release finds nothing left
  // to do.
  player.destroy()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('NativeAudioPlayer', () => {
  it('plays while locked and releases the previous media when given a new source', async () => {
    const played = vi.fn()
    player.addEventListener('play', played)
    player.setSrc(SIGNED)
    await player.play()
    expect(playback.medias[0].playOptions).toEqual({ playAudioWhenScreenIsLocked: true })
    // The player calls this listener itself right after starting the media, so no status report is
    // needed.
    expect(played).toHaveBeenCalledTimes(1)
    player.setSrc('https://media.test/audios/radio/b.wav')
    expect(playback.medias[0].released).toBe(true)
    expect(playback.appPauseListenerCount).toBe(1)
  })

  it("logs the plug-in's outcome without the signed query", () => {
    const info = vi.spyOn(Logger, 'info')
    player.setSrc(SIGNED)
    playback.medias[0].reportSuccess()
    // A plain object is no Error, so it is logged as JSON.
    playback.medias[0].reportError({ code: 1 })
    const lines = info.mock.calls.map(([line]) => line)
    expect(lines).toEqual([
      'NativeAudioPlayer#setSrc: Success to initialize Native Audio player. src: https://media.test/audios/radio/a.wav?<masked>',
      'NativeAudioPlayer#setSrc: Failed to initialize Native Audio player. error: {"code":1}, src: https://media.test/audios/radio/a.wav?<masked>',
    ])
    expect(lines.join()).not.toMatch(/Signature|Policy=|sig/)
  })

  it('reports a position only after it moved more than 0.05 s, every 100 ms', async () => {
    const updates = vi.fn()
    player.addEventListener('timeupdate', updates)
    player.setSrc(SIGNED)
    const media = playback.medias[0]
    // A move of exactly 0.05 from the start at 0 is not larger than the limit, so nothing is
    // reported and the reference position stays 0.
    media.position = 0.05
    await vi.advanceTimersByTimeAsync(100)
    expect(updates).not.toHaveBeenCalled()
    media.position = 0.2
    await vi.advanceTimersByTimeAsync(99)
    expect(updates).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(updates).toHaveBeenCalledTimes(1)
    // Three more polls read 0.2 again, which is no move from the position last reported.
    await vi.advanceTimersByTimeAsync(300)
    expect(updates).toHaveBeenCalledTimes(1)
    expect(await player.getCurrentTime()).toBe(0.2)
  })

  it('ends the clip when the media reports stopped', () => {
    const ended = vi.fn()
    player.addEventListener('ended', ended)
    player.setSrc(SIGNED)
    playback.medias[0].reportStatus(MEDIA_STATUS.RUNNING)
    expect(ended).not.toHaveBeenCalled()
    playback.medias[0].reportStatus(MEDIA_STATUS.STOPPED)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('keeps one listener per type and refuses other types', () => {
    const warn = vi.spyOn(Logger, 'warn')
    const first = vi.fn()
    const second = vi.fn()
    player.addEventListener('ended', first)
    player.addEventListener('ended', second)
    // The refused type leaves the table of listeners as it was, so "second" remains the listener
    // for "ended".
    player.addEventListener('loadeddata', first)
    player.setSrc(SIGNED)
    playback.medias[0].reportStatus(MEDIA_STATUS.STOPPED)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('NativeAudioPlayer#addEventListener: Invalid type specified. type: loadeddata')
  })

  it('pauses at once when the app goes to the background, and stops listening once destroyed', async () => {
    const paused = vi.fn()
    player.addEventListener('pause', paused)
    player.setSrc(SIGNED)
    playback.fireAppPause()
    expect(playback.medias[0].calls).toContain('pause')
    expect(paused).toHaveBeenCalledTimes(1)
    player.destroy()
    expect(playback.appPauseListenerCount).toBe(0)
    expect(playback.medias[0].released).toBe(true)
    // Without a media object both readings fall back to 0 instead of failing.
    expect(await player.getCurrentTime()).toBe(0)
    expect(player.getDuration()).toBe(0)
  })
})
