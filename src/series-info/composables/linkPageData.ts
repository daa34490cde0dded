/*
 * Builds the link page's menu as plain data: titled sections, each with links that carry an icon,
 * a text, an address and the way to open it. Compact tuples are expanded into full links by one
 * local helper, which also derives the catalogue keys. The addresses come from the shared
 * constants and build settings, and the language decides between the two variants of a localized
 * one.
 */
import { AppConstants } from '@/app/constants/AppConstants'
import type { LocalizedLink } from '@/app/constants/ExternalLinks'
import { BuildSettings } from '@/app/settings/BuildSettings'

/**
 * Tells the page how to open an entry: the two in-program pages are `routerLink`, Instagram is
 * `externalLink`, and the remaining entries are `inAppBrowser`.
 */
export type LinkTransitionCase = 'routerLink' | 'inAppBrowser' | 'externalLink'

export interface LinkData {
  /** File name under "assets/img/LinkPage/". */
  iconPath: string
  /** Catalogue text; it may hold "<br>" line breaks. */
  text: string
  /** An in-program route or an outside address; empty for an inert entry. */
  url: string
  transitionCase: LinkTransitionCase
}

export interface LinkSectionData {
  sectionTitle: string
  links: LinkData[]
}

/**
 * The key is only the last part of the catalogue key; the section's title supplies the middle.
 * Leaving out the fourth element means `inAppBrowser`.
 */
type Entry = [iconPath: string, key: string, url: string, transitionCase?: LinkTransitionCase]

/**
 * The link page's menu in the given language ("ja" takes the Japanese addresses, any other the
 * English ones); `t` gives the catalogue texts. The bingo entry always comes first.
 */
export function linkPageData(language: string, t: (key: string) => string): LinkSectionData[] {
  const links = AppConstants.EXTERNAL_LINKS
  // Compares with exactly "ja", so a tag such as "ja-JP" would take the English address.
  const byLanguage = (link: LocalizedLink) => (language === 'ja' ? link.JA : link.EN)
  // Title and entry keys share one prefix: 'purchase' with 'officialShop' reads
  // "LinkPage.purchase.title" and "LinkPage.purchase.officialShop". Renaming a section here
  // therefore needs the same change in the catalogue.
  const section = (title: string, entries: Entry[]): LinkSectionData => ({
    sectionTitle: t(`LinkPage.${title}.title`),
    links: entries.map(([iconPath, key, url, transitionCase = 'inAppBrowser']) => ({
      iconPath,
      text: t(`LinkPage.${title}.${key}`),
      url,
      transitionCase,
    })),
  })
  const sections = [
    section('announcement', [
      ['icon_award.svg', 'award', '/link/award/', 'routerLink'],
      ['icon_calendar.svg', 'news', byLanguage(links.INFORMATION)],
      ['icon_ranking.svg', 'driverStandings', byLanguage(links.DRIVER_STANDINGS)],
      ['icon_ranking.svg', 'teamStandings', byLanguage(links.TEAM_STANDINGS)],
      ['icon_race.svg', 'liveTiming', byLanguage(links.LIVE_TIMING)],
      ['icon_calendar.svg', 'motorsportCalendar', '/link/calendar/', 'routerLink'],
    ]),
    section('purchase', [['icon_cart.svg', 'officialShop', links.EC_SITE.TOP]]),
    section('aboutOrvanta', [
      ['icon_menu_book.svg', 'about', byLanguage(links.ABOUT_OV)],
      ['icon_driver.svg', 'drivers', byLanguage(links.DRIVER_TAXONOMY)],
      ['icon_team.svg', 'teams', byLanguage(links.TEAM_TAXONOMY)],
      ['icon_machine.svg', 'machine', byLanguage(links.ABOUT_MACHINE)],
      ['icon_calendar.svg', 'raceCalendar', byLanguage(links.RACE_TAXONOMY)],
      ['icon_logo.svg', 'aboutKivo', byLanguage(links.ABOUT_KIVO)],
      ['icon_info_book.svg', 'history', byLanguage(links.ABOUT_HISTORY)],
      ['icon_driver.svg', 'legendDrivers', byLanguage(links.ABOUT_DRIVER)],
    ]),
    section('sns', [
      ['icon_x.svg', 'twitter', links.X.ORVANTA],
      ['icon_instagram.svg', 'instagram', links.INSTAGRAM.OFFICIAL, 'externalLink'],
      ['icon_youtube.svg', 'youtube', links.YOUTUBE.OFFICIAL],
      ['icon_circuit_fuji.svg', 'fuji', links.X.FUJI],
      ['icon_circuit_suzuka.svg', 'suzuka', links.X.SUZUKA],
      ['icon_circuit_auto_polis.svg', 'autoPolis', links.X.AUTOPOLIS],
      ['icon_circuit_motegi.svg', 'motegi', links.X.MOTEGI],
    ]),
  ]
  // Relies on the announcement section being first in the array; if the sections are reordered,
  // this index has to follow.
  sections[0].links.unshift({
    iconPath: 'icon_dudorir.svg',
    text: t('LinkPage.announcement.dudorir'),
    url: BuildSettings.DUDORIR_URL,
    transitionCase: 'inAppBrowser',
  })
  return sections
}
