/*
 * Checks how a ranking card's entries are split into winners and lower places. Each case lists
 * values in back end order and expects pairs of car number and shared rank, so order, ties and the
 * cut after the third value show together.
 */
import type { RankingCardRow } from '@/api/composables/useRaceRankData'
import { rankingGroups } from './rankingGroups'

/**
 * Starts with `dispRank` null, as an unranked entry, so a rank seen in the result must come from
 * the grouping.
 */
const row = (number: number, bestDataNum: number): RankingCardRow => ({
  number,
  name: { ja: `${number}`, en: `${number}` },
  img: '',
  bestData: String(bestDataNum),
  dispRank: null,
  bestDataNum,
  links: [],
})
const ranks = (rows: RankingCardRow[]) => rows.map((r) => [r.number, r.dispRank])

describe('rankingGroups', () => {
  // In the first case the group of two takes rank 1 and moves the next rank to 3, then 309 gets 4.
  // The limit counts distinct values, not entries, so four rows remain.
  it.each<[string, number[], Array<[number, number]>, Array<[number, number]>]>([
    [
      'two equal bests share rank 1 and the next is 3',
      [312, 312, 310, 309],
      [
        [1, 1],
        [2, 1],
      ],
      [
        [3, 3],
        [4, 4],
      ],
    ],
    [
      'ties lower down share their rank',
      [90, 91, 91, 92],
      [[1, 1]],
      [
        [2, 2],
        [3, 2],
        [4, 4],
      ],
    ],
    [
      'keeps the back end order rather than sorting',
      [123.4, 99.9, 150],
      [[1, 1]],
      [
        [2, 2],
        [3, 3],
      ],
    ],
    [
      'one shared value gives winners only',
      [5, 5, 5],
      [
        [1, 1],
        [2, 1],
        [3, 1],
      ],
      [],
    ],
    [
      'values after the third are left out',
      [1, 2, 3, 4, 5],
      [[1, 1]],
      [
        [2, 2],
        [3, 3],
      ],
    ],
  ])('%s', (_case, values, winners, places) => {
    const groups = rankingGroups(values.map((v, i) => row(i + 1, v)))
    expect(ranks(groups.winners)).toEqual(winners)
    expect(ranks(groups.places)).toEqual(places)
  })

  it('leaves the store entries unmarked and handles an empty card', () => {
    // Keeps a reference to the input row to prove that ranks are written to copies.
    const rows = [row(1, 10)]
    rankingGroups(rows)
    expect(rows[0].dispRank).toBeNull()
    expect(rankingGroups([])).toEqual({ winners: [], places: [] })
  })
})
