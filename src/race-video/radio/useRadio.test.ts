/*
 * Tests the race video's team radio from the store down to the audio element: which clips belong
 * to a moment, what a tap does, and when clips start by themselves. A feed world supplies the
 * race, two drivers and the playback position, which seekTo moves. Sound goes to a fake element,
 * video commands to a mocked main player and mission records to a fake API, so each effect can be
 * read separately. The store's audio player has to be created before a clip can be played, which
 * the setup does for every test.
 */
import { effectScope } from 'vue'
import { fakeApi, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { FakeAudioPlayback, type FakeAudioElement } from '@/platform/audio/FakeAudioPlayback'
import { overridePlatformServices, platformServices } from '@/platform/PlatformServices'
import { createRaceFeedWorld, R, type RaceFeedWorld } from '@/race-video/feeds/raceFeeds.fixture'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import { aClip, aRace } from './radioClips.fixture'
import { useRadio } from './useRadio'
import { turnTo } from '@/race-video/stores/RaceVideoPageStore.fixture'

let feed: RaceFeedWorld
let element: FakeAudioElement
let api: Awaited<ReturnType<typeof fakeApi>>
/**
 * Shared by all tests in the file, so its recorded calls are cleared in the setup.
 */
const mainPlayer = { play: vi.fn(async () => ({ status: 'success' })), setCurrentTime: vi.fn(async () => ({ status: 'success' })) }

beforeEach(async () => {
  api = await fakeApi()
  api.on('post', '/org-1/manage/operation_log', { status: 200, data: {} })
  const playback = new FakeAudioPlayback()
  overridePlatformServices({ ...platformServices(), audio: playback })
  // Returning the URL as it is lets a test compare the element's source with the clip's own
  // audio_clip.
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => url ?? '')
  appConfigStoreHolder.value = AppConfigStore.createStore()
  feed = createRaceFeedWorld()
  // The two adjustments differ so that the radio time tests show which one was applied: movie in a
  // plain live, audio in circuit mode.
  feed.world.targetRace.value = aRace({ additionalData: { raceType: 'RACE', radioDelayAdjustTime: { movie: 800, audio: 1500 } } })
  feed.world.addDriver({
    playerId: 'p5',
    playerMasterId: 'pm-5',
    squadNumber: '5',
    playerName: { ja: '近藤 颯', en: 'Hayate Kondo' },
    playerShortName: { en: 'KON' },
  })
  feed.world.addDriver({ playerId: 'p16', playerMasterId: 'pm-16', squadNumber: '16', startDate: R - 400 * 86_400_000 })
  feed.store.setVideoPlayer(mainPlayer as unknown as VideoPlayerInterface)
  mainPlayer.play.mockClear()
  mainPlayer.setCurrentTime.mockClear()
  // This creates the fake element, so it has to run after the playback was installed and before
  // elements[0] is read.
  await feed.store.radioDataStore.createAudioPlayer()
  element = playback.elements[0]
})

