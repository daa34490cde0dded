import dayjs from 'dayjs'
import type { FeedDataDocument } from '@/api/documents/FeedDataDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { sanitizeHtml } from '@/app/components/sanitizeHtml'
import playerPlaceholder from '@/assets/img/common/card/icon_player__null.svg'
import teamPlaceholder from '@/assets/img/common/card/icon_team__null.svg'
import officialIcon from '@/assets/img/HomePage/icon_OV_Official.jpg'
import { inLanguage, playerPictureUrl, teamLogoUrl } from '@/home/composables/feedNames'

/** The series' own feed: its icon and name. */
export const OFFICIAL_FEED_ICON = officialIcon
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

/** Only web addresses count as a post's link; any other scheme could run in the page. */
const webLink = (url: string | null | undefined): string => (url && /^https?:\/\//i.test(url) ? url : '')

function author(post: FeedDataDocument, players: readonly PlayerMasterDocument[], teams: readonly TeamMasterDocument[]) {
  if (post.feedType === 'Driver') {
    const player = players.find((p) => p.playerId === post.relatedDataId)
    return player
      ? { thumbnail: playerPictureUrl(player) || playerPlaceholder, username: inLanguage(player.getPlayerName()) }
      : { thumbnail: undefined, username: '' }
  }
  if (post.feedType === 'Team') {
    const team = teams.find((t) => t.teamId === post.relatedDataId)
    return team ? { thumbnail: teamLogoUrl(team) || teamPlaceholder, username: inLanguage(team.teamName) } : { thumbnail: undefined, username: '' }
  }
  if (post.feedType === 'OV_Official') return { thumbnail: OFFICIAL_FEED_ICON, username: OFFICIAL_FEED_NAME }
  return { thumbnail: undefined, username: '' }
}

export function snsPostCard(post: FeedDataDocument, players: readonly PlayerMasterDocument[], teams: readonly TeamMasterDocument[]): SnsPostCard {
  return {
    linkType: LINK_TYPES[post.feedSource ?? ''] ?? null,
    link: webLink(post.feedUrl),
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
export function snsPostCards(
  posts: readonly FeedDataDocument[],
  players: readonly PlayerMasterDocument[],
  teams: readonly TeamMasterDocument[],
): SnsPostCard[] {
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
