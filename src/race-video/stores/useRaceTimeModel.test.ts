import { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { storeForEachTest } from './raceVideoPageStoreHarness.fixture'
import { turnTo } from './RaceVideoPageStore.fixture'

const t = storeForEachTest()

describe('computeCurrentTime', () => {
  beforeEach(() => {
    t.world.offsets.value = {
      main: { angleId: 'main', movieStartTime: 0 },
      a: { angleId: 'a', movieStartTime: 12.5 },
      b: { angleId: 'b', movieStartTime: 3 },
    }
  })

  const main = () => t.world.contentsInfo.value
  const angleMovie = (angleId: string, offset: number) => new AngleMovieInfoDocument({ angleId, anglePlayInfo: { angleId, movieStartTime: offset } })

  it.each([
    ['the same angle', 'a', () => angleMovie('a', 12.5), 100],
    ['main to an angle with offset 12.5', 'a', main, 112.5],
    ['an angle with offset 12.5 to one with offset 3', 'b', () => angleMovie('a', 12.5), 90.5],
    ['an angle with offset 12.5 to main', 'main', () => angleMovie('a', 12.5), 87.5],
    ['main to an angle without offset', 'unknown', main, -1],
  ])('%s at 100 s gives the right position', (_case, next, previous, expected) => {
    expect(t.store.computeCurrentTime(next, previous(), 100)).toBe(expected)
  })

  it('takes a time of 0 as none: the current position is used', () => {
    t.at(40)
    expect(t.store.computeCurrentTime('a', main(), 0)).toBe(52.5)
    expect(t.store.computeCurrentTime('a', main())).toBe(52.5)
  })
})

describe('computeActualTimeForVideoPlaybackPosition', () => {
  it.each([
    ['a frame date-time', { recordingStartTime: 1_000_000 }, false, 10, 1_700_000_000_000, 1_700_000_000_000],
    ['a recording start', { recordingStartTime: 1_000_000 }, false, 10, 0, 1_005_000],
    ['a recording start, adjustment disabled', { recordingStartTime: 1_000_000 }, true, 10, 0, 1_010_000],
    ['an adjusted recording start', { recordingStartTime: 1_000_000, adjustedRecordingStartTime: 2_000_000 }, false, 10, 0, 2_005_000],
    ['no recording start', { recordingStartTime: undefined }, false, 10, 0, 10_000],
    ['no recording start, adjustment disabled', { recordingStartTime: undefined }, true, 10, 0, 15_000],
  ])('with %s', (_case, movie, disabled, position, dateTime, expected) => {
    Object.assign(t.world.contentsInfo.value ?? {}, movie)
    t.world.targetChampionship.value = new ChampionshipMasterDocument({ additionalData: { disableAdjustRecordingStartTime: disabled } })
    turnTo(t.store, 'race')
    t.at(position, dateTime)
    expect(t.store.computeActualTimeForVideoPlaybackPosition()).toBe(expected)
  })

  it.each([
    [59.9, 1_000_000 + 59_900 - 5000 + 1000],
    [60, 1_000_000 + 60_000 - 5000 + 500],
  ])('adds the onboard angle sync shift at %s s', (position, expected) => {
    t.world.addOnboard('angle-7', 'driver-7', 0, {
      telemetrySyncInfos: [
        { syncPoint: 0, adjustValue: 1 },
        { syncPoint: 60, adjustValue: -0.5 },
      ],
    })
    t.store.setSelectedPlayerId('driver-7')
    t.at(position)
    expect(t.store.computeActualTimeForVideoPlaybackPosition()).toBe(expected)
    t.at(position, 1_700_000_000_000)
    expect(t.store.computeActualTimeForVideoPlaybackPosition()).toBe(1_700_000_000_000 + (position < 60 ? 1000 : 500))
  })

  it.each([
    [50, 1_049, 1_000],
    [1000, 1_500, 2_000],
  ])('rounds with unit %s: %s gives %s', (unit, dateTime, expected) => {
    const target = { targetVideoTime: 0, targetVideoTrackDateTime: dateTime, targetMovieInfo: t.world.contentsInfo.value }
    expect(t.store.computeActualTimeForVideoPlaybackPosition(true, unit, target)).toBe(expected)
    expect(t.store.computeActualTimeForVideoPlaybackPosition(false, unit, target)).toBe(dateTime)
  })
})

describe('computeMovieStartTime', () => {
  it.each([
    [1_060_000, 60],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('an actual time of %s starts the main movie at %s s', (actualTime, expected) => {
    expect(t.store.computeMovieStartTime(t.world.contentsInfo.value, actualTime)).toBe(expected)
  })
})

describe('positions across movies', () => {
  it('an onboard with offset 12 at 300 s is at 288 s of the main movie, and back', () => {
    t.watchOnboard(12)
    t.at(300)
    expect(t.store.currentTimeMainVideoTime.value).toBe(288)
    expect(t.store.computeOpponentAngleCurrentTime()).toBe(288)
    expect(t.store.isAngleChangeAvailable.value).toBe(true)
  })

  it('no angle change while the other movie has no picture for the moment', () => {
    t.watchOnboard(12)
    t.at(5)
    expect(t.store.computeOpponentAngleCurrentTime()).toBe(-7)
    expect(t.store.isAngleChangeAvailable.value).toBe(false)
    expect(t.store.isCreateHighlightAvailable.value).toBe(false)
  })

  it('no angle change in circuit mode', () => {
    t.watchOnboard(12)
    t.at(300)
    t.world.circuitMode.value = true
    expect(t.store.isAngleChangeAvailable.value).toBe(false)
  })
})
