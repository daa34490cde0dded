import { DRIVERS, DRIVERS_2023, ROUNDS_2023, ROUNDS_2024, currentRounds, type DriverSeed, type RoundSeed } from './master.js'
import { getLiveRecordingStartTime } from './mediaCatalog.js'
import type { SeriesItem } from './raceSeries.js'

/**
 * Round results ("race-result-data") and season standings ("standings-data") of the demo
 * organisation. Results: the five rounds of 2024 and today's round, 20 cars each; round 2 of 2024
 * holds best laps 80, 80 and 81; in round 3 one car has no qualifying; a January record belongs
 * to the 2024 season but to no 2024 round. Standings of 2023, 2024 and the current year, each with
 * a shared rank, an unranked entry, an entry for a car no driver has and entries naming the driver.
 */

const JST_OFFSET = 9 * 3_600_000
const jst = (year: number, month: number, day: number): number => Date.UTC(year, month - 1, day) - JST_OFFSET
const jstYearOf = (time: number): number => new Date(time + JST_OFFSET).getUTCFullYear()

const POINTS = [20, 15, 12, 10, 8, 6, 4, 3, 2, 1]
export const TOP_SPEED_RECORD = { carNo: '1', round: 'champ-2024-r1', topSpeed: '312.4' } as const
export const TIED_BEST_LAP_ROUND = 'champ-2024-r2'
export const NO_QUALIFYING = { carNo: '5', round: 'champ-2024-r3' } as const
/** A round of the 2024 season (January 2025) that is not among the rounds of the year 2024. */
export const OFF_CALENDAR_ROUND = 'champ-2025-winter'
export const UNKNOWN_CAR_NO = '99'

const timeText = (ms: number): string => {
  const minutes = Math.floor(ms / 60_000)
  const seconds = ((ms % 60_000) / 1000).toFixed(3).padStart(6, '0')
  return minutes ? `${minutes}'${seconds}` : seconds
}

const racingDrivers = (drivers: readonly DriverSeed[]) => drivers.filter((d) => /^\d+$/.test(d.squadNumber))

/** The car numbers the app shows: "1" and "16" stood for each other before 2024. */
const shownCarNo = (driver: DriverSeed, year: number): string =>
  year < 2024 && (driver.squadNumber === '1' || driver.squadNumber === '16') ? (driver.squadNumber === '1' ? '16' : '1') : driver.squadNumber

function resultEntry(carNo: string, place: number, qualifyingPlace: number, roundNo: number): SeriesItem {
  const topSpeed = (305 - place * 0.3).toFixed(1)
  const bestLap = 80 + place * 2 + (roundNo % 2)
  const entry: SeriesItem = {
    carNo,
    earnPointsNum: POINTS[place - 1] ?? 0,
    race: String(place),
    raceNum: place,
    qualifying: String(qualifyingPlace),
    qualifyingNum: qualifyingPlace,
    topSpeed,
    topSpeedNum: Number(topSpeed),
    bestLap: timeText(bestLap * 1000),
    bestLapNum: bestLap,
  }
  for (let sector = 1; sector <= 4; sector += 1) {
    const ms = 20_000 + sector * 1_000 + ((place * (sector + 2)) % 20) * 37
    entry[`sec${sector}BestTime`] = timeText(ms)
    entry[`sec${sector}BestTimeNum`] = ms
  }
  return entry
}

function roundResults(roundNo: number, carNos: readonly string[]): SeriesItem[] {
  const count = carNos.length
  return carNos.map((carNo, k) => resultEntry(carNo, ((k + roundNo * 3) % count) + 1, ((k + roundNo * 7) % count) + 1, roundNo))
}

function resultRecord(seasonYear: number, championshipMasterId: string, championshipStartDate: number, results: SeriesItem[]): SeriesItem {
  return {
    seasonYear: String(seasonYear),
    championshipMasterId,
    championshipStartDate,
    results,
    createdDate: championshipStartDate,
    lastModifiedDate: championshipStartDate,
  }
}

