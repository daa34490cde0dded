/*
 * Checks the page store's loading and clearing against a fake world of requests and documents:
 * which requests go out and with which arguments, what a failure leaves behind, and what survives
 * a clear. Store, world and status come from the harness object `t`. The page-load tests fill the
 * session ids first, because a load with one of them missing returns an empty list before any
 * request is made.
 */
import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { aResult, turnTo } from './RaceVideoPageStore.fixture'
import { RACE_VIDEO_PAGE_DEFAULTS, RaceVideoPageStore } from './RaceVideoPageStore'
import { storeForEachTest } from './raceVideoPageStoreHarness.fixture'

const t = storeForEachTest()

describe('loading', () => {
  const fillIds = () => {
    t.store.setSessionIds({ loginId: 'login-1', organizationId: 'org-1', championshipMasterId: 'ch-1', raceId: 'race-1' })
  }

  it('without a login id asks nothing and leaves the fetched flag as it was', async () => {
    fillIds()
    await t.store.fetchRaceVideoPageData()
    t.store.setSessionIds({ loginId: null })
    // The id check comes before the flag is lowered, so the true left by the first load stays, and
    // the single race request counted below is also from that load.
    expect(await t.store.fetchRaceVideoPageData()).toEqual([])
    expect(t.store.raceVideoPageState.isFetchedRaceInfo).toBe(true)
    expect(t.world.requests.fetchRace).toHaveBeenCalledTimes(1)
  })

  it('loads the session, then user, championship and highlights, and selects the favourite driver', async () => {
    fillIds()
    t.world.user.value = new UserDocument({ _id: 'me', additionalData: { favoritePlayerId: 'driver-3' } })
    const results = await t.store.fetchRaceVideoPageData()
    // The three results are those of user, championship and highlights; the race results are only
    // searched for a failure and not returned.
    expect(results).toHaveLength(3)
    // The last argument is the previous fetch time, which is undefined on a first load.
    expect(t.world.requests.fetchRace).toHaveBeenCalledWith('ch-1', 'race-1', 'org-1', undefined)
    expect(t.world.requests.fetchOfficialHighlights).toHaveBeenCalledWith('race-1')
    // The favourite is taken only because no driver had been selected before the load.
    expect(t.store.selectedPlayerId.value).toBe('driver-3')
    expect(t.store.raceVideoPageState.isFetchedRaceInfo).toBe(true)
  })

  it.each([
    ['the session', 'fetchRace' as const],
    ['the championship', 'fetchChampionship' as const],
  ])('stops at a failure of %s, resolves it and still lets the page render', async (_case, request) => {
    fillIds()
    const failure = aResult([], 500)
    // fetchRace resolves to a list of results and fetchChampionship to a single one, so the
    // failure is planted in two shapes.
    if (request === 'fetchRace') t.world.requests.fetchRace.mockResolvedValueOnce([failure])
    else t.world.requests.fetchChampionship.mockResolvedValueOnce(failure)
    // Just the failed result comes back, even in the championship case, where user and highlights
    // were requested at the same time.
    expect(await t.store.fetchRaceVideoPageData()).toEqual([failure])
    expect(t.store.raceVideoPageState.isFetchedRaceInfo).toBe(true)
  })

  it('asks for the changes since the previous race-data fetch and empties the telemetry each time', async () => {
    vi.useFakeTimers()
    // A fixed clock lets the stored fetch times be compared exactly.
    vi.setSystemTime(5_000_000)
    fillIds()
    const clear = vi.spyOn(t.store.telemetryStore, 'clearTelemetries')
    await t.store.fetchRaceData()
    expect(clear).toHaveBeenCalledOnce()
    vi.setSystemTime(5_030_000)
    await t.store.fetchRaceData()
    // The second request carries the time of the first fetch, 5,000,000; the state moves on to
    // 5,030,000 only after the answer has arrived.
    expect(t.world.requests.fetchRace).toHaveBeenLastCalledWith('ch-1', 'race-1', 'org-1', 5_000_000)
    expect(t.store.raceVideoPageState.lastRaceDataFetchedDate).toBe(5_030_000)
  })

  it('reads radio from the recording start, then from the newest clip, and reports the outcome', async () => {
    // The schedule date of 900,000 is a decoy: the first request must start at 1,000,000, the
    // recording start of the current movie, which comes before the schedule date in the fallback
    // order.
    t.world.targetRace.value = new GameMatchDocument({ matchId: 'race-1', scheduleDate: 900_000 })
    const fetchRadios = vi.spyOn(t.store.radioDataStore, 'fetchRadios').mockImplementation(async () => {
      // Clip "a" was created later (2 against 1) but starts earlier, so the expected 1,200,000
      // shows that the newest clip is chosen by creation time and that its start time is what is
      // kept.
      t.store.radioDataStore.setRadios([
        new RadioDataDocument({ audio_clip: 'a', clip_create_time: 2, clip_start_time: 1_200_000 }),
        new RadioDataDocument({ audio_clip: 'b', clip_create_time: 1, clip_start_time: 1_300_000 }),
      ])
      return aResult<RadioDataDocument>()
    })
    expect(await t.store.fetchRadioData()).toEqual({ isSuccess: true })
    expect(fetchRadios.mock.calls[0][1]).toBe(1_000_000)
    expect(t.store.lastFetchedRadioData.value).toBe(1_200_000)
    // The failing request must still begin at 1,200,000, the start remembered from the successful
    // one.
    fetchRadios.mockResolvedValueOnce(aResult<RadioDataDocument>([], 500))
    expect(await t.store.fetchRadioData()).toEqual({ isSuccess: false })
    expect(fetchRadios.mock.calls[1][1]).toBe(1_200_000)
  })

  it('asks names for the distinct creators and commenters', async () => {
    t.world.commentUserIds.value = ['u1', 'u2']
    // "u2" is both commenter and creator and must be asked for once; commenters come first in the
    // list.
    t.world.highlights.value = [new HighlightDocument({ _createdBy: 'u2' }), new HighlightDocument({ _createdBy: 'u3' })]
    await t.store.fetchHighlightAndCommentUsers()
    expect(t.world.requests.fetchRetrieveNameUsers).toHaveBeenCalledWith(['u1', 'u2', 'u3'])
  })
})

