import { AngleInfoRules } from './AngleInfoRules'

const syncInfos = [
  { syncPoint: 0, adjustValue: 1 },
  { syncPoint: 60, adjustValue: -0.5 },
  { syncPoint: 120, adjustValue: 2 },
]

describe('AngleInfoRules.computeTelemetryAdjustValue', () => {
  it.each([
    [0, 1],
    [59.9, 1],
    [60, 0.5],
    [130, 2.5],
  ])('at %s s sums the entries up to it to %s', (position, adjustValue) => {
    expect(AngleInfoRules.computeTelemetryAdjustValue({ additionalData: { telemetrySyncInfos: syncInfos } }, position)).toEqual({
      syncPoint: position,
      adjustValue,
    })
  })

  it('gives 0 before the first entry and nothing without entries', () => {
    const late = { additionalData: { telemetrySyncInfos: [{ syncPoint: 10, adjustValue: 3 }] } }
    expect(AngleInfoRules.computeTelemetryAdjustValue(late, 5)).toEqual({ syncPoint: 5, adjustValue: 0 })
    expect(AngleInfoRules.computeTelemetryAdjustValue({ additionalData: {} }, 5)).toBeUndefined()
    expect(AngleInfoRules.computeTelemetryAdjustValue({ additionalData: { telemetrySyncInfos: [] } }, 5)).toBeUndefined()
  })

  it('reads flags as false when absent', () => {
    expect(AngleInfoRules.steeringCorrection({})).toBe(false)
    expect(AngleInfoRules.usePDTAdjustedPlaylist({ additionalData: null })).toBe(false)
    expect(AngleInfoRules.playerId({ additionalData: { playerId: 'player-5' } })).toBe('player-5')
  })
})
