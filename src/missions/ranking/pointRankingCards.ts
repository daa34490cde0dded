/*
 * Turns stored point-ranking aggregations into the cards the ranking page shows. Each aggregation
 * is mapped by its category to one card, whose fixed `order` value gives its place: total, current
 * season, current month, previous month, previous season. Calendar values are worked out in Japan
 * time, because the periods begin at midnight there. The stored flags and the aggregation date
 * decide `isInitialDisplay`, which the ranking pane uses to queue finished rankings for a one-time
 * presentation.
 */
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { useMissionTerm } from '@/api/composables/useMissionTerm'
import type { PointRankingAggregationDocument } from '@/api/documents/PointRankingAggregationDocument'
import { useDisplayDate } from '@/app/composables/useDisplayDate'
import { i18n } from '@/app/i18n/i18n'
import type { PointRankingCard } from '@/missions/types/PointRanking'

// `tz` comes from the timezone plugin, which builds on utc; both must be registered before `japan`
// is first called.
dayjs.extend(utc)
dayjs.extend(timezone)

const JAPAN = 'Asia/Tokyo'
const LISTED_ENTRIES = 10

/** The first-display flags as stored: the last presented season year and "YYYYMM" month, or none. */
export interface DisplayedRankingFlags {
  season: number | null
  /**
   * Kept as one number, such as 202404, so that a later month is also a greater value across
   * years.
   */
  monthly: number | null
}

/**
 * Texts are resolved while a card is built, so a later change of language does not alter finished
 * cards.
 */
const t = (key: string, values: Record<string, unknown> = {}) => i18n.global.t(key, values)
const japan = (time: number) => dayjs(time).tz(JAPAN)

function periodOf(start: number, end: number): string {
  const { getDisplayDateJa } = useDisplayDate()
  return `${getDisplayDateJa(start)} ~ ${getDisplayDateJa(end)}`
}

/** One card of an aggregation; texts in the catalogue's language, calendar values in Japan time. */
export function createPointRankingCard(
  aggregation: PointRankingAggregationDocument,
  flags: DisplayedRankingFlags,
  now: Date = new Date(),
): PointRankingCard | null {
  const { getDisplayDateJa } = useDisplayDate()
  const { aggregationStartDate: start, aggregationEndDate: end, aggregationDate } = aggregation
  // No sorting happens here: the ten kept are the first ten as stored. A missing list gives an
  // empty one.
  const rankings = (aggregation.rankings ?? []).slice(0, LISTED_ENTRIES)
  // The comparison is strict: an aggregation made at the last millisecond of the period is not yet
  // final, and its card is not presented by itself.
  const finished = aggregationDate > end
  const startJst = japan(start)
  const summary = t('MissionPage.RankingPage.season.summary')
  const common = { summary, rankings, aggregationStartDate: start }

  switch (aggregation.category) {
    case 'TOTAL_POINT_RANKING':
      return {
        ...common,
        rankingType: 'TOTAL',
        order: 1,
        category: 'totalPointRanking',
        key: 'TOTAL_POINT_RANKING',
        title: t('MissionPage.RankingPage.total.title'),
        aggregationPeriod: null,
        isInitialDisplay: false,
        postImageSNS: { headline: t('MissionPage.RankingPage.total.subTitle'), title: t('MissionPage.RankingPage.total.title') },
      }
    case 'SEASON_POINT_RANKING': {
      // A season is named after the Japan year it starts in, so one running from 1 February 2023
      // to 31 January 2024 is 2023.
      const year = startJst.year()
      const current = year === useMissionTerm().getTargetSeasonYear(now.getTime())
      return {
        ...common,
        rankingType: 'SEASON',
        order: current ? 2 : 5,
        category: 'seasonPointRanking',
        key: `${year}_SEASON_POINT_RANKING`,
        title: t('MissionPage.RankingPage.season.title', { seasonYear: year }),
        aggregationPeriod: periodOf(start, end),
        seasonRankingYear: year,
        ...(current ? {} : { displayEndDate: getDisplayDateJa(japan(end).add(1, 'year').valueOf()) }),
        isInitialDisplay: !current && finished && (flags.season === null || year > flags.season),
        postImageSNS: { headline: String(year), title: t('MissionPage.RankingPage.season.title', { seasonYear: '' }).trim() },
      }
    }
    case 'MONTHLY_POINT_RANKING': {
      const current = startJst.month() === dayjs(now).tz(JAPAN).month()
      // `month()` counts from 0, so April 2024 gives 202400 + 3 + 1 = 202404, the form the monthly
      // flag is stored in.
      const yearMonth = startJst.year() * 100 + startJst.month() + 1
      // The locale is set on a copy of the date, which keeps the English name independent of
      // dayjs' global locale.
      const monthName = i18n.global.locale.value === 'ja' ? `${startJst.month() + 1}月` : startJst.locale('en').format('MMM')
      // An end of 30 April 23:59 becomes 30 May and then the last moment of 31 May. The second
      // step is needed because adding a month keeps the day number, and months differ in length.
      const endDay = japan(end).add(1, 'month').endOf('month').valueOf()
      return {
        ...common,
        rankingType: 'MONTHLY',
        order: current ? 3 : 4,
        category: 'monthlyPointRanking',
        key: `${startJst.month() + 1}_MONTHLY_POINT_RANKING`,
        title: t('MissionPage.RankingPage.monthly.title', { monthly: monthName }),
        aggregationPeriod: periodOf(start, end),
        monthlyRankingMonth: startJst.locale('en').format('YYYY_MM'),
        ...(current ? {} : { displayEndDate: getDisplayDateJa(endDay) }),
        isInitialDisplay: !current && finished && (flags.monthly === null || yearMonth > flags.monthly),
        postImageSNS: {
          headline: startJst.locale('en').format('MMMM'),
          title: t('MissionPage.RankingPage.monthly.title', { monthly: '' }).trim(),
          imageMothDate: getDisplayDateJa(start, 'YYYY / MM', 'MMM, YYYY'),
        },
      }
    }
    // An unknown category gives no card, and buildPointRankingCards drops the null instead of
    // failing.
    default:
      return null
  }
}

/** Cards of the aggregations, latest start first, then ordered by `order` (stable). */
export function buildPointRankingCards(
  aggregations: readonly PointRankingAggregationDocument[],
  flags: DisplayedRankingFlags,
  now: Date = new Date(),
): PointRankingCard[] {
  // The copy keeps the caller's array as it was, since `sort` works in place. The first sort still
  // counts after the second: among cards with equal `order` the later start stays in front.
  return [...aggregations]
    .sort((a, b) => b.aggregationStartDate - a.aggregationStartDate)
    .map((a) => createPointRankingCard(a, flags, now))
    .filter((card): card is PointRankingCard => card !== null)
    .sort((a, b) => a.order - b.order)
}

/** The text of the aggregation date: the start of its Japan day, so the time reads 00:00. */
export function aggregationDateText(aggregationDate: number): string {
  // The day is cut in Japan time: 30 April 20:00 UTC is already 1 May there, so the result is 1
  // May 00:00.
  const { getDisplayDateJa } = useDisplayDate()
  return getDisplayDateJa(japan(aggregationDate).startOf('day').valueOf(), 'YYYY/MM/DD HH:mm', 'MMM DD, YYYY HH:mm')
}
