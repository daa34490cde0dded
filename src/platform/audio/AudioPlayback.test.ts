// @vitest-environment jsdom
import { hybridAudioPlayback, MEDIA_STATUS, type ClipMedia, type ClipMediaCallbacks } from './AudioPlayback'

type Shell = Record<string, unknown>
const shell = globalThis as unknown as Shell

afterEach(() => {
  // Both globals are read at call time, so a leftover Media or device would send the next case
  // down another branch.
  delete shell.Media
  delete shell.device
})

describe('hybridAudioPlayback', () => {
  it("creates media objects through the shell's plug-in with all three callbacks, and none without it", () => {
    expect(hybridAudioPlayback.createMedia('https://m.test/audios/a.wav', { onSuccess() {}, onError() {}, onStatus() {} })).toBeUndefined()
    const seen: ClipMediaCallbacks[] = []
    shell.Media = class {
      constructor(
        readonly src: string,
        onSuccess: () => void,
        onError: (e: unknown) => void,
        onStatus: (s: number) => void,
      ) {
        // Keeps the positional callbacks so that the test can report a status later, as the
        // plug-in would.
        seen.push({ onSuccess, onError, onStatus })
      }
    }
    const statuses: number[] = []
    const media = hybridAudioPlayback.createMedia('https://m.test/audios/a.wav', { onSuccess() {}, onError() {}, onStatus: (s) => statuses.push(s) })
    expect((media as ClipMedia & { src: string }).src).toBe('https://m.test/audios/a.wav')
    // STOPPED is 4; it reaches the list only if onStatus was passed as the fourth constructor
    // argument, after the address, success and error.
    seen[0].onStatus(MEDIA_STATUS.STOPPED)
    expect(statuses).toEqual([MEDIA_STATUS.STOPPED])
  })

  it('runs a ready handler at once when the shell is ready, else at its ready event only', () => {
    const calls: string[] = []
    hybridAudioPlayback.whenDeviceReady(() => calls.push('early'))
    expect(calls).toEqual([])
    document.dispatchEvent(new Event('deviceready'))
    // The second event must add nothing: the listener is registered with once, so it is gone after
    // the first.
    document.dispatchEvent(new Event('deviceready'))
    expect(calls).toEqual(['early'])
    // A device record counts as ready, so the next handler runs synchronously, with no further
    // event.
    shell.device = { model: 'iPhone15,2' }
    hybridAudioPlayback.whenDeviceReady(() => calls.push('late'))
    expect(calls).toEqual(['early', 'late'])
  })

  it('hears the shell\'s "pause" until unsubscribed', () => {
    const handler = vi.fn()
    const stop = hybridAudioPlayback.onAppPause(handler)
    document.dispatchEvent(new Event('pause'))
    stop()
    // Sent after the unsubscribe, this event must leave the count at 1. Removal works only with
    // the same function reference that was registered.
    document.dispatchEvent(new Event('pause'))
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