afterEach(() => {
  overridePlatformServices(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The recording starts at R, so a clip's offset from the race start is also its offset in the
 * recording.
 */
function goLive() {
  turnTo(feed.store, 'race')
  feed.world.contentsInfo.value = new ContentsInfoDocument({
    matchId: 'race-1',
    recordingStartTime: R,
    transcodeStatus: 'Live',
    liveStreamingStatus: 'Broadcasting',
  })
}

const missionPosts = () => api.requests.filter((r: SeenRequest) => r.method === 'post' && r.path === '/org-1/manage/operation_log')

describe('radio time', () => {
  const clipAt = aClip(5, 100_000)

  // The circuit delay adds up 15000 of live delay, 4000 of margin and 1500 of audio adjustment;
  // the remaining 2000 is AppConstants.ADJUST_TRACK_DATE_TIME.
  it.each([
    ['in a replay is the actual time', false, false, 0],
    ['during a live is the actual time less the movie adjustment', true, false, 800],
    ['during a live in circuit mode is the actual time less 22500 ms with an audio adjustment of 1500', true, true, 22_500],
  ])('%s', (_case, live, circuit, delay) => {
    if (live) goLive()
    appConfigStoreHolder.value.setCurrentCircuitMode(circuit)
    feed.store.radioDataStore.setRadios([clipAt])
    feed.seekTo(clipAt.clip_start_time + delay)
    const radio = useRadio()
    expect(radio.getCurrentAllPlayerRadioDataSet.value).toEqual([clipAt])
    // One millisecond earlier the clip has not begun, so its start is the first moment at which it
    // counts as current.
    feed.seekTo(clipAt.clip_start_time + delay - 1)
    expect(radio.getCurrentAllPlayerRadioDataSet.value).toEqual([])
  })
})

describe('clips of the drivers', () => {
  it('fills the championship drivers\' clips in start order, the 2023 car "1" as the "16" driver, and drops unknown cars', () => {
    // Given out of order on purpose. Car 99 has no driver and falls out; the others come back as
    // 20, 30 and 90 s. Car 1 finds its driver through isRelatedCar, although that driver's squad
    // number is 16.
    feed.store.radioDataStore.setRadios([aClip(5, 90_000), aClip(1, 30_000), aClip(99, 10_000), aClip(5, 20_000)])
    const radio = useRadio()
    const clips = radio.getAllPlayerRadioDataSet.value
    expect(clips.map((c) => [c.car_no, c.sid])).toEqual([
      [5, 'p5'],
      [1, 'p16'],
      [5, 'p5'],
    ])
    // The driver has only an English short name, which also serves as the Japanese abbreviation.
    expect(clips[0]).toMatchObject({ playerId: 'pm-5', playerName: { ja: '近藤 颯', en: 'Hayate Kondo' }, abbreviation: { ja: 'KON', en: 'KON' } })
    // With no driver selected the list is empty, not the clips of all drivers.
    expect(radio.getCurrentSelectedPlayerRadioDataSet.value).toEqual([])
    feed.store.setSelectedPlayerId('p5')
    expect(radio.getCurrentSelectedPlayerRadioDataSet.value.map((c) => c.clip_start_time)).toEqual([R + 20_000, R + 90_000])
  })

  it("maps each car to its last current clip, kept while the cars' clips stay, and finds the selected driver's clip only in its first second", () => {
    // With 20 s of length this clip overlaps the later one of the same car. Clips are put in the
    // map in start order, so the later one overwrites it.
    const early = aClip(5, 10_000, { duration: 20 })
    const late = aClip(5, 15_000)
    feed.store.radioDataStore.setRadios([late, early, aClip(16, 14_000)])
    feed.store.setSelectedPlayerId('p5')
    const radio = useRadio()
    feed.seekTo(R + 16_000)
    expect(radio.getCurrentPlayerRadioDataSetByPlayer.value.get('5')).toBe(late)
    expect(radio.getCurrentPlayerRadioDataSetByPlayer.value.get('16')?.car_no).toBe(16)
    // At 16 s the late clip, begun at 15 s, is exactly one second old, which still counts; one
    // millisecond more does not.
    expect(radio.getCurrentPlayerRadioDataAtTime.value).toBe(late)
    const byCar = radio.getCurrentPlayerRadioDataSetByPlayer.value
    feed.seekTo(R + 16_001)
    expect(radio.getCurrentPlayerRadioDataAtTime.value).toBeUndefined()
    // The same Map object, not just an equal one: the computed value returns its previous map
    // while each car keeps its clip, so nothing that depends on it is redrawn.
    expect(radio.getCurrentPlayerRadioDataSetByPlayer.value).toBe(byCar)
    // Car 16's clip ran from 14 to 22 s and is over; car 5's late clip lasts until 23 s.
    feed.seekTo(R + 22_500)
    expect([...radio.getCurrentPlayerRadioDataSetByPlayer.value.keys()]).toEqual(['5'])
  })
})

describe('playRadioDataAudio', () => {
  it('records a "watch_radio" mission of the organisation and plays the clip', async () => {
    const clip = aClip(5, 20_000)
    feed.store.radioDataStore.setRadios([clip])
    await useRadio().playRadioDataAudio(clip)
    // playRadioDataAudio does not await the start of the sound, so the test has to wait for the
    // playing state.
    await vi.waitFor(() => expect(feed.store.radioDataStore.isPlayingRadio.value).toBe(true))
    expect(missionPosts().map((r) => r.data)).toEqual([
      expect.objectContaining({ targetId: 'org-1', targetCollectionName: 'manage_organization', operation: 'watch_radio' }),
    ])
    expect(element.src).toBe(clip.audio_clip)
  })

  it('stops the clip that plays when it is tapped again, and switches when another is tapped', async () => {
    const first = aClip(5, 20_000)
    const second = aClip(16, 30_000)
    feed.store.radioDataStore.setRadios([first, second])
    const radio = useRadio()
    await radio.playRadioDataAudio(first)
    await vi.waitFor(() => expect(radio.isPlayingRadio.value).toBe(true))
    await radio.playRadioDataAudio(first)
    expect(radio.isPlayingRadio.value).toBe(false)
    // The second tap stopped the clip and returned before a mission was recorded.
    expect(missionPosts()).toHaveLength(1)
    await radio.playRadioDataAudio(second)
    await vi.waitFor(() => expect(feed.store.radioDataStore.getSelectedRadioData()).toBe(second))
    // Another clip is playing now, so this tap pauses it and goes on to start the tapped one.
    await radio.playRadioDataAudio(first)
    await vi.waitFor(() => expect(feed.store.radioDataStore.getSelectedRadioData()).toBe(first))
    expect(first.state.isPlaying).toBe(true)
    expect(second.state.isPlaying).toBe(false)
  })

  // The seek is the clip's start less the recording's start, in seconds: 60. A live in circuit
  // mode adds 15000 - 2000 = 13000 ms, which gives 73.
  it.each([
    ['in a replay', false, false, 60],
    ['during a live', true, false, 60],
    ['during a live in circuit mode', true, true, 73],
  ])('moves the video %s to the clip that began 60 s into the recording', async (_case, live, circuit, seconds) => {
    if (live) goLive()
    appConfigStoreHolder.value.setCurrentCircuitMode(circuit)
    const clip = aClip(16, 60_000)
    feed.store.radioDataStore.setRadios([clip])
    await useRadio().playRadioDataAudio(clip, true)
    expect(mainPlayer.play).toHaveBeenCalled()
    expect(mainPlayer.setCurrentTime).toHaveBeenCalledWith(seconds)
    // No driver is selected here, so the clip is played directly as well as sought.
    expect(missionPosts()).toHaveLength(1)
  })

  it("leaves the selected driver's clip to automatic play when seeking to it", async () => {
    feed.store.setSelectedPlayerId('p5')
    feed.store.radioDataStore.setRadios([aClip(5, 60_000)])
    const radio = useRadio()
    // Reading the list is what fills the clip with its driver's sid. Without a sid the clip could
    // not be matched to the selected driver and would be played at once.
    const filled = radio.getAllPlayerRadioDataSet.value[0]
    await radio.playRadioDataAudio(filled, true)
    expect(mainPlayer.setCurrentTime).toHaveBeenCalledWith(60)
    expect(missionPosts()).toHaveLength(0)
    expect(element.calls).not.toContain('play')
  })
})

describe('automatic play', () => {
  // Automatic play registers its clean-up with the current effect scope, so it runs in one of its
  // own; stopping that scope ends the watch and cancels a pending check.
  function autoPlaying() {
    const scope = effectScope()
    const radio = scope.run(() => useRadio(true))!
    return { radio, scope }
  }

  it("starts the selected driver's clip within a second of reaching it, once", async () => {
    vi.useFakeTimers()
    const clip = aClip(5, 30_000)
    feed.store.radioDataStore.setRadios([clip, aClip(16, 29_000)])
    feed.store.setSelectedPlayerId('p5')
    const { scope } = autoPlaying()
    feed.seekTo(R + 29_800)
    // Lets the watcher run. The throttle makes its first check at once, at 29.8 s, before the clip
    // has begun, and holds the next one back for 1000 ms.
    await vi.advanceTimersByTimeAsync(0)
    feed.seekTo(R + 30_100)
    await vi.advanceTimersByTimeAsync(999)
    expect(feed.store.radioDataStore.isPlayingRadio.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(feed.store.radioDataStore.getSelectedRadioData()).toBe(clip)
    expect(feed.store.radioDataStore.isPlayingRadio.value).toBe(true)
    scope.stop()
  })

  // From 29.9 to 31.05 s is a move of 1.15 s, so the check looks back that far and finds the clip,
  // 1.05 s old. A move of 2.6 s exceeds two checks and counts as a seek; the window stays at 1 s
  // and the clip, 2.5 s old, is left alone.
  it.each([
    ['starts a clip that began between two checks, the second one late', R + 31_050, true],
    ['keeps to the first second after a move longer than two checks', R + 32_500, false],
  ])('%s', async (_case, at, starts) => {
    vi.useFakeTimers()
    const clip = aClip(5, 30_000)
    feed.store.radioDataStore.setRadios([clip])
    feed.store.setSelectedPlayerId('p5')
    const { scope } = autoPlaying()
    feed.seekTo(R + 29_900)
    await vi.advanceTimersByTimeAsync(0)
    feed.seekTo(at)
    await vi.advanceTimersByTimeAsync(1000)
    expect(feed.store.radioDataStore.getSelectedRadioData()).toBe(starts ? clip : undefined)
    scope.stop()
  })

  it('does not start a tapped clip a second time while it is still starting', async () => {
    vi.useFakeTimers()
    const clip = aClip(5, 30_000)
    feed.store.radioDataStore.setRadios([clip])
    feed.store.setSelectedPlayerId('p5')
    // For two seconds the clip is selected but not yet playing, the gap in which a check could
    // start it again.
    element.playLagMs = 2000
    const { radio, scope } = autoPlaying()
    const filled = radio.getAllPlayerRadioDataSet.value[0]
    void radio.playRadioDataAudio(filled)
    feed.seekTo(R + 30_100)
    // Checks run within this time, with the clip in its first second, and are held back because a
    // clip is already selected.
    await vi.advanceTimersByTimeAsync(1500)
    expect(radio.isPlayingRadio.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(radio.isPlayingRadio.value).toBe(true)
    expect(element.calls.filter((call) => call === 'play')).toHaveLength(1)
    expect(missionPosts()).toHaveLength(1)
    scope.stop()
  })

  // At 30.2 s the selected driver's clip is 0.2 s old and would start, so the playing clip or the
  // switched-off setting is what prevents it.
  it.each([
    ['a clip already plays', true, true],
    ['automatic play is off', false, false],
  ])('starts nothing while %s', async (_case, enabled, somethingPlays) => {
    vi.useFakeTimers()
    const other = aClip(16, 10_000)
    feed.store.radioDataStore.setRadios([aClip(5, 30_000), other])
    feed.store.setSelectedPlayerId('p5')
    feed.store.radioDataStore.livePlayerRadioEnabled.value = enabled
    if (somethingPlays) await feed.store.radioDataStore.playRadioAudio(other)
    const { scope } = autoPlaying()
    feed.seekTo(R + 30_200)
    await vi.advanceTimersByTimeAsync(1500)
    expect(feed.store.radioDataStore.getSelectedRadioData()).toBe(somethingPlays ? other : undefined)
    scope.stop()
  })
})
