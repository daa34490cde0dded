import type { MultilingualText } from '@/api/documents/BaseDocument'
import type { InformationDocument } from '@/api/documents/InformationDocument'
import { raceVideoLink } from '@/api/composables/raceVideoLink'

/** One notice as the list's items show it. */
export interface NotificationRow {
  informationId: string
  type: string
  date: number
  /** An http(s) address for outside links, a route for in-program ones; empty when the notice leads nowhere. */
  link: string
  isOutsideLink: boolean
  title: Partial<MultilingualText>
  message: Partial<MultilingualText>
  transitionType: string
  transitionPath: string
  sessionChampionshipMasterId: string | null
}

export const NOTICES_PER_PAGE = 50

const APP_PAGES: Readonly<Record<string, string>> = {
  ROUNDS: '/',
  HOME: '/home',
  STANDINGS: '/standings',
  MISSION: '/mission',
  LINK: '/link',
  MYPAGE: '/mypage',
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const WEB_SCHEME = /^https?:\/\//i

/** Outside addresses are named by a scheme, "www." or a full stop before a lower-case letter. */
const looksOutside = (link: string) => /https?:\/\/|www\.|\.[a-z]/.test(link)

/**
 * The link of a notice's target and whether it leaves the program. Outside links open only as
 * http(s): a scheme-less "www.…" address gets "https://", any other scheme gives no link.
 */
export function resolveNotificationLink(transition: { type?: string; path?: string; championshipMasterId?: string } | null | undefined): {
  link: string
  isOutsideLink: boolean
} {
  const none = { link: '', isOutsideLink: false }
  const type = transition?.type
  const path = transition?.path
  if (!type || !path) return none
  let link = ''
  if (type === 'url') link = path
  else if (type === 'raceVideo') link = transition.championshipMasterId ? `${raceVideoLink(transition.championshipMasterId, path)}/` : ''
  else if (type === 'kivoAppPage') link = APP_PAGES[path] ?? ''
  if (!link) return none
  if (WEB_SCHEME.test(link)) return { link, isOutsideLink: true }
  if (HAS_SCHEME.test(link)) return none
  if (looksOutside(link)) return { link: `https://${link}`, isOutsideLink: true }
  return { link, isOutsideLink: false }
}

export function notificationRow(notice: InformationDocument): NotificationRow {
  const transition = notice.additionalData?.transition
  return {
    informationId: notice.informationId ?? '',
    type: notice.type ?? '',
    date: notice.releaseDate ?? 0,
    ...resolveNotificationLink(transition),
    title: notice.title,
    message: notice.contents,
    transitionType: transition?.type ?? '',
    transitionPath: transition?.path ?? '',
    sessionChampionshipMasterId: transition?.championshipMasterId || null,
  }
}

/** The rows of one page (counted from 1). */
export const pageRows = (rows: readonly NotificationRow[], page: number): NotificationRow[] =>
  rows.slice((page - 1) * NOTICES_PER_PAGE, page * NOTICES_PER_PAGE)

export const pageCount = (rowCount: number): number => Math.ceil(rowCount / NOTICES_PER_PAGE)
