/*
 * Checks how award places become display rows: the limit on places, the lookup by English name,
 * the choice of picture, the favourite mark and the splitting off of winners. One player and one
 * team serve as master data throughout, and the tests vary the category, the places and the
 * favourite id.
 */
import { describe, expect, it } from 'vitest'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { buildAwardRows, splitWinners } from './awardRows'

/**
 * The name carries a "#2" that the award places lack, and the two pictures differ so that the
 * winner's can be told from the others'.
 */
const players = [
  new PlayerMasterDocument({
    playerId: 'p-a',
    playerName: { ja: 'A', en: 'Ann Able#2' },
    playerPicture: 'https://x.example/a.png',
    additionalData: { raceRank: { playerImagePath: 'https://x.example/a-rank.png' } },
  }),
]
const teams = [new TeamMasterDocument({ teamId: 't-a', teamName: { ja: 'チームA', en: 'Team A' }, teamLogo: 'https://x.example/t.png' })]
/**
 * Rankings run from 1 to count, all under the same name, so only the limit decides how many rows
 * remain.
 */
const places = (count: number, nameEn: string) => Array.from({ length: count }, (_, k) => ({ ranking: k + 1, nameEn, nameJa: nameEn }))

describe('award rows', () => {
  it('keeps teams to place 5 and drivers to place 10', () => {
    expect(buildAwardRows('RECOMMEND_TEAM', places(7, 'Team A'), { players, teams }).map((r) => r.ranking)).toEqual([1, 2, 3, 4, 5])
    expect(buildAwardRows('RECOMMEND_DRIVER', places(11, 'Ann Able'), { players, teams })).toHaveLength(10)
  })

  it('finds drivers by English name without the "#" part, the winner with the race-rank picture, and marks only a real favourite', () => {
    // Place 3 matches no player and must still give a row, with an empty picture and no mark.
    const rows = buildAwardRows('RECOMMEND_DRIVER', [...places(2, 'Ann Able'), { ranking: 3, nameEn: 'Nobody' }], { players, teams, favoritePlayerId: 'p-a' })
    expect(rows.map((r) => [r.image, r.favorite])).toEqual([
      ['https://x.example/a-rank.png', true],
      ['https://x.example/a.png', true],
      ['', false],
    ])
    // An unmatched row has no team id and the favourite is empty too; two absent values must not
    // count as a match.
    const noFavourite = buildAwardRows('RECOMMEND_TEAM', [{ ranking: 1, nameEn: 'Nobody' }], { players, teams, favoriteTeamId: '' })
    expect(noFavourite[0]).toEqual({ ranking: 1, name: 'Nobody', image: '', favorite: false })
  })

  it('gives the pit crew its time and splits every place-1 row off as a winner', () => {
    const rows = buildAwardRows(
      'PIT_CREW',
      [
        { ranking: 1, nameEn: 'Team A', valueDisp: '2.10s' },
        { ranking: 1, nameEn: 'Team A' },
        { ranking: 2, nameEn: 'Team A' },
      ],
      { players, teams, favoriteTeamId: 't-a' },
    )
    expect(rows[0]).toMatchObject({ time: '2.10s', favorite: true })
    // The split goes by ranking and not by position, so both place-1 rows are winners and one row
    // remains.
    const { winners, others } = splitWinners(rows)
    expect([winners.length, others.length]).toEqual([2, 1])
  })
})
