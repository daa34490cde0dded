import { storeForEachTest } from './raceVideoPageStoreHarness.fixture'

const t = storeForEachTest()

describe('setViewAngle', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(1_000_000)
    t.store.setViewAngle('race')
  })

  it.each([
    [299, 'race'],
    [300, 'player'],
  ])('a call %s ms after the last accepted one leaves the angle %s', (wait, expected) => {
    vi.advanceTimersByTime(wait)
    t.store.setViewAngle('player')
    expect(t.store.raceVideoPageState.viewAngle).toBe(expected)
  })

  it('a dropped call leaves the alert flag as it was', () => {
    vi.advanceTimersByTime(100)
    t.store.setViewAngle('player')
    expect(t.store.raceVideoPageState.ignoreAlert).toBe(false)
  })

  it('a forced return with the alert flag is never dropped', () => {
    t.store.setViewAngle('player', false)
    vi.advanceTimersByTime(400)
    t.store.setViewAngle('player')
    vi.advanceTimersByTime(50)
    t.store.setViewAngle('race', true)
    expect(t.store.raceVideoPageState.viewAngle).toBe('race')
    expect(t.store.raceVideoPageState.ignoreAlert).toBe(true)
  })

  it('shows the official movie in circuit mode whatever is asked', () => {
    t.world.circuitMode.value = true
    vi.advanceTimersByTime(300)
    t.store.setViewAngle('player')
    expect(t.store.raceVideoPageState.viewAngle).toBe('race')
  })
})

describe('selected driver', () => {
  it('a new driver empties the telemetry feed', () => {
    t.store.telemetryStore.lastTelemetryFetch = 99
    t.store.setSelectedPlayerId('driver-1')
    expect(t.store.telemetryStore.lastTelemetryFetch).toBe(0)
  })

  it('choosing a highlight driver selects that driver', () => {
    t.world.addDriver({ playerId: 'driver-5', playerMasterId: 'pm-5' })
    t.store.setSelectedPlayerMasterIdForHighlight('pm-5')
    expect(t.store.selectedPlayerId.value).toBe('driver-5')
    expect(t.store.selectedPlayerForHighlight.value?.playerId).toBe('driver-5')
  })
})
