/*
 * Checks which background a share picture gets, from raw image records through grouping to the
 * choice by kind, rank and period. The rows cover the exact match, the period's default and the
 * fallback to an earlier period.
 */
import type { RankingShareInfo, RankingType } from '@/missions/types/PointRanking'
import { getTargetRankingUserImage, groupRankingImages } from './rankingBackgrounds'

/**
 * Midnight on the first of a month in Japan, which is still the previous month in UTC.
 */
const jst = (y: number, m: number) => Date.UTC(y, m - 1, 1) - 9 * 3_600_000
const info = (type: RankingType, rank: number): RankingShareInfo => ({
  displayName: 'A',
  point: 1,
  ranking: { key: 'k', type, rank, title: 't', headline: 'h' },
})
/**
 * Season 2025 has no picture and 2026 just one for ranks 1 to 3, without a default. The record
 * without a type joins no group.
 */
const images = groupRankingImages(
  [
    'RANKING_SEASON_2023_0_0',
    'RANKING_SEASON_2024_1_10',
    'RANKING_SEASON_2024_0_0',
    'RANKING_SEASON_2026_1_3',
    'RANKING_MONTHLY_2024_4_1_3',
    'RANKING_MONTHLY_2024_4_0_0',
    'RANKING_TOTAL_0_0',
    'RANKING_TOTAL_1_10',
    undefined,
  ].map((type) => ({ type, path: type ? `/${type}` : undefined })),
)

describe('getTargetRankingUserImage', () => {
  it.each([
    ['SEASON', 5, jst(2024, 2), '/RANKING_SEASON_2024_1_10'],
    ['SEASON', 15, jst(2024, 2), '/RANKING_SEASON_2024_0_0'],
    ['SEASON', 1, jst(2025, 2), '/RANKING_SEASON_2024_0_0'],
    ['SEASON', 7, jst(2026, 2), '/RANKING_SEASON_2024_0_0'],
    ['SEASON', 1, jst(2022, 2), undefined],
    ['MONTHLY', 2, jst(2024, 4), '/RANKING_MONTHLY_2024_4_1_3'],
    ['MONTHLY', 7, jst(2024, 5), '/RANKING_MONTHLY_2024_4_0_0'],
    ['TOTAL', 7, 0, '/RANKING_TOTAL_1_10'],
    ['TOTAL', 11, 0, '/RANKING_TOTAL_0_0'],
  ] as const)('%s rank %i from %i takes %s', (type, rank, start, path) => {
    // Rank 7 in 2026 therefore falls back to the 2024 default, while 2022 has nothing at or before
    // it and gets none.
    expect(getTargetRankingUserImage(info(type, rank), images, start)?.imagePath).toBe(path)
  })

  it('has none without pictures of the kind', () => {
    expect(getTargetRankingUserImage(info('TOTAL', 1), groupRankingImages([]), 0)).toBeUndefined()
  })
})
