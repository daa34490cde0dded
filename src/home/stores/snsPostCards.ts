import dayjs from 'dayjs'
import { unref } from 'vue'
import type { MultilingualText } from '@/api/documents/BaseDocument'
import type { FeedDataDocument } from '@/api/documents/FeedDataDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { DEFAULT_PLAYER_PICTURE, DEFAULT_TEAM_LOGO } from '@/api/constants/MasterDataConstants'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { sanitizeHtml } from '@/app/components/sanitizeHtml'
import { i18n } from '@/app/i18n/i18n'

/** The series' own feed: its icon and name. */
export const OFFICIAL_FEED_ICON = 'assets/img/HomePage/icon_OV_Official.jpg'
export const OFFICIAL_FEED_NAME = 'ORVANTA OFFICIAL'

const LINK_TYPES: Record<string, SnsLinkType> = { Twitter: 'twitter', Instagram: 'instagram', OV_Official_Site: 'official' }

export type SnsLinkType = 'twitter' | 'instagram' | 'official'

/** One post of the home feed as its card shows it. */
export interface SnsPostCard {
  linkType: SnsLinkType | null
  link: string
  thumbnail: string | undefined
  username: string
  /** "YYYY-MM-DD HH:mm" in the device's time zone. */
  time: string
  createdDate: number
  /** Sanitised markup: the text without its trailing link, line breaks as "<br>". */
  post: string
  like: number
  retweet: number
  images: Array<{ src: string; type: string | undefined }>
}

const inLanguage = (text: Partial<MultilingualText> | null | undefined): string =>
  (unref(i18n.global.locale) === 'ja' ? text?.ja : text?.en) ?? ''

/** The app's own default pictures are not media-host addresses: they stay unsigned. */
const signed = (path: string, fallback: string): string => (path === fallback ? path : SignedUrlProvider.getSignedUrl(path))

function author(post: FeedDataDocument, players: readonly PlayerMasterDocument[], teams: readonly TeamMasterDocument[]) {
  if (post.feedType === 'Driver') {
    const player = players.find((p) => p.playerId === post.relatedDataId)
    return player
      ? { thumbnail: signed(player.playerPictureImagePath, DEFAULT_PLAYER_PICTURE), username: inLanguage(player.getPlayerName()) }
      : { thumbnail: undefined, username: '' }
  }
  if (post.feedType === 'Team') {
    const team = teams.find((t) => t.teamId === post.relatedDataId)
    return team
      ? { thumbnail: signed(team.teamLogoImagePath, DEFAULT_TEAM_LOGO), username: inLanguage(team.teamName) }
      : { thumbnail: undefined, username: '' }
  }
  if (post.feedType === 'OV_Official') return { thumbnail: OFFICIAL_FEED_ICON, username: OFFICIAL_FEED_NAME }
  return { thumbnail: undefined, username: '' }
}

export function snsPostCard(post: FeedDataDocument, players: readonly PlayerMasterDocument[], teams: readonly TeamMasterDocument[]): SnsPostCard {
  return {
    linkType: LINK_TYPES[post.feedSource ?? ''] ?? null,
    link: post.feedUrl,
    ...author(post, players, teams),
    time: dayjs(post.createdDate).format('YYYY-MM-DD HH:mm'),
    createdDate: post.createdDate,
    post: sanitizeHtml(post.normalizedContents.replace(/\r\n|\r|\n/g, '<br>')),
    like: post.favoriteCount,
    retweet: post.retweetCount,
    images: post.medias.flatMap((media) => {
      const src = media.previewImageUrl || media.url
      return src ? [{ src, type: media.type }] : []
    }),
  }
}

/** Cards with a link and a picture, one per link (the oldest post kept), newest first. */
export function snsPostCards(posts: readonly FeedDataDocument[], players: readonly PlayerMasterDocument[], teams: readonly TeamMasterDocument[]): SnsPostCard[] {
  const seen = new Set<string>()
  const cards: SnsPostCard[] = []
  for (const post of posts) {
    const card = snsPostCard(post, players, teams)
    if (!card.link || !card.thumbnail || seen.has(card.link)) continue
    seen.add(card.link)
    cards.push(card)
  }
  return cards.sort((a, b) => b.createdDate - a.createdDate)
}
