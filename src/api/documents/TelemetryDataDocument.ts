import { defineDocument } from './defineDocument'
import { namedFields, numberOr, unset } from './documentValues'

/** Channel values arrive as numbers or numeric text. */
export type TelemetryChannelValue = number | string

const TELEMETRY_CHANNELS = [
  'lapctr',
  'distlap',
  'lastlaptime',
  'laptime',
  'RPM',
  'Throttle_Pedal',
  'Gear_Pos',
  'Car_Speed',
  'Steering_ANGLE',
  'BRK_Press_Fr',
  'Fuel_Used',
  'Clutch_Position',
  'P2P_Event',
  'P2P_disable_Time',
  'Push_to_Pass_Switch_On',
  'Start_SW',
  'Pit_Lane_Switch_On',
  'Radio_SW',
  'Drink_SW',
  'Accel_Lat_G',
  'Accel_Long_G',
  'Accel_Vert_G',
  'Yaw_Rate',
  'TMS_PRES_FL',
  'TMS_PRES_FR',
  'TMS_PRES_RL',
  'TMS_PRES_RR',
  'TPR4_IR_Temp_FL',
  'TPR4_IR_Temp_FR',
  'TPR4_IR_Temp_RL',
  'TPR4_IR_Temp_RR',
  'GPS_Late',
  'GPS_Long',
  'Reserved1',
  'Reserved2',
  'Reserved3',
] as const

/** The gauge values of one sample. */
export interface TelemetryData {
  gear: number
  speed: number
  rpm: number
  brake: number
  throttle: number
  steering: number
  fuel: number
  /** Overtake-system seconds left, 0 to 200. */
  ots: number
  otsEnabled: boolean
  otsDisabledTime: number
  tireTemperature: { fl: number; fr: number; rl: number; rr: number }
}

const EMPTY_TELEMETRY_DATA: Readonly<TelemetryData> = Object.freeze({
  gear: 1,
  speed: 0,
  rpm: 0,
  brake: 0,
  throttle: 0,
  steering: 0,
  fuel: -1,
  ots: 0,
  otsEnabled: false,
  otsDisabledTime: 0,
  tireTemperature: Object.freeze({ fl: 0, fr: 0, rl: 0, rr: 0 }),
})

/** One car's telemetry sample (table "telemetry-data"); `carNo` is "#" and the car number. */
export class TelemetryDataDocument extends defineDocument('TelemetryDataDocument', {
  path: 'data/record/telemetry',
  idAttr: 'raceId_carNo',
  fields: () => ({
    date_carNo: unset<string>(),
    type: unset<string>(),
    carNo: unset<string>(),
    ...namedFields(TELEMETRY_CHANNELS, unset<TelemetryChannelValue>()),
    createdDate: unset<number>(),
    sendedDate: unset<number>(),
    /** Set by the caller from the current camera angle: the steering then reads negated. */
    steeringCorrection: false,
  }),
}) {
  /** The gauges without data; one shared record, never changed. */
  static readonly EMPTY_TELEMETRY_DATA = EMPTY_TELEMETRY_DATA

  // A sample whose overtake system is used up or blocked shows it as off, whatever the switch says.
  protected override completeFields(): void {
    if (numberOr(this.P2P_disable_Time, 0) > 0 || numberOr(this.P2P_Event, Number.NaN) === 0) {
      this.Push_to_Pass_Switch_On = '0'
    }
  }

  /** A new gauge record on every read; a missing or non-numeric channel counts as its fallback. */
  get telemetryData(): TelemetryData {
    const gearPos = numberOr(this.Gear_Pos, 0)
    const steering = numberOr(this.Steering_ANGLE, 0)
    const ots = numberOr(this.P2P_Event, 0)
    return {
      gear: (gearPos === 0 ? 2 : gearPos) - 1,
      speed: numberOr(this.Car_Speed, 0),
      rpm: numberOr(this.RPM, 0),
      brake: Math.max(numberOr(this.BRK_Press_Fr, 0), 0),
      throttle: numberOr(this.Throttle_Pedal, 0),
      steering: this.steeringCorrection ? -steering : steering,
      fuel: Math.floor(numberOr(this.Fuel_Used, 0) * 10) / 10,
      ots: ots > 200 ? 0 : ots,
      otsEnabled: String(this.Push_to_Pass_Switch_On) !== '0',
      otsDisabledTime: numberOr(this.P2P_disable_Time, 0),
      tireTemperature: {
        fl: numberOr(this.TPR4_IR_Temp_FL, 0),
        fr: numberOr(this.TPR4_IR_Temp_FR, 0),
        rl: numberOr(this.TPR4_IR_Temp_RL, 0),
        rr: numberOr(this.TPR4_IR_Temp_RR, 0),
      },
    }
  }
}