describe('clearFetchRaceVideoPageData', () => {
  it('returns to the defaults but keeps the driver and the volume the user set', () => {
    t.store.setVolume({ currentVolume: 20 })
    t.store.setSelectedPlayerId('driver-1')
    t.store.setSessionIds({ raceId: 'race-1' })
    // Held to prove that the clear puts a new collection in place and does not reuse the old
    // object.
    const comments = t.store.raceVideoPageState.newOwnHighlightComments
    t.store.clearFetchRaceVideoPageData()
    expect(t.store.raceVideoPageState.raceId).toBeNull()
    expect(t.store.raceVideoPageState.selectedPlayerId).toBe('driver-1')
    expect(t.store.raceVideoPageState.volume.currentVolume).toBe(20)
    // Setting the volume to 20 must not write through to the shared defaults, or a newly created
    // store would start at 20 and not at 50.
    expect(RACE_VIDEO_PAGE_DEFAULTS.volume.currentVolume).toBe(50)
    expect(RaceVideoPageStore.createStore(t.world.sources).raceVideoPageState.volume.currentVolume).toBe(50)
    expect(t.store.raceVideoPageState.newOwnHighlightComments).not.toBe(comments)
    expect(t.world.clears.clearRaces).toHaveBeenCalled()
    expect(t.world.clears.clearHighlight).toHaveBeenCalled()
  })

  it('does not carry the last snapshot of live timing into the next session', () => {
    turnTo(t.store, 'race')
    t.world.putLiveTiming([new LiveTimingDataDocument({ createdDate: 1_095_000 })])
    t.at(100)
    expect(t.store.getCurrentLiveTiming.value).toBeDefined()
    t.store.clearFetchRaceVideoPageData()
    t.store.setVideoStatus(t.status)
    turnTo(t.store, 'race')
    // With the contents info gone and the position moved on by a second, a snapshot still
    // remembered from before the clear is what would show up here.
    t.world.contentsInfo.value = undefined
    t.at(101)
    expect(t.store.getCurrentLiveTiming.value).toBeUndefined()
  })
})
