/*
 * Checks the computed time series at two levels. The writer tests run `prepare` and
 * `writeRecordedRace` against a client that records each put, so duplicates, gaps and items beyond
 * the clock show up in one list. The remaining tests call `sessionItems` or `gpsPosition` directly
 * and compare positions, sampling rates, telemetry and timing rows with the race model. Event
 * times are offsets from the recording start `R`, and item windows are half-open, with the end
 * excluded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DynamoDBDocumentClient } from '@aws-sdk/lib-dynamodb'
import { DEMO_RACE_RECORDING_START as R } from './mediaCatalog.js'
import { DemoRaceSeriesWriter, gpsPosition, liveSeries, sessionItems, demoRaceSeries } from './demoRace.js'
import { DEMO_RACE_CARS, DEMO_RACE_DATE } from './raceSeries.js'
import { HALF_WIDTH, inPitLane, offCentreLine } from './courseGeo.js'

type Item = Record<string, unknown>

/**
 * Flattens the put requests of each batch into `written`, in the order sent. The empty reply
 * reports no unprocessed items, and `send` is the one client method provided, hence the cast.
 */
function recordingClient() {
  const written: Array<{ table: string; item: Item }> = []
  const client = {
    send: async (command: { input: { RequestItems: Record<string, Array<{ PutRequest: { Item: Item } }>> } }) => {
      for (const [table, requests] of Object.entries(command.input.RequestItems)) {
        for (const request of requests) written.push({ table, item: request.PutRequest.Item })
      }
      return {}
    },
  }
  return { written, client: client as unknown as DynamoDBDocumentClient }
}

const query = (logical: string, partition: string, from: number, to: number) => ({ logical, partition, from, to })

// The live test fixes `Date`; without this reset its clock would carry over into the tests after
// it.
afterEach(() => {
  vi.useRealTimers()
})