/** The oddities the screens must handle, placed in the 2024 rounds. */
function withSpecialCases(round: RoundSeed, results: SeriesItem[]): SeriesItem[] {
  const byCar = (carNo: string) => results.find((r) => r.carNo === carNo) as SeriesItem
  if (round.championshipMasterId === TOP_SPEED_RECORD.round) {
    Object.assign(byCar(TOP_SPEED_RECORD.carNo), { topSpeed: TOP_SPEED_RECORD.topSpeed, topSpeedNum: Number(TOP_SPEED_RECORD.topSpeed) })
  }
  if (round.championshipMasterId === TIED_BEST_LAP_ROUND) {
    results.forEach((r, k) => Object.assign(r, { bestLapNum: [80, 80, 81][k] ?? 82 + k, bestLap: timeText(([80, 80, 81][k] ?? 82 + k) * 1000) }))
  }
  if (round.championshipMasterId === NO_QUALIFYING.round) {
    Object.assign(byCar(NO_QUALIFYING.carNo), { qualifying: '', qualifyingNum: 0 })
  }
  return results
}

function season(year: number, rounds: readonly RoundSeed[], drivers: readonly DriverSeed[]) {
  const carNos = racingDrivers(drivers).map((d) => shownCarNo(d, year))
  const records = rounds.map((r) => resultRecord(year, r.championshipMasterId, r.startDate, withSpecialCases(r, roundResults(r.round, carNos))))
  return { year, carNos, records, drivers: racingDrivers(drivers) }
}

/**
 * The season's standings by points. The fifth and sixth share a rank (listed higher number first),
 * the last driver is unranked, one entry has a car no driver has, and the top three name their driver.
 */
function standingsRecord(s: ReturnType<typeof season>): SeriesItem {
  const totals = new Map(s.carNos.map((carNo) => [carNo, 0]))
  for (const record of s.records) {
    for (const entry of record.results as SeriesItem[]) totals.set(String(entry.carNo), (totals.get(String(entry.carNo)) ?? 0) + Number(entry.earnPointsNum))
  }
  const ranked = [...totals].sort((a, b) => b[1] - a[1])
  const unranked = ranked.pop()
  const standings: SeriesItem[] = ranked.map(([carNo, totalPts], k) => ({ carNo, rank: k + 1, totalPts }))
  if (standings.length >= 6) {
    const [fifth, sixth] = [standings[4], standings[5]]
    const tie = { rank: 5, totalPts: fifth.totalPts }
    const [low, high] = Number(fifth.carNo) < Number(sixth.carNo) ? [fifth, sixth] : [sixth, fifth]
    standings.splice(4, 2, { ...high, ...tie }, { ...low, ...tie })
  }
  for (const entry of standings.slice(0, 3)) {
    const driver = s.drivers.find((d) => shownCarNo(d, s.year) === entry.carNo)
    if (driver) entry.playerShortName = driver.shortEn
  }
  if (unranked) standings.push({ carNo: unranked[0], rank: 0, totalPts: unranked[1] })
  standings.push({ carNo: UNKNOWN_CAR_NO, rank: standings.length, totalPts: 0 })
  const time = jst(s.year, 12, 1)
  return { raceCategory: 'Orvanta', seasonYear: String(s.year), standings, createdDate: time, lastModifiedDate: time }
}

export function standingsTableItems(): Record<string, SeriesItem[]> {
  const live = currentRounds(getLiveRecordingStartTime()).live
  const currentYear = jstYearOf(live.startDate)
  const seasons = [season(2023, ROUNDS_2023, DRIVERS_2023), season(2024, ROUNDS_2024, DRIVERS), season(currentYear, [live], DRIVERS)]
  const [, demo, current] = seasons
  const offCalendar = resultRecord(2024, OFF_CALENDAR_ROUND, jst(2025, 1, 18), roundResults(6, demo.carNos))
  return {
    'race-result-data': [...demo.records, offCalendar, ...current.records],
    'standings-data': seasons.map(standingsRecord),
  }
}
