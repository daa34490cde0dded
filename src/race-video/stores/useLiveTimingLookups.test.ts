import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { storeForEachTest } from './raceVideoPageStoreHarness.fixture'
import { turnTo } from './RaceVideoPageStore.fixture'

const t = storeForEachTest()

describe('live timing at the position', () => {
  const snapshotAt = (time: number, cars: string[]) =>
    new LiveTimingDataDocument({ createdDate: time, liveTimings: cars.map((CARNO, i) => ({ CARNO, POS: String(i + 1) })) })

  beforeEach(() => {
    turnTo(t.store, 'race')
    // Position 100 s of the main movie is 1,095,000 ms.
    t.world.putLiveTiming([snapshotAt(1_095_000, ['7'])])
  })

  it.each([
    [104, true],
    [105, true],
    [105.1, false],
  ])('the snapshot found at 100 s still holds at %s s: %s', (position, held) => {
    t.at(100)
    const found = t.store.getCurrentLiveTiming.value
    expect(found?.createdDate).toBe(1_095_000)
    t.at(position)
    expect(t.store.getCurrentLiveTiming.value === found).toBe(held)
  })

  it('lists the participants with a timing row, and those always shown', () => {
    t.world.addDriver({ playerId: 'd7', squadNumber: '7' })
    t.world.addDriver({ playerId: 'd8', squadNumber: '8' })
    t.world.addDriver({ playerId: 'd9', squadNumber: 'ALWAYS_SHOW_9' })
    t.at(50)
    expect(t.store.exactParticipatingPlayers.value.map((p) => p.playerId)).toEqual(['d7', 'd8', 'd9'])
    t.at(100)
    expect(t.store.exactParticipatingPlayers.value.map((p) => p.playerId)).toEqual(['d7', 'd9'])
  })

  it('keeps the same list while a new snapshot lists the same drivers, so that nothing listing them is drawn again', () => {
    t.world.addDriver({ playerId: 'd7', squadNumber: '7' })
    t.world.addDriver({ playerId: 'd8', squadNumber: '8' })
    t.world.putLiveTiming([snapshotAt(1_096_000, ['7']), snapshotAt(1_097_000, ['7', '8'])])
    t.at(100)
    const first = t.store.exactParticipatingPlayers.value
    t.at(101)
    expect(t.store.getCurrentLiveTiming.value?.createdDate).toBe(1_096_000)
    expect(t.store.exactParticipatingPlayers.value).toBe(first)
    t.at(102)
    expect(t.store.exactParticipatingPlayers.value.map((p) => p.playerId)).toEqual(['d7', 'd8'])
  })
})

describe('currentRaceInformation', () => {
  const alerts = (messages: unknown[]) => {
    t.world.targetChampionship.value = new ChampionshipMasterDocument({
      additionalData: { alertMessages: [{ matchId: 'race-1', alertMessages: messages }] },
    })
    t.store.setSessionIds({ raceId: 'race-1' })
    turnTo(t.store, 'race')
  }

  it('fills the missing Japanese text of a shown alert from "common"', () => {
    alerts([
      { playerId: 'common', message: { ja: '共通', en: 'Common' }, isShow: true },
      { playerId: 'raceVideo', message: { ja: '', en: 'Red flag' }, isShow: true },
    ])
    expect(t.store.currentRaceInformation.value).toEqual({ playerId: 'raceVideo', message: { ja: '共通', en: 'Red flag' }, isShow: true })
  })

  it('leaves a hidden alert as it is', () => {
    alerts([
      { playerId: 'common', message: { ja: '共通', en: 'Common' }, isShow: true },
      { playerId: 'raceVideo', message: { ja: '', en: '' }, isShow: false },
    ])
    expect(t.store.currentRaceInformation.value.message).toEqual({ ja: '', en: '' })
  })

  it('gives the empty alert without a message for the angle', () => {
    alerts([{ playerId: 'common', message: { ja: '共通', en: 'Common' }, isShow: true }])
    expect(t.store.currentRaceInformation.value).toEqual({ playerId: '', message: { ja: '', en: '' }, isShow: false })
  })
})