describe('DemoRaceSeriesWriter', () => {
  it('writes the chunks a query covers once, leaving no sample of the range out', async () => {
    const { written, client } = recordingClient()
    const writer = new DemoRaceSeriesWriter(client, { qualifyingStart: 0, raceId: 'race' })
    // A window exactly one chunk long ends in the chunk after the one it starts in, so two 10 s
    // chunks are written whole. The next query lies inside them and must add nothing.
    await writer.prepare(query('GPS-data', DEMO_RACE_DATE, R + 12_345, R + 22_345))
    const first = written.length
    await writer.prepare(query('GPS-data', DEMO_RACE_DATE, R + 15_000, R + 16_000))
    expect(written).toHaveLength(first)
    const keys = new Set(written.map(({ item }) => JSON.stringify([item.carNo, item.createdDate])))
    // A query includes its upper bound while `sessionItems` excludes it, hence 22,346 for a query
    // up to 22,345.
    const expected = sessionItems(demoRaceSeries(), 'GPS-data', DEMO_RACE_DATE, R + 12_345, R + 22_346)
    expect(expected.every((item) => keys.has(JSON.stringify([item.carNo, item.createdDate])))).toBe(true)
    // Equal sizes mean that no car and time pair was written twice, which the set alone would
    // hide.
    expect(keys.size).toBe(written.length)
    writer.forget()
    await writer.prepare(query('GPS-data', DEMO_RACE_DATE, R + 15_000, R + 16_000))
    expect(written.length).toBeGreaterThan(first)
  })

  it('writes a live chunk only up to the server clock, then goes on from there', async () => {
    // Faking `Date` alone holds the clock still while promises and real timers go on working.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
    const { written, client } = recordingClient()
    const writer = new DemoRaceSeriesWriter(client, { qualifyingStart: 0, raceId: 'race' })
    const start = Date.now() - 30_000
    writer.restartLive(start)
    const partition = liveSeries(start).partition
    // The query reaches 90 s past the clock, so the writer has to cut it. The 30 s already run
    // give about one snapshot a second.
    await writer.prepare(query('live-timing-data', partition, start, start + 120_000))
    const upToNow = written.map(({ item }) => item.createdDate as number)
    expect(Math.max(...upToNow)).toBeLessThanOrEqual(Date.now())
    expect(upToNow.length).toBeGreaterThanOrEqual(30)
    // The same query resumes the partly written chunk just after its last written millisecond.
    // Snapshots due 1 s and 2 s after the old clock fall in the new 3 s even with 400 ms of
    // jitter, so at least two are added.
    vi.setSystemTime(Date.now() + 3000)
    await writer.prepare(query('live-timing-data', partition, start, start + 120_000))
    const times = written.map(({ item }) => item.createdDate as number)
    expect(new Set(times).size).toBe(times.length)
    expect(times.length - upToNow.length).toBeGreaterThanOrEqual(2)
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now())
  })

  it('writes the whole recorded race once ahead of its queries, and keeps it across a live restart', async () => {
    const { written, client } = recordingClient()
    const writer = new DemoRaceSeriesWriter(client, { qualifyingStart: 0, raceId: 'race' })
    // Left unawaited so that the query below overlaps with it. The run waits for queries under way
    // before each of its chunks, and both share the record of written chunks.
    const ahead = writer.writeRecordedRace()
    // A query that comes first writes its own window meanwhile.
    await writer.prepare(query('GPS-data', DEMO_RACE_DATE, R + 100_000, R + 110_000))
    await ahead
    const series = demoRaceSeries()
    // The series includes its last millisecond, `series.to`, so the excluded end is one later, as
    // in the writer's final chunk.
    const whole = (logical: string, partition = DEMO_RACE_DATE) => sessionItems(series, logical, partition, series.from, series.to + 1).length
    const gps = written.filter(({ table }) => table.endsWith('-GPS-data')).map(({ item }) => JSON.stringify([item.carNo, item.createdDate]))
    expect(new Set(gps).size).toBe(gps.length)
    expect(gps).toHaveLength(whole('GPS-data'))
    const total = written.length
    const cars = DEMO_RACE_CARS.reduce((sum, carNo) => sum + whole('telemetry-data', `${DEMO_RACE_DATE}_#${carNo}`), 0)
    expect(total).toBe(gps.length + whole('telemetry-data-by-race') + whole('live-timing-data') + cars)
    // A restart forgets chunks of the live partition alone, so a query over a recorded car's whole
    // series finds everything written.
    writer.restartLive(Date.now())
    await writer.prepare(query('telemetry-data', `${DEMO_RACE_DATE}_#${DEMO_RACE_CARS[0]}`, series.from, series.to))
    expect(written).toHaveLength(total)
  })

  it('leaves partitions of other sessions alone', async () => {
    const { written, client } = recordingClient()
    const writer = new DemoRaceSeriesWriter(client, { qualifyingStart: 0, raceId: 'race' })
    await writer.prepare(query('GPS-data', '2024-03-09', R, R + 10_000))
    // This partition does carry the race's date prefix, so it gets past the source lookup; it
    // yields no items because 99 is not a car of the field.
    await writer.prepare(query('telemetry-data', `${DEMO_RACE_DATE}_#99`, R, R + 10_000))
    expect(written).toHaveLength(0)
  })
})

