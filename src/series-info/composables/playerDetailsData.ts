import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import type { StandingsDataDocument } from '@/api/documents/StandingsDataDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'
import { EXTERNAL_LINKS } from '@/app/constants/ExternalLinks'
import { findStandingsEntry, teamNameOf } from './standingsRows'
import { standingsEntriesOf } from './useStandings'

export interface PlayerDetailsData {
  headerImgPath: string
  playerImgPath: string
  name: string
  team: string
  profileLink: string
  totalPosition: number
  totalPoints: number
}

const WEB_PAGE = /^https?:\/\//i

export interface PlayerDetailsSources {
  teams: readonly TeamMasterDocument[]
  /** The selected season's standings record. */
  standings: StandingsDataDocument | undefined
  /** The user's profile language, else the device's. */
  profileLanguage: string
}

/** The driver's profile page; any address but a web page gives the series' driver list instead. */
function profileLinkOf(player: PlayerMasterDocument, language: string): string {
  const path = player.additionalData?.profilePath ?? ''
  if (WEB_PAGE.test(path)) return path
  return language === 'ja' ? EXTERNAL_LINKS.DRIVER_TAXONOMY.JA : EXTERNAL_LINKS.DRIVER_TAXONOMY.EN
}

/** What the driver details show, taken once from the driver and the loaded season. */
export function buildPlayerDetailsData(player: PlayerMasterDocument, sources: PlayerDetailsSources): PlayerDetailsData {
  const pictures = player.additionalData?.standings
  const entry = findStandingsEntry(standingsEntriesOf(sources.standings), player)
  return {
    headerImgPath: SignedUrlProvider.getSignedUrl(pictures?.headerImagePath),
    playerImgPath: SignedUrlProvider.getSignedUrl(pictures?.playerImagePath),
    name: inCurrentLanguage(player.getPlayerName()),
    team: teamNameOf(player, sources.teams),
    profileLink: profileLinkOf(player, sources.profileLanguage),
    totalPosition: entry?.rank || 0,
    totalPoints: entry?.totalPts ?? 0,
  }
}
