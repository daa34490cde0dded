import { defineDocument } from './defineDocument'
import { numberOr, unset } from './documentValues'

/** A car's position; a coordinate of 0 means no fix. */
export interface GpsData {
  carNo: string
  /** Degrees. */
  gps_lat: number
  gps_lng: number
  otsEnabled: boolean
  /** Milliseconds since the epoch. */
  createdDate: number
}

type GpsChannelValue = number | string

const EMPTY_GPS_DATA: Readonly<GpsData> = Object.freeze({ carNo: '', gps_lat: 0, gps_lng: 0, otsEnabled: false, createdDate: 0 })

/** One car's GPS sample (table "GPS-data"); `carNo` is "#" and the car number. */
export class GpsDataDocument extends defineDocument('GpsDataDocument', {
  path: 'data/record/gps',
  idAttr: 'raceDate',
  fields: () => ({
    raceDate: unset<string>(),
    type: unset<string>(),
    carNo: unset<string>(),
    lapctr: unset<GpsChannelValue>(),
    distlap: unset<GpsChannelValue>(),
    Accel_Lat_G: unset<GpsChannelValue>(),
    Accel_Long_G: unset<GpsChannelValue>(),
    Accel_Vert_G: unset<GpsChannelValue>(),
    Yaw_Rate: unset<GpsChannelValue>(),
    GPS_Late: unset<GpsChannelValue>(),
    GPS_Long: unset<GpsChannelValue>(),
    GPS_Altitude: unset<GpsChannelValue>(),
    GPS_Angle: unset<GpsChannelValue>(),
    P2P_Event: unset<GpsChannelValue>(),
    P2P_disable_Time: unset<GpsChannelValue>(),
    Push_to_Pass_Switch_On: unset<GpsChannelValue>(),
    createdDate: unset<number>(),
    sendDate: unset<number>(),
  }),
}) {
  /** A position without data; one shared record, never changed. */
  static readonly EMPTY_GPS_DATA = EMPTY_GPS_DATA

  get gpsData(): GpsData {
    return {
      carNo: this.carNo ?? '',
      gps_lat: numberOr(this.GPS_Late, 0),
      gps_lng: numberOr(this.GPS_Long, 0),
      otsEnabled: String(this.Push_to_Pass_Switch_On) === '1',
      createdDate: numberOr(this.createdDate, 0),
    }
  }
}