describe('the demo race', () => {
  it("gives every car but the one without positions a place on the closed path inside Suzuka's box", () => {
    for (const carNo of DEMO_RACE_CARS.filter((c) => c !== '12')) {
      for (let rel = 0; rel <= 180_000; rel += 7_000) {
        // `gpsPosition` takes the bare car number, whereas the items carry it with a leading "#".
        const { lat, lng } = gpsPosition(carNo, rel)
        expect(lat).toBeGreaterThan(34.83551)
        expect(lat).toBeLessThan(34.85195)
        expect(lng).toBeGreaterThan(136.51805)
        expect(lng).toBeLessThan(136.54725)
      }
    }
    expect(gpsPosition('12', 50_000)).toEqual({ lat: 0, lng: 0 })
  })

  it.each([
    ['the recorded race on Suzuka', demoRaceSeries(), 'SUZUKA_CIRCUIT'],
    ['the live session on Fuji', liveSeries(R + 60_000), 'FUJI_SPEEDWAY'],
  ] as const)('drives the cars of %s along the drawn centre line', (_case, series, course) => {
    const items = sessionItems(series, 'GPS-data', series.partition, series.base + 30_000, series.base + 32_000)
    const running = items.filter((i) => !['#12', '#3', '#64'].includes(i.carNo as string))
    // Two seconds at 20 Hz give about 40 samples a car. The lower bound keeps the loop below from
    // passing on an empty list.
    expect(running.length).toBeGreaterThan(300)
    // The distance is taken to the nearest point of the line, not to the segment between points,
    // so a car midway between two points measures slightly off.
    for (const item of running) expect(offCentreLine(course, Number(item.GPS_Late), Number(item.GPS_Long)), `${item.carNo as string}`).toBeLessThan(1.5)
  })

  it('keeps every car with a fix on the drawn course, track or pit lane, from the start to the last sample of the session', () => {
    const series = demoRaceSeries()
    const pit = inPitLane('SUZUKA_CIRCUIT')
    const off: string[] = []
    const lastSample = new Map<string, number>()
    // Looks at the first second of every 10 s. A car that sends to the end is therefore last seen
    // less than 10 s before `series.to`, which the final check relies on.
    for (let from = series.base; from < series.to; from += 10_000) {
      for (const item of sessionItems(series, 'GPS-data', series.partition, from, from + 1000)) {
        const [lat, lng] = [Number(item.GPS_Late), Number(item.GPS_Long)]
        lastSample.set(item.carNo as string, item.createdDate as number)
        // Items hold coordinates as text with six decimals, so the pit place is rounded the same
        // way before it is compared. Zero coordinates mean no fix.
        if (lat === 0 || (lat === Number(pit.lat.toFixed(6)) && lng === Number(pit.lng.toFixed(6)))) continue
        // The retired car is parked `HALF_WIDTH` from the centre line, so the bound must include
        // the track's edge; the extra 0.5 leaves room for rounding.
        if (offCentreLine('SUZUKA_CIRCUIT', lat, lng) > HALF_WIDTH + 0.5)
          off.push(`${item.carNo as string} at ${(item.createdDate as number) - series.base} ms`)
      }
    }
    expect(off).toEqual([])
    expect(lastSample.size).toBe(DEMO_RACE_CARS.length)
    for (const [carNo, last] of lastSample) expect(series.to - last, carNo).toBeLessThan(10_000)
  })

  it('sends no GPS sample of car 14 from 100 s to 120 s, and samples again from 120 s', () => {
    const series = demoRaceSeries()
    // The gap is decided by the 50 ms grid time, and a car's offset within its slot stays below 50
    // ms, so no sample spills over an edge. One second on each side holds 1000 / 50 = 20 samples.
    const samples = sessionItems(series, 'GPS-data', series.partition, R + 99_000, R + 121_000).filter((i) => i.carNo === '#14')
    const times = samples.map((i) => (i.createdDate as number) - R)
    expect(times.some((t) => t >= 100_000 && t < 120_000)).toBe(false)
    expect(times.filter((t) => t < 100_000)).toHaveLength(20)
    expect(times.filter((t) => t >= 120_000)).toHaveLength(20)
  })

  it.each([
    ['the recorded race', demoRaceSeries(), R + 30_000],
    ['a live session', liveSeries(R + 60_000), R + 55_000],
  ])('puts a position of every car in every 50 ms slot the map looks up, in %s', (_case, series, from) => {
    const items = sessionItems(series, 'GPS-data', series.partition, from, from + 1000)
    for (const carNo of DEMO_RACE_CARS) {
      const slots = new Set(items.filter((i) => i.carNo === `#${carNo}`).map((i) => Math.floor((i.createdDate as number) / 50) * 50))
      expect(slots.size, `car ${carNo}`).toBe(20)
    }
  })

  it("samples one car's telemetry at 10 Hz and every car's at 1 Hz", () => {
    const series = demoRaceSeries()
    expect(sessionItems(series, 'telemetry-data', `${DEMO_RACE_DATE}_#38`, R, R + 1000)).toHaveLength(10)
    expect(sessionItems(series, 'telemetry-data-by-race', DEMO_RACE_DATE, R, R + 1000)).toHaveLength(DEMO_RACE_CARS.length)
  })
})

