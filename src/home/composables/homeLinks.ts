import dayjs from 'dayjs'
import type { VideoPlatformContentsDocument } from '@/api/documents/VideoPlatformContentsDocument'
import { BuildSettings } from '@/app/settings/BuildSettings'

const TRANSLATED_FRAGMENT = '/#googtrans(ja|en)'
const OFFICIAL_WEB = 'ovOfficialWeb'
const HEADLINE = 'headline'

/** One card of a video row. */
export interface VideoLinkData {
  /** The thumbnail as stored, signed when the card is created. */
  img: string
  title: string
  /** The video's id on the video platform. */
  link: string
  /** "YYYY.MM.DD", device time zone. */
  date: string
}

/** One slide of the headline carousel. */
export interface HeadlineLink {
  videoContentsId: string
  /** "link": an outside page; "router": a route of the program. */
  linkType: 'link' | 'router'
  link: string
  img: string
  text: string
}

/** The language the home's contents are chosen in: the saved one; the titles fall back to the device's. */
export interface ContentLanguage {
  /** The user's saved language, "" when none. */
  saved: string
  /** The saved language, else the device's. */
  display: string
}

const titleIn = (item: VideoPlatformContentsDocument, language: string): string => {
  const title: Partial<Record<string, string>> = { ...item.title }
  return title[language] ?? ''
}

export function makeVideoLinksData(item: VideoPlatformContentsDocument, language: ContentLanguage): VideoLinkData {
  return {
    img: item.videoThumbnailPath ?? '',
    title: titleIn(item, language.display),
    link: item.videoId ?? '',
    date: item._createdDate ? dayjs(item._createdDate).format('YYYY.MM.DD') : '',
  }
}

/** The items of one row, in fetch order (newest created first). */
export function videoRow(items: readonly VideoPlatformContentsDocument[], location: string, language: ContentLanguage): VideoLinkData[] {
  return items
    .filter((item) => item.additionalData?.displayLocation === location && item.canDisplay(language.saved))
    .map((item) => makeVideoLinksData(item, language))
}

/** Users not reading Japanese get the series' pages translated; the bingo address is never changed. */
function headlineAddress(videoId: string, language: ContentLanguage): string {
  if (videoId === BuildSettings.DUDORIR_URL || language.saved === 'ja') return videoId
  return `${videoId}${TRANSLATED_FRAGMENT}`
}

/** Curated items and official-site articles marked for the headline, newest first. */
export function headlineLinks(
  videos: readonly VideoPlatformContentsDocument[],
  articles: readonly VideoPlatformContentsDocument[],
  language: ContentLanguage,
): HeadlineLink[] {
  return [...videos, ...articles]
    .sort((a, b) => (b.sortDate ?? 0) - (a.sortDate ?? 0))
    .filter((item) => item.additionalData?.displayLocation === HEADLINE && item.canDisplay(language.saved))
    .map((item) => ({
      videoContentsId: item.videoContentsId ?? '',
      linkType: item.videoPlatform === OFFICIAL_WEB ? 'link' : 'router',
      link: headlineAddress(item.videoId ?? '', language),
      img: item.videoThumbnailPath ?? '',
      text: titleIn(item, language.display),
    }))
}
