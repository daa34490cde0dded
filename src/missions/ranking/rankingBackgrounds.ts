import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import type { UserImageDocument } from '@/api/documents/UserImageDocument'
import type { RankingBackgroundImage, RankingShareInfo, RankingUserImageData } from '@/missions/types/PointRanking'

dayjs.extend(utc)
dayjs.extend(timezone)

const EMPTY: RankingBackgroundImage = { rankingType: '', year: 0, month: 0, startRanking: 0, endRanking: 0, imagePath: '' }

/** "RANKING_TOTAL_1_10", "RANKING_SEASON_2024_0_0", "RANKING_MONTHLY_2024_4_1_3"; no type gives an empty record. */
export function toRankingBackgroundImage(record: Pick<UserImageDocument, 'type' | 'path'>): RankingBackgroundImage {
  if (!record.type) return { ...EMPTY }
  const parts = record.type.split('_')
  const kind = parts[1] ?? ''
  const numbers = parts.slice(2).map(Number)
  const [year, month] = kind === 'TOTAL' ? [0, 0] : kind === 'SEASON' ? [numbers.shift() ?? 0, 0] : [numbers.shift() ?? 0, numbers.shift() ?? 0]
  return { rankingType: kind, year, month, startRanking: numbers[0] ?? 0, endRanking: numbers[1] ?? 0, imagePath: record.path ?? '' }
}

/** The pictures by kind and period, each list in the order of the loaded image list. */
export function groupRankingImages(records: readonly Pick<UserImageDocument, 'type' | 'path'>[]): RankingUserImageData {
  const grouped: RankingUserImageData = { TOTAL: [], SEASON: new Map(), MONTHLY: new Map() }
  const push = (map: Map<number, RankingBackgroundImage[]>, period: number, image: RankingBackgroundImage) =>
    map.set(period, [...(map.get(period) ?? []), image])
  for (const image of records.map(toRankingBackgroundImage)) {
    if (image.rankingType === 'TOTAL') grouped.TOTAL.push(image)
    else if (image.rankingType === 'SEASON') push(grouped.SEASON, image.year, image)
    else if (image.rankingType === 'MONTHLY') push(grouped.MONTHLY, image.year * 100 + image.month, image)
  }
  return grouped
}

const covers = (rank: number) => (image: RankingBackgroundImage) => image.startRanking <= rank && rank <= image.endRanking

/**
 * The back-end picture for a share picture: the period's picture covering the rank, else the
 * period's default (covering 0), else the default of the latest earlier period; none for the
 * packaged default. A rank-specific picture of an earlier period is never taken.
 */
export function getTargetRankingUserImage(
  info: RankingShareInfo,
  images: RankingUserImageData,
  aggregationStartDate: number,
): RankingBackgroundImage | undefined {
  const { type, rank } = info.ranking
  if (type === 'TOTAL') return images.TOTAL.find(covers(rank)) ?? images.TOTAL.find(covers(0))
  const start = dayjs(aggregationStartDate).tz('Asia/Tokyo')
  const period = type === 'SEASON' ? start.year() : start.year() * 100 + start.month() + 1
  const lists = type === 'SEASON' ? images.SEASON : images.MONTHLY
  const own = lists.get(period) ?? []
  const chosen = own.find(covers(rank)) ?? own.find(covers(0))
  if (chosen) return chosen
  const earlier = [...lists.keys()].filter((p) => p <= period && lists.get(p)?.some(covers(0))).sort((a, b) => b - a)[0]
  return earlier === undefined ? undefined : lists.get(earlier)?.find(covers(0))
}
