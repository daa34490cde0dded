/*
 * Checks which player kind the configuration store forces on its caller, and that circuit mode and
 * clock deviation belong to one created store. Each test creates its own store, so no state passes
 * between them.
 */
import { MockMode } from '@/app/services/Platform'
import { AppConfigStore } from './AppConfigStore'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('AppConfigStore', () => {
  // Both conditions must hold: only circuit mode true with the player allowed gives
  // 'AirVideoPlayer'. The other three rows leave the choice to the caller as undefined.
  it.each([
    [false, true, undefined],
    [false, false, undefined],
    [true, true, 'AirVideoPlayer'],
    [true, false, undefined],
  ])('in circuit mode %s with the circuit player allowed %s forces %s', (circuitMode, allowed, expected) => {
    const store = AppConfigStore.createStore()
    store.setCurrentCircuitMode(circuitMode)
    expect(store.useVideoPlayerType(allowed)).toBe(expected)
  })

  it.each([true, false])('forces the browser player in mock mode (circuit player allowed %s)', (allowed) => {
    // `isMock` is read at each call, so the getter is replaced. With circuit mode on and the
    // player allowed, 'Browser' proves that mock mode is decided first.
    vi.spyOn(MockMode, 'isMock', 'get').mockReturnValue(true)
    const store = AppConfigStore.createStore()
    store.setCurrentCircuitMode(true)
    expect(store.useVideoPlayerType(allowed)).toBe('Browser')
  })

  it('starts outside circuit mode with no clock deviation, and keeps what it is given', () => {
    const store = AppConfigStore.createStore()
    expect(store.currentCircuitMode.value).toBe(false)
    expect(store.getTimeDeviation()).toBe(0)

    store.setTimeDeviation(-1234)
    expect(store.getTimeDeviation()).toBe(-1234)
  })

  it('gives independent stores per creation', () => {
    const a = AppConfigStore.createStore()
    const b = AppConfigStore.createStore()
    a.setCurrentCircuitMode(true)
    expect(b.currentCircuitMode.value).toBe(false)
  })
})
