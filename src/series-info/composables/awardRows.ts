/*
 * Turns the stored award rankings of one division into display rows and separates the winners from
 * the rest. Rows outside the division's places are dropped first; each remaining one gets its name
 * in the current locale, plus a picture and favourite flag from the player or team record matched
 * by English name. The split then works on the finished rows and relies on their rankings alone.
 */
import type { AwardRanking } from '@/api/documents/AwardDataDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import type { AwardCategory } from './useAwardData'

export interface AwardRow {
  ranking: number
  name: string
  image: string
  time?: string
  favorite: boolean
}

export interface AwardRowSources {
  players: readonly PlayerMasterDocument[]
  teams: readonly TeamMasterDocument[]
  favoritePlayerId?: string | null
  favoriteTeamId?: string | null
}

/** Places shown per division: the team division ends at 5. */
const LAST_PLACE: Record<AwardCategory, number> = { RECOMMEND_DRIVER: 10, RECOMMEND_TEAM: 5, PIT_CREW: 10 }

/**
 * Without a matching player the row stays in the list, with an empty image and no favourite mark.
 * Place 1 uses the separate race rank picture, so a winner's image can differ from the regular
 * player picture. The check on the favourite id keeps an unset favourite from equalling an unset
 * `sid`.
 */
function driverRow(row: AwardRanking, sources: AwardRowSources): Pick<AwardRow, 'image' | 'favorite'> {
  const player = sources.players.find((p) => p.getPlayerNameEn() === row.nameEn)
  if (!player) return { image: '', favorite: false }
  const picture = row.ranking === 1 ? player.additionalData?.raceRank?.playerImagePath : player.playerPictureImagePath
  return { image: SignedUrlProvider.getSignedUrl(picture), favorite: !!sources.favoritePlayerId && player.sid === sources.favoritePlayerId }
}

/**
 * Serves RECOMMEND_TEAM and PIT_CREW alike, since only RECOMMEND_DRIVER takes the driver lookup.
 */
function teamRow(row: AwardRanking, sources: AwardRowSources): Pick<AwardRow, 'image' | 'favorite'> {
  const team = sources.teams.find((t) => t.teamName?.en === row.nameEn)
  if (!team) return { image: '', favorite: false }
  return { image: SignedUrlProvider.getSignedUrl(team.teamLogoImagePath), favorite: !!sources.favoriteTeamId && team.sid === sources.favoriteTeamId }
}

/** A division's rows in stored order, its drivers or teams looked up by English name. */
export function buildAwardRows(category: AwardCategory, rankings: readonly AwardRanking[], sources: AwardRowSources): AwardRow[] {
  // A missing ranking counts as 0 and is dropped; a RECOMMEND_TEAM row ranked 6 goes too.
  return rankings
    .filter((row) => (row.ranking ?? 0) >= 1 && (row.ranking ?? 0) <= LAST_PLACE[category])
    .map((row) => ({
      ranking: row.ranking ?? 0,
      name: (i18n.global.locale.value === 'ja' ? row.nameJa : row.nameEn) ?? '',
      ...(category === 'RECOMMEND_DRIVER' ? driverRow(row, sources) : teamRow(row, sources)),
      ...(category === 'PIT_CREW' ? { time: row.valueDisp } : {}),
    }))
}

/** Place-1 rows are the winners (several on a tie); the others form the table. */
export function splitWinners(rows: readonly AwardRow[]): { winners: AwardRow[]; others: AwardRow[] } {
  return { winners: rows.filter((r) => r.ranking === 1), others: rows.filter((r) => r.ranking !== 1) }
}
