import type { CarGpsRecord } from '@/race-video/feeds/useCircuitGps'

/** The record that stands for no car; `createdDate` is the time the program was loaded. */
export const EMPTY_CAR_GPS_DATA: Readonly<CarGpsRecord> = Object.freeze({
  id: '',
  carNo: '',
  lat: 0,
  lng: 0,
  pitInWorking: false,
  ots: 0,
  otsEnabled: false,
  createdDate: Date.now(),
  shortName: '---',
  rank: 0,
})
