/*
 * Pins how raw channel values turn into gauge values. A record is built from a plain object whose
 * values may be numbers or numeric text, and its getter then converts them, with a fallback for
 * each missing or unreadable channel. The overtake switch is the exception: the record itself
 * overwrites it when the system is used up or blocked. The all-car and GPS records are checked
 * here too, because they read the same kind of channels.
 */
import { GpsDataDocument } from './GpsDataDocument'
import { TelemetryDataDocument } from './TelemetryDataDocument'
import { TelemetryRaceDataDocument } from './TelemetryRaceDataDocument'

const gaugesOf = (item: Record<string, unknown>) => new TelemetryDataDocument(item).telemetryData

describe('telemetry gauges', () => {
  // Gear is Gear_Pos minus 1, with 0 first replaced by 2, so 0 gives 1 and 5 gives 4. Fuel is
  // floored, not rounded: 12.39 becomes 123.9, then 123, then 12.3.
  it.each([
    ['Gear_Pos 0 shows gear 1', { Gear_Pos: 0 }, 'gear', 1],
    ['no Gear_Pos shows gear 1', {}, 'gear', 1],
    ['Gear_Pos 5 shows gear 4', { Gear_Pos: '5' }, 'gear', 4],
    ['fuel is cut down to one decimal', { Fuel_Used: 12.39 }, 'fuel', 12.3],
    ['a negative brake pressure shows 0', { BRK_Press_Fr: -3 }, 'brake', 0],
    ['an overtake count above 200 shows 0', { P2P_Event: 250 }, 'ots', 0],
    ['an overtake count of 200 shows', { P2P_Event: 200 }, 'ots', 200],
    ['numeric text reads as a number', { Car_Speed: '287.5' }, 'speed', 287.5],
    ['a value that is no number counts 0', { RPM: 'n/a' }, 'rpm', 0],
  ])('%s', (_, item, gauge, expected) => {
    expect(gaugesOf(item)[gauge as keyof ReturnType<typeof gaugesOf>]).toBe(expected)
  })

  it('negates the steering when the camera angle asks for it', () => {
    const sample = new TelemetryDataDocument({ Steering_ANGLE: '12' })
    expect(sample.telemetryData.steering).toBe(12)
    // The getter works out the gauges afresh on each read, so a flag set after construction still
    // turns 12 into -12.
    sample.steeringCorrection = true
    expect(sample.telemetryData.steering).toBe(-12)
  })

  // The switch is on in the first three rows, yet a count of 0 or a disable time above 0 forces it
  // to '0'. The last row shows that a numeric 0 counts as off as well, since the value is compared
  // as text.
  it.each([
    [{ P2P_Event: 0, Push_to_Pass_Switch_On: '1' }, false],
    [{ P2P_Event: '0', Push_to_Pass_Switch_On: '1' }, false],
    [{ P2P_Event: 80, P2P_disable_Time: 3, Push_to_Pass_Switch_On: '1' }, false],
    [{ P2P_Event: 80, P2P_disable_Time: 0, Push_to_Pass_Switch_On: '1' }, true],
    [{ P2P_Event: 80, Push_to_Pass_Switch_On: 0 }, false],
  ])('shows the overtake system of %o as enabled: %s', (item, enabled) => {
    expect(gaugesOf(item).otsEnabled).toBe(enabled)
  })

  it('gives a new gauge record on every read, reads tyre temperatures and keeps the empty record frozen', () => {
    const sample = new TelemetryDataDocument({ TPR4_IR_Temp_FL: 80, TPR4_IR_Temp_RR: '95' })
    expect(sample.telemetryData).not.toBe(sample.telemetryData)
    expect(sample.telemetryData.tireTemperature).toEqual({ fl: 80, fr: 0, rl: 0, rr: 95 })
    expect(TelemetryDataDocument.EMPTY_TELEMETRY_DATA).toMatchObject({ gear: 1, fuel: -1, otsEnabled: false })
    // Object.freeze is shallow, so the nested tyre record has to be frozen separately from the
    // record that holds it.
    expect(Object.isFrozen(TelemetryDataDocument.EMPTY_TELEMETRY_DATA.tireTemperature)).toBe(true)
  })

  it('treats all-car samples the same way under their own table settings', () => {
    // The subclass changes only path and id field; fields, switch correction and gauges come from
    // the base, so Gear_Pos 3 gives gear 2.
    const sample = new TelemetryRaceDataDocument({ raceId: 'r1', P2P_Event: 0, Push_to_Pass_Switch_On: '1', Gear_Pos: 3 })
    expect(sample).toBeInstanceOf(TelemetryDataDocument)
    expect([sample.id, sample._path, sample.telemetryData.gear, sample.telemetryData.otsEnabled]).toEqual(['r1', 'data/record/telemetry/race', 2, false])
  })
})

describe('GPS position', () => {
  it.each([
    [
      { carNo: '#16', GPS_Late: '34.84', GPS_Long: 136.54, Push_to_Pass_Switch_On: '1', createdDate: '12399' },
      { carNo: '#16', gps_lat: 34.84, gps_lng: 136.54, otsEnabled: true, createdDate: 12399 },
    ],
    [
      { GPS_Late: 'bad', Push_to_Pass_Switch_On: '0' },
      { carNo: '', gps_lat: 0, gps_lng: 0, otsEnabled: false, createdDate: 0 },
    ],
  ])('reads %o', (item, expected) => {
    expect(new GpsDataDocument(item).gpsData).toEqual(expected)
  })
})
