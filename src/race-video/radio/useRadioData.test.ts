import { shallowRef } from 'vue'
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { FakeAudioPlayback } from '@/platform/audio/FakeAudioPlayback'
import { overridePlatformServices, platformServices } from '@/platform/PlatformServices'
import { aClip, aRace, RACE_START } from './radioClips.fixture'
import { useRadioData } from './useRadioData'

let playback: FakeAudioPlayback

beforeEach(() => {
  playback = new FakeAudioPlayback()
  overridePlatformServices({ ...platformServices(), audio: playback })
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => `${url}?Signature=s`)
})

afterEach(() => {
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

function radioStore(race: GameMatchDocument | undefined = aRace()) {
  const session = shallowRef(race)
  return { session, store: useRadioData(session) }
}

describe('listing', () => {
  it.each([
    ['a race lists its public clips made within it', aRace(), ['5-10000', '7-20000']],
    ['a qualifying lists none', aRace({ additionalData: { raceType: 'QUALIFYING' } }), []],
    ['a race without an end lists none', aRace({ endDate: undefined }), []],
  ])('%s', (_case, race, expected) => {
    const { store } = radioStore(race)
    store.setRadios([aClip(5, 10_000), aClip(7, 20_000), aClip(5, 30_000, { private: true }), aClip(5, -5_000, { createdDate: RACE_START })])
    expect(store.radios.value.map((c) => c.audio_clip.split('/').pop()?.replace('.wav', ''))).toEqual(expected)
  })

  it('shows "--" for a clip without a sector code', () => {
    expect(aClip(5, 0, { sector: undefined }).sector).toBe('--')
    expect(aClip(5, 0).sector).toBe('S2')
  })
})

describe('look-ups by moment', () => {
  const T = RACE_START + 60_000
  const { store } = radioStore()
  store.setRadios([aClip(5, 60_000), aClip(7, 60_000, { duration: 0 }), aClip(9, 60_000, { clip_start_time: 0 })])
  const carsAt = (time: number, seconds?: number) => store.getRadioDataSetAtTime(time, seconds).map((c) => c.car_no)

  it.each([
    [T - 1, undefined, []],
    [T, undefined, [5, 7]],
    [T + 8000, undefined, [5, 7]],
    [T + 8001, undefined, [7]],
    [T + 10_000, undefined, [7]],
    [T + 10_001, undefined, []],
    [T + 1000, 1, [5, 7]],
    [T + 1001, 1, []],
  ])('at %d with a window of %s s finds cars %j', (time, seconds, cars) => {
    expect(carsAt(time, seconds)).toEqual(cars)
  })

  it("finds the car's next clip, ignoring earlier clips of other cars", () => {
    const list = radioStore().store
    list.setRadios([aClip(7, 61_000), aClip(5, 90_000), aClip(5, 70_000), aClip(5, 200_000)])
    expect(list.getPlayerRadioDataClosestTime(5, T)?.clip_start_time).toBe(RACE_START + 70_000)
    expect(list.getPlayerRadioDataClosestTime(5, RACE_START + 70_000)?.clip_start_time).toBe(RACE_START + 90_000)
    expect(list.getPlayerRadioDataClosestTime(5, RACE_START + 130_000)).toBeUndefined()
    expect(list.getPlayerRadioDataSetFilteredTime(5, RACE_START + 70_000, RACE_START + 90_000).map((c) => c.clip_start_time)).toEqual([
      RACE_START + 90_000,
      RACE_START + 70_000,
    ])
  })

  it('names the start of the most recently created clip, of any session', () => {
    const list = radioStore().store
    expect(list.latestRadioDataCreated()).toBeUndefined()
    list.setRadios([aClip(5, 90_000, { clip_create_time: 1 }), aClip(7, 30_000, { clip_create_time: RACE_START + 200_000, private: true })])
    expect(list.latestRadioDataCreated()).toBe(RACE_START + 30_000)
  })
})

describe('fetching', () => {
  it("asks for the session's clips between two times and merges them by clip", async () => {
    const api = await fakeApi()
    api.on('get', '/org-1/data/record/radio', listOf([{ ...aClip(5, 10_000), sector: 'SEC1' }, aClip(7, 20_000)]))
    const { store } = radioStore()
    store.setRadios([aClip(5, 10_000, { sector: 'SEC3' }), aClip(8, 5_000)])
    await store.fetchRadios(aRace(), RACE_START, RACE_START + 60_000)
    expect(api.filterOf(api.requests[0])).toEqual({
      raceDate: RACE_START,
      fromDate: RACE_START,
      toDate: RACE_START + 60_000,
      _deletedFlag: { $ne: true },
    })
    expect(store.radios.value.map((c) => [c.car_no, c.sector])).toEqual([
      [5, 'S1'],
      [7, 'S2'],
      [8, 'S2'],
    ])
  })
})

describe('playing', () => {
  async function playing() {
    const { store } = radioStore()
    const clip = aClip(5, 10_000)
    store.setRadios([clip, aClip(7, 20_000)])
    await store.createAudioPlayer()
    return { store, clip, element: playback.elements[0] }
  }

  it('plays the signed URL and shows the clip playing until the player pauses', async () => {
    const { store, clip, element } = await playing()
    await store.playRadioAudio(clip)
    expect(element.src).toBe(`${clip.audio_clip}?Signature=s`)
    expect(store.isPlayingRadio.value).toBe(true)
    expect(store.getSelectedRadioData()).toBe(clip)
    expect(clip.state).toMatchObject({ isPlaying: true, currentTime: 0 })
    element.currentTime = 2.5
    element.fire('timeupdate')
    await Promise.resolve()
    expect(clip.state.currentTime).toBe(2.5)
    vi.useFakeTimers()
    const paused = store.pauseRadioAudio()
    await vi.advanceTimersByTimeAsync(100)
    await paused
    vi.useRealTimers()
    expect(store.isPlayingRadio.value).toBe(false)
    expect(clip.state).toMatchObject({ isPlaying: false, currentTime: 0 })
    expect(store.getSelectedRadioData()).toBeUndefined()
  })

  it('selects nothing when the clip cannot be played', async () => {
    const { store, clip, element } = await playing()
    element.playError = new DOMException('blocked', 'NotAllowedError')
    await store.playRadioAudio(clip)
    expect(store.getSelectedRadioData()).toBeUndefined()
    expect(store.isPlayingRadio.value).toBe(false)
  })

  it('does nothing without a player', async () => {
    const { store } = radioStore()
    const clip = aClip(5, 10_000)
    store.setRadios([clip])
    await store.playRadioAudio(clip)
    await store.pauseRadioAudio()
    expect(store.getSelectedRadioData()).toBeUndefined()
    expect(playback.elements).toHaveLength(0)
  })

  it('stops the clip when the clips are cleared, and lets the player go', async () => {
    const { store, clip, element } = await playing()
    await store.playRadioAudio(clip)
    store.clearRadioData()
    expect(store.radios.value).toEqual([])
    expect(element.paused).toBe(true)
    expect(store.isPlayingRadio.value).toBe(false)
    store.clearAudioPlayer()
    expect(element.discarded).toBe(true)
    expect(store.radioPlayer.value).toBeUndefined()
  })

  it('keeps automatic play on by default and lets it be switched', () => {
    const { store } = radioStore()
    expect(store.livePlayerRadioEnabled.value).toBe(true)
    store.livePlayerRadioEnabled.value = false
    expect(store.livePlayerRadioEnabled.value).toBe(false)
  })
})