describe('the telemetry board states of car 16', () => {
  const series = demoRaceSeries()
  const samples = sessionItems(series, 'telemetry-data', `${DEMO_RACE_DATE}_#16`, R - 10_000, R + 190_000)
  // One-car samples are stamped 3 ms after their grid time, but their channels are computed for
  // the grid time itself.
  const at = (rel: number) => samples.find((item) => item.createdDate === R + rel + 3)

  it('blocks the overtake system with a 12 s countdown from 40 s', () => {
    // The countdown rounds up the seconds left until 52,000: at 45,500 there are 6.5 left, shown
    // as 7, and at 51,900 there is 0.1 left, shown as 1. The end itself is already outside the
    // block.
    expect([39_900, 40_000, 45_500, 51_900, 52_000].map((rel) => at(rel)?.P2P_disable_Time)).toEqual([0, 12, 7, 1, 0])
  })

  it('runs a cold then a hot front-left tyre and the fuel past 75', () => {
    // Temperature is 50 + rel / 2000, so 20,000 gives 60 and 140,000 gives 120. Fuel is 60 + rel /
    // 10,000, which reaches 75 at 150,000.
    expect(at(20_000)?.TPR4_IR_Temp_FL).toBe(60)
    expect(at(140_000)?.TPR4_IR_Temp_FL).toBe(120)
    expect([at(149_900)?.Fuel_Used, at(150_000)?.Fuel_Used]).toEqual([74.99, 75])
  })

  it('sends no sample for 7 s from 100 s, and car 5 keeps sending', () => {
    const gap = samples.filter((item) => (item.createdDate as number) >= R + 99_000 && (item.createdDate as number) < R + 108_000)
    // Taking off the 3 ms gives grid times again: 99,000 to 99,900, then 107,000 to 107,900, as
    // the gap's end is excluded.
    expect(gap.map((item) => (item.createdDate as number) - R - 3)).toEqual([...range(99_000, 100_000), ...range(107_000, 108_000)])
    expect(sessionItems(series, 'telemetry-data', `${DEMO_RACE_DATE}_#5`, R + 100_000, R + 107_000)).toHaveLength(70)
  })
})

function range(from: number, to: number): number[] {
  return Array.from({ length: (to - from) / 100 }, (_, k) => from + k * 100)
}

describe('the live timing of the demo race', () => {
  const series = demoRaceSeries()
  const snapshots = sessionItems(series, 'live-timing-data', DEMO_RACE_DATE, R - 10_000, R + 200_000)
  type Row = Record<string, string>
  const rowsOf = (item: Item) => item.liveTimings as Row[]

  it('writes gaps and intervals as the feed does: three decimals, a sign only when negative', () => {
    const texts = snapshots.flatMap((item) => rowsOf(item).flatMap((row) => [row.DIFF, row.COMPARE_PREVIOUS_DIFF, row.COMPARE_PREVIOUS_DIFF_FOR_GAP]))
    // Empty texts are left out because the leader and retired cars have no gap.
    expect(texts.filter((text) => text !== '').every((text) => /^-?\d+\.\d{3}$/.test(text))).toBe(true)
    expect(texts.some((text) => text.startsWith('-'))).toBe(true)
  })

  it("has one lap of car 5 whose last time is the session's best, and the chequered flag over the last 10 s", () => {
    // On lap 11 the last time is the car's lap time less 250 ms. On other laps it is the lap time
    // plus 0, 120 or 240 ms, so it cannot equal the session's best of 99,750.
    const fastest = snapshots.filter((item) => rowsOf(item).some((row) => row.CARNO === '5' && row.LAST_TIME === item.LAP_BEST_TIME))
    expect(new Set(fastest.map((item) => rowsOf(item).find((row) => row.CARNO === '5')?.LAPS))).toEqual(new Set(['11']))
    // Snapshots are up to 400 ms off their second, so an exact time would miss them.
    const flagAt = (rel: number) => snapshots.find((item) => Math.abs((item.createdDate as number) - R - rel) <= 500)?.flag
    // 150 s lies in the safety car window, which gives "Y". The flag turns to "F" 10 s before the
    // end of the 180 s race, at 170 s.
    expect([flagAt(150_000), flagAt(172_000), flagAt(179_000)]).toEqual(['Y', 'F', 'F'])
    expect(flagAt(168_000)).not.toBe('F')
  })
})
