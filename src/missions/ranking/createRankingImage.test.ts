/*
 * Gives rankingImageFileName plain values as well as ones with path parts or lower-case letters,
 * and compares the whole name.
 */
import type { RankingShareInfo } from '@/missions/types/PointRanking'
import { rankingImageFileName } from './createRankingImage'

/**
 * The double cast admits a rank that is a string, as one row needs.
 */
const info = (type: string, rank: unknown) => ({ ranking: { type, rank } }) as unknown as RankingShareInfo

describe('rankingImageFileName', () => {
  it.each([
    ['SEASON', 3, 'KIVO_SEASON_RANKING_3.png'],
    ['MONTHLY', 12, 'KIVO_MONTHLY_RANKING_12.png'],
    ['../../SEASON', '3/../../x', 'KIVO_SEASON_RANKING_3.png'],
    ['total', 1, 'KIVO__RANKING_1.png'],
  ])('type %j and rank %j give %s', (type, rank, name) => {
    expect(rankingImageFileName(info(type, rank))).toBe(name)
  })
})
