import type { Response } from 'express'
import { rasterOf } from '../drawnPictures.js'
import { DRIVERS, TEAMS } from './master.js'
import { getLiveRecordingStartTime } from './mediaCatalog.js'
import type { SeriesItem } from './raceSeries.js'

/**
 * The season awards ("award-data") of 2024 and of the year before the current one; none for the
 * current year. The driver division was aggregated twice (the later one counts) and has two
 * winners; the team division lists places down to 7; one driver row names nobody of the season.
 * The image base serves each award year's header logo and three sponsor logos of the driver division.
 */

const JST_OFFSET = 9 * 3_600_000
const jstYearOf = (time: number): number => new Date(time + JST_OFFSET).getUTCFullYear()

export const AWARD_SPONSOR_LOGOS = { category: 'recommend_driver', slots: [1, 2, 3] } as const
export const UNKNOWN_AWARD_DRIVER = 'Nobody Known'

export const awardYears = (): number[] => [2024, jstYearOf(getLiveRecordingStartTime()) - 1].filter((y, k, all) => all.indexOf(y) === k)

const driverName = (k: number) => ({ nameJa: DRIVERS[k].ja.split('#')[0], nameEn: DRIVERS[k].en.split('#')[0].trim() })
const teamName = (k: number) => ({ nameJa: TEAMS[k].ja, nameEn: TEAMS[k].en })

function records(year: number): SeriesItem[] {
  const at = (month: number) => Date.UTC(year, month - 1, 1)
  const record = (rankingDataType: string, aggregationDate: number, rankings: SeriesItem[]) => ({
    seasonYear: String(year),
    rankingDataType,
    aggregationDate,
    useAsAwardData: true,
    rankings,
  })
  const drivers = [
    { ranking: 1, ...driverName(0) },
    { ranking: 1, ...driverName(10) },
    ...[2, 3, 4, 5, 6, 7, 8, 9].map((k, i) => ({ ranking: i + 3, ...driverName(k) })),
    { ranking: 11, ...driverName(11) },
  ]
  drivers[4] = { ranking: 5, nameJa: '不明', nameEn: UNKNOWN_AWARD_DRIVER }
  return [
    record('RECOMMEND_DRIVER', at(6), [{ ranking: 1, ...driverName(5) }]),
    record('RECOMMEND_DRIVER', at(12), drivers),
    // The table keys a record by season and aggregation time: each division's time is its own.
    record(
      'RECOMMEND_TEAM',
      at(12) + 1000,
      [0, 1, 2, 3, 4, 5, 6].map((k) => ({ ranking: k + 1, ...teamName(k) })),
    ),
    record(
      'PIT_CREW',
      at(12) + 2000,
      [2, 0, 4, 6].map((k, i) => ({ ranking: i + 1, ...teamName(k), valueDisp: `${(2.1 + i * 0.15).toFixed(2)}s` })),
    ),
  ]
}

export function awardTableItems(): Record<string, SeriesItem[]> {
  return { 'award-data': awardYears().flatMap(records) }
}

function picture(label: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="64" viewBox="0 0 240 64"><rect width="240" height="64" fill="${color}"/><text x="120" y="40" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${label}</text></svg>`
}

/** The award pictures of the image base; anything else there is missing (404). */
export function serveAwardImage(year: number, file: string, res: Response): void {
  if (!awardYears().includes(year)) {
    res.status(404).end()
    return
  }
  const sponsor = new RegExp(`^${AWARD_SPONSOR_LOGOS.category}/sponsor/sponsor_logo_(\\d+)\\.png$`).exec(file)
  let body: string | undefined
  if (file === 'kivo_award_header_logo.png') body = picture(`Kivo AWARD ${year}`, '#111')
  else if (sponsor && (AWARD_SPONSOR_LOGOS.slots as readonly number[]).includes(Number(sponsor[1]))) body = picture(`Sponsor ${sponsor[1]}`, '#00a69c')
  if (!body) {
    res.status(404).end()
    return
  }
  rasterOf(body).then(
    (png) => res.type('image/png').set('Cache-Control', 'no-store').send(png),
    () => res.status(500).end(),
  )
}
