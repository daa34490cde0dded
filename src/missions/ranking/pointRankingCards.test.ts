/*
 * Checks how stored aggregations become ranking cards: order, keys, texts, the ten-entry limit and
 * the decision whether a finished ranking is presented. Times are built from Japan calendar dates
 * and `now` is passed in, so the results do not depend on the day the tests run. The expected
 * texts come from the real catalogue, which is why the language is set before each test.
 */
import { PointRankingAggregationDocument } from '@/api/documents/PointRankingAggregationDocument'
import { i18n } from '@/app/i18n/i18n'
import { buildPointRankingCards, createPointRankingCard } from './pointRankingCards'

const HOUR = 3_600_000
/**
 * Epoch milliseconds of a Japan wall-clock time, nine hours ahead of UTC: jst(2024, 5, 1) is 30
 * April 15:00 UTC. Months count from 1 here.
 */
const jst = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m - 1, d, h) - 9 * HOUR
/**
 * Noon on 10 May 2024 in Japan makes May the current month and 2024 the current season.
 */
const NOW = new Date(jst(2024, 5, 10, 12))
const NO_FLAGS = { season: null, monthly: null }

/**
 * Ranks run from 1 upwards while points fall from 100, so the list is already in rank order.
 */
const aggregation = (category: string, start: number, end: number, aggregationDate: number, count = 3) =>
  new PointRankingAggregationDocument({
    category,
    aggregationStartDate: start,
    aggregationEndDate: end,
    aggregationDate,
    rankings: Array.from({ length: count }, (_, i) => ({ userId: `u${i}`, rank: i + 1, point: 100 - i })),
  })

/**
 * The period ends one millisecond before 1 February, and the default aggregation date is an hour
 * after that date begins, which makes the ranking final.
 */
const lastSeason = (aggregationDate = jst(2024, 2, 1, 1)) => aggregation('SEASON_POINT_RANKING', jst(2023, 2, 1), jst(2024, 2, 1) - 1, aggregationDate)
const lastMonth = (aggregationDate = jst(2024, 5, 1, 1)) => aggregation('MONTHLY_POINT_RANKING', jst(2024, 4, 1), jst(2024, 5, 1) - 1, aggregationDate)

// One test switches to Japanese; without this reset its language would carry over to the tests
// after it.
beforeEach(() => {
  i18n.global.locale.value = 'en'
})

describe('createPointRankingCard', () => {
  it('builds the five kinds in their order with titles, keys and share texts', () => {
    // The input is out of order on purpose of the sorting check, and the total holds 500 entries
    // for the limit.
    const cards = buildPointRankingCards(
      [
        lastSeason(),
        aggregation('TOTAL_POINT_RANKING', jst(2024, 2, 1), NOW.getTime(), NOW.getTime(), 500),
        lastMonth(),
        aggregation('SEASON_POINT_RANKING', jst(2024, 2, 1), jst(2025, 2, 1) - 1, NOW.getTime()),
        aggregation('MONTHLY_POINT_RANKING', jst(2024, 5, 1), jst(2024, 6, 1) - 1, NOW.getTime()),
      ],
      NO_FLAGS,
      NOW,
    )
    expect(cards.map((c) => [c.order, c.key, c.title])).toEqual([
      [1, 'TOTAL_POINT_RANKING', 'Total Point Ranking'],
      [2, '2024_SEASON_POINT_RANKING', '2024 Season Point Ranking  '],
      [3, '5_MONTHLY_POINT_RANKING', 'May Monthly Point Ranking'],
      [4, '4_MONTHLY_POINT_RANKING', 'Apr Monthly Point Ranking'],
      [5, '2023_SEASON_POINT_RANKING', '2023 Season Point Ranking  '],
    ])
    expect(cards[0].rankings).toHaveLength(10)
    expect(cards[0].aggregationPeriod).toBeNull()
    // April stays on display until the end of the following month, hence 31 May.
    expect(cards[3]).toMatchObject({
      monthlyRankingMonth: '2024_04',
      aggregationPeriod: 'Apr 01, 2024 ~ Apr 30, 2024',
      displayEndDate: 'May 31, 2024',
      postImageSNS: { headline: 'April', title: 'Monthly Point Ranking', imageMothDate: 'Apr, 2024' },
      isInitialDisplay: true,
    })
    expect(cards[4]).toMatchObject({
      seasonRankingYear: 2023,
      displayEndDate: 'Jan 31, 2025',
      postImageSNS: { headline: '2023', title: 'Season Point Ranking' },
    })
    // The total and the current periods are never presented by themselves; just the previous month
    // and season are.
    expect(cards.filter((c) => c.isInitialDisplay).map((c) => c.order)).toEqual([4, 5])
  })

  it('writes the Japanese month and share texts', () => {
    i18n.global.locale.value = 'ja'
    const card = createPointRankingCard(lastMonth(), NO_FLAGS, NOW)
    // The headline stays English in Japanese too, while the month text follows the language.
    expect(card).toMatchObject({ postImageSNS: { headline: 'April', imageMothDate: '2024 / 04' } })
    expect(card?.aggregationPeriod).toBe('2024/04/01 ~ 2024/04/30')
  })

  it.each([
    ['a month not yet finally ranked', lastMonth(jst(2024, 5, 1) - 1), NO_FLAGS, false],
    ['a month already presented', lastMonth(), { season: null, monthly: 202404 }, false],
    ['a month after the presented one', lastMonth(), { season: null, monthly: 202403 }, true],
    ['a season already presented', lastSeason(), { season: 2023, monthly: null }, false],
    ['a season after the presented one', lastSeason(), { season: 2022, monthly: null }, true],
  ])('%s: presented %s', (_, source, flags, presented) => {
    expect(createPointRankingCard(source, flags, NOW)?.isInitialDisplay).toBe(presented)
  })

  it('counts the season that just ended as the previous one from 1 February 00:00 Japan time', () => {
    const ended = aggregation('SEASON_POINT_RANKING', jst(2023, 2, 1), jst(2024, 2, 1) - 1, jst(2024, 2, 1))
    // The same aggregation is read one millisecond before the season changes and then exactly at
    // the change: it moves from place 2, the current season, to place 5, the previous one.
    expect(createPointRankingCard(ended, NO_FLAGS, new Date(jst(2024, 2, 1) - 1))?.order).toBe(2)
    expect(createPointRankingCard(ended, NO_FLAGS, new Date(jst(2024, 2, 1)))?.order).toBe(5)
  })
})
