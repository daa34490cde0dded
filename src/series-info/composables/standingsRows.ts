import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'
import type { StandingsEntry } from './useStandings'

/** Sort value of an unranked entry or an entry without a car number. */
const LAST = 999
/** A details route no driver has: the details page then reports the driver as not found. */
export const UNMATCHED_DRIVER_ID = 'not-found'

export interface StandingsRow {
  name: PlayerMasterDocument['playerName']
  teamName: string
  playerPictureImagePath: string
  rank: string
  rankNum: number
  carNo: string
  carNoNum: number
  totalPts: number
  link: string
}

/** A driver matches an entry by shown car number, and by English short name when the entry names one. */
export function matchesStandingsEntry(player: PlayerMasterDocument, entry: StandingsEntry): boolean {
  if (player.getDisplayCarNo() !== entry.carNo) return false
  return !entry.playerShortName || player.playerShortName?.en === entry.playerShortName
}

export const findStandingsEntry = (entries: readonly StandingsEntry[], player: PlayerMasterDocument) =>
  entries.find((entry) => matchesStandingsEntry(player, entry))

/** The name of the driver's team in the current language; "" without one. */
export function teamNameOf(player: PlayerMasterDocument | undefined, teams: readonly TeamMasterDocument[]): string {
  const teamId = player?.additionalData?.teamId
  const team = teamId ? teams.find((t) => t.sid === teamId) : undefined
  return team ? inCurrentLanguage(team.teamName) : ''
}

/** A car number that reads as a number sorts by it; any other sorts after every numeric one. */
function carNoSortValue(carNo: string | undefined): number {
  if (!carNo) return LAST
  const value = Number(carNo)
  return Number.isFinite(value) ? value : LAST + 1
}

function rowOf(entry: StandingsEntry, players: readonly PlayerMasterDocument[], teams: readonly TeamMasterDocument[]): StandingsRow {
  const player = players.find((p) => matchesStandingsEntry(p, entry))
  const rank = entry.rank || 0
  return {
    name: player ? player.getPlayerName() : { ja: '', en: '' },
    teamName: teamNameOf(player, teams),
    playerPictureImagePath: player ? SignedUrlProvider.getSignedUrl(player.playerPictureImagePath) : '',
    rank: rank ? String(rank) : '---',
    rankNum: rank || LAST,
    carNo: entry.carNo ?? '',
    carNoNum: carNoSortValue(entry.carNo),
    totalPts: entry.totalPts ?? 0,
    link: `/standings/details/${player?.playerMasterId ?? UNMATCHED_DRIVER_ID}`,
  }
}

/** The season's rows by rank, then car number; rows equal in both keep the standings order. */
export function createStandingsRows(
  entries: readonly StandingsEntry[],
  players: readonly PlayerMasterDocument[],
  teams: readonly TeamMasterDocument[],
): StandingsRow[] {
  return entries.map((entry) => rowOf(entry, players, teams)).sort((a, b) => a.rankNum - b.rankNum || a.carNoNum - b.carNoNum)
}
