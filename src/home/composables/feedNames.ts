import { unref } from 'vue'
import type { MultilingualText } from '@/api/documents/BaseDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { DEFAULT_PLAYER_PICTURE, DEFAULT_TEAM_LOGO } from '@/api/constants/MasterDataConstants'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'

/** A text in the display language; empty when it has none. */
export const inLanguage = (text: Partial<MultilingualText> | null | undefined): string => (unref(i18n.global.locale) === 'ja' ? text?.ja : text?.en) ?? ''

/** The media-host address signed; the master data's stand-in picture (no media address) gives "". */
const signedPicture = (path: string, fallback: string): string => (!path || path === fallback ? '' : SignedUrlProvider.getSignedUrl(path))

export const playerPictureUrl = (player: PlayerMasterDocument | undefined): string =>
  player ? signedPicture(player.playerPictureImagePath, DEFAULT_PLAYER_PICTURE) : ''

export const teamLogoUrl = (team: TeamMasterDocument | undefined): string => (team ? signedPicture(team.teamLogoImagePath, DEFAULT_TEAM_LOGO) : '')

/** The driver's name without the part after "#". */
export const playerFeedName = (player: PlayerMasterDocument | undefined): string => (player ? inLanguage(player.getPlayerName()) : '')

/** The team's short name, or its full name when it has no short one. */
export const teamFeedName = (team: TeamMasterDocument | undefined): string => (team ? inLanguage(team.teamShortName) || inLanguage(team.teamName) : '')
