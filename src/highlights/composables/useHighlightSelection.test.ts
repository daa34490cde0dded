// @vitest-environment jsdom
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen } from '@/race-video/testing'
import { VideoPlayerResult } from '@/race-video'
import { useHighlightSelection } from './useHighlightSelection'

let screen: RaceVideoScreen
let main: ReturnType<RaceVideoScreen['registerPlayer']>
let unmount = () => undefined as void

const official = (id: string, at: number) => new HighlightDocument({ userGameEventId: id, movieStartTime: at, offsetStart: 0, offsetEnd: 30 })
const userMade = (id: string, at: number, drivers: string[]) =>
  new HighlightDocument({
    userGameEventId: id,
    movieStartTime: at,
    offsetStart: 0,
    offsetEnd: 30,
    userGameEventType: 'CREATED_BY_KIVO_USER',
    playerMasterIds: drivers,
  })

async function mountSelection(deepLink = '') {
  const mounted = await mountComposable(() => useHighlightSelection(() => deepLink))
  unmount = () => mounted.wrapper.unmount()
  return mounted.result
}
const state = () => ({
  selected: screen.store.highlightStore.selectedHighlightId.value,
  driver: screen.store.selectedPlayerMasterIdForHighlight.value,
  angle: screen.store.raceVideoPageState.viewAngle,
})

beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  screen = installRaceVideoScreen()
  main = screen.registerPlayer()
  screen.world.addDriver({ playerMasterId: 'pm-5', playerId: 'p-5' })
  // Car 5's onboard starts 12.5 s into the main timeline's 0.
  screen.world.addOnboard('onboard-5', 'p-5', 12.5)
  screen.world.highlights.value = [official('h-75', 75), official('h-0', 0), userMade('u-60', 60, ['pm-5']), userMade('u-5', 5, ['pm-5'])]
})
afterEach(() => {
  unmount()
  vi.useRealTimers()
})

describe('changeScene', () => {
  it('plays an official highlight in the official movie from its start, and a second tap unselects it', async () => {
    const { changeScene } = await mountSelection()
    await changeScene('h-75', false)
    expect(main.player.setMovieUrl).toHaveBeenCalledWith('movies/main.m3u8', 75, screen.login.movieCookies, false)
    expect(main.player.play).toHaveBeenCalled()
    expect(state()).toEqual({ selected: 'h-75', driver: null, angle: 'race' })
    // The selection check resumes once the seek is done; the movie switch is left alone a little longer.
    expect(screen.store.highlightStore.raceVideoPageHighlightState).toMatchObject({ highlightSelectionStatus: null, skipChangeVideoPlayer: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.store.highlightStore.raceVideoPageHighlightState.skipChangeVideoPlayer).toBe(false)
    await changeScene('h-75', false)
    expect(state().selected).toBeNull()
  })

  it('turns to the official view without seeking for a highlight at 0 s', async () => {
    const { changeScene } = await mountSelection()
    await changeScene('h-0', false)
    expect(main.player.setMovieUrl).not.toHaveBeenCalled()
    expect(state()).toEqual({ selected: 'h-0', driver: null, angle: 'race' })
  })

  it('shows a driver row in that onboard, and the same row again unselects a user-made highlight', async () => {
    const { changeScene } = await mountSelection()
    await changeScene('u-60', true, 'pm-5')
    expect(state()).toEqual({ selected: 'u-60', driver: 'pm-5', angle: 'player' })
    expect(screen.store.highlightStore.raceVideoPageHighlightState.highlightSelectionStatus).toBe('selectAndSeeking')
    await changeScene('u-60', true, 'pm-5')
    expect(state()).toMatchObject({ selected: null, driver: null })
  })

  it('goes back to the official view when the playing driver of an official highlight is tapped again', async () => {
    const { changeScene, computeSeekTimeRelatedOnBoard } = await mountSelection()
    screen.world.highlights.value = [...screen.world.highlights.value, official('o-60', 60)]
    expect(computeSeekTimeRelatedOnBoard('o-60', 'pm-5')).toBeNull()
    await changeScene('o-60', false, 'pm-5')
    await vi.advanceTimersByTimeAsync(400)
    expect(state()).toEqual({ selected: 'o-60', driver: 'pm-5', angle: 'player' })
    await changeScene('o-60', false, 'pm-5')
    expect(state()).toEqual({ selected: 'o-60', driver: null, angle: 'race' })
  })

  it('leaves the seek to a driver row tapped while the official movie still seeks, and lets go of the player when left', async () => {
    const { changeScene } = await mountSelection()
    let seekDone = () => undefined as void
    main.player.setMovieUrl.mockImplementationOnce(() => new Promise((resolve) => (seekDone = () => resolve(new VideoPlayerResult('success')))))
    const officialSeek = changeScene('h-75', false)
    // Past the view angle's guard against a second change at once.
    await vi.advanceTimersByTimeAsync(400)
    await changeScene('u-60', true, 'pm-5')
    seekDone()
    await officialSeek
    const selection = screen.store.highlightStore.raceVideoPageHighlightState
    expect(selection).toMatchObject({ highlightSelectionStatus: 'selectAndSeeking', skipChangeVideoPlayer: true })
    expect(state()).toEqual({ selected: 'u-60', driver: 'pm-5', angle: 'player' })
    unmount()
    expect(selection.skipChangeVideoPlayer).toBe(false)
  })

  it('plays in the official movie a moment before the onboard recording', async () => {
    const { changeScene, computeSeekTimeRelatedOnBoard } = await mountSelection()
    screen.world.offsets.value = { ...screen.world.offsets.value, 'onboard-5': { angleId: 'onboard-5', movieStartTime: -10 } }
    expect(computeSeekTimeRelatedOnBoard('u-5', 'pm-5')).toBe(5)
    await changeScene('u-5', true, 'pm-5')
    expect(main.player.setMovieUrl).toHaveBeenCalledWith('movies/main.m3u8', 5, screen.login.movieCookies, false)
    expect(state()).toEqual({ selected: 'u-5', driver: null, angle: 'race' })
  })
})

describe('a deep link', () => {
  it('selects the linked user highlight on its tab with its first driver, forced', async () => {
    screen.store.highlightStore.selectedHighlightId.value = 'u-60'
    await mountSelection('u-60')
    await vi.advanceTimersByTimeAsync(800)
    expect(screen.store.selectedHighlightTab.value).toBe('user')
    expect(state()).toMatchObject({ selected: 'u-60', driver: 'pm-5' })
  })

  it('looks ten times, every 500 ms after the first 300 ms, for a highlight that comes late', async () => {
    const lookups = vi.spyOn(screen.store.highlightStore.highlightsById, 'value', 'get')
    await mountSelection('h-late')
    await vi.advanceTimersByTimeAsync(5300)
    expect(lookups).toHaveBeenCalledTimes(10)
    await vi.advanceTimersByTimeAsync(5000)
    expect(lookups).toHaveBeenCalledTimes(10)
    expect(state().selected).toBeNull()
  })
})
