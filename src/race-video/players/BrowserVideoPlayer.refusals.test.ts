// @vitest-environment jsdom
import { BrowserVideoPlayer } from './BrowserVideoPlayer'
import { FakeLibraryPlayer, openPlayer, URL_A, URL_B } from './testing/FakeLibraryPlayer'

let fake: FakeLibraryPlayer

describe('BrowserVideoPlayer when the media host refuses', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fake = new FakeLibraryPlayer()
    BrowserVideoPlayer.createLibraryPlayer = () => fake
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  describe('after the media host refused the signed values', () => {
    const renew = vi.fn<() => Promise<unknown>>()
    const opened = () => openPlayer(fake, { renewMediaAccess: renew })
    beforeEach(() => {
      renew.mockReset().mockResolvedValue('new-token')
    })

    const refuse = async (status = 403) => {
      fake.lastError = { code: 2, message: 'fragLoadError (HTTP 403)', status, refusedSegment: true }
      fake.emit('error')
      await vi.advanceTimersByTimeAsync(0)
    }

    it.each([401, 403])('renews them on a %i and reopens the movie where it stood, playing on, without a report', async (status) => {
      const { player, cb } = await opened()
      await player.play()
      fake.position = 150
      await refuse(status)
      expect(renew).toHaveBeenCalledOnce()
      expect([fake.sources, fake.starts.at(-1), fake.plays]).toEqual([[URL_A, URL_A], 150, 2])
      expect(cb.onInitializeFailed).not.toHaveBeenCalled()
    })

    it('asks again with back-off for a segment still refused after the renewal, then reports it once, and renews again a minute later', async () => {
      const { cb } = await opened()
      await refuse()
      expect(renew).toHaveBeenCalledOnce()
      await refuse()
      await vi.advanceTimersByTimeAsync(999)
      expect(fake.resumes).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.resumes).toBe(1)
      for (const delay of [2000, 4000]) {
        await refuse()
        await vi.advanceTimersByTimeAsync(delay)
      }
      expect(fake.resumes).toBe(3)
      expect(cb.onInitializeFailed).not.toHaveBeenCalled()
      await refuse()
      expect(cb.onInitializeFailed).toHaveBeenCalledExactlyOnceWith('ACCESS_REFUSED')
      expect(renew).toHaveBeenCalledOnce()
      await vi.advanceTimersByTimeAsync(60_000)
      await refuse()
      expect(renew).toHaveBeenCalledTimes(2)
      expect(fake.sources).toEqual([URL_A, URL_A, URL_A])
    })
    it('keeps a newer source when the renewal ends after it', async () => {
      const { player } = await opened()
      let finish: (value: unknown) => void = () => undefined
      renew.mockReturnValue(new Promise((resolve) => (finish = resolve)))
      await refuse()
      void player.setMovieUrl(URL_B)
      finish('new-token')
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.sources).toEqual([URL_A, URL_B])
    })
  })

  describe('a segment refused during playback', () => {
    const opened = () => openPlayer(fake)
    const refuseSegment = async () => {
      fake.lastError = { code: 4, message: 'fragLoadError (HTTP 404)', status: 404, refusedSegment: true }
      fake.emit('error')
      await vi.advanceTimersByTimeAsync(0)
    }
    /** Each refusal waits its back-off before the segment is asked for again. */
    const refuseThroughBackOff = async () => {
      for (const delay of [1000, 2000, 4000]) {
        await refuseSegment()
        await vi.advanceTimersByTimeAsync(delay)
      }
    }

    it('is asked for again after 1, 2 and 4 s, then reported and the movie paused', async () => {
      const { player, cb } = await opened()
      await player.play()
      await refuseThroughBackOff()
      expect(fake.resumes).toBe(3)
      expect(cb.onInitializeFailed).not.toHaveBeenCalled()
      await refuseSegment()
      expect(cb.onInitializeFailed).toHaveBeenCalledExactlyOnceWith('COMPATIBLE_VIDEO_NOT_FOUND')
      expect([fake.isPaused, cb.onPlayStatusUpdate.mock.lastCall]).toEqual([true, ['PAUSE']])
      await vi.advanceTimersByTimeAsync(60_000)
      expect(fake.resumes).toBe(3)
    })

    it('gets the whole back-off again once a segment was buffered', async () => {
      const { cb } = await opened()
      await refuseThroughBackOff()
      fake.emit('segmentbuffered')
      await refuseThroughBackOff()
      expect(fake.resumes).toBe(6)
      expect(cb.onInitializeFailed).not.toHaveBeenCalled()
    })

    it.each([
      ['play', (player: BrowserVideoPlayer) => player.play()],
      ['a seek', (player: BrowserVideoPlayer) => player.setCurrentTime(30)],
    ])('loads on after the report with %s, with the whole back-off again', async (_case, act) => {
      const { player, cb } = await opened()
      await refuseThroughBackOff()
      await refuseSegment()
      void act(player)
      expect(fake.resumes).toBe(4)
      await refuseThroughBackOff()
      expect(fake.resumes).toBe(7)
      expect(cb.onInitializeFailed).toHaveBeenCalledOnce()
    })
  })
})
