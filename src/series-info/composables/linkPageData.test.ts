/*
 * Checks the finished link menu: its sections and their sizes, how each kind of link opens, and
 * which language's addresses it takes. Texts are compared as catalogue keys, so the wording of a
 * translation cannot break these tests.
 */
import { AppConstants } from '@/app/constants/AppConstants'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { linkPageData } from './linkPageData'

/**
 * Stands in for the translator and returns the key itself.
 */
const key = (text: string) => text
const links = AppConstants.EXTERNAL_LINKS

describe('the link page menu', () => {
  it('has four sections, the bingo page first, in-program pages as routes and Instagram outside', () => {
    const sections = linkPageData('en', key)
    // The 7 announcement links are the six listed in the section plus the bingo entry put in
    // front.
    expect(sections.map((s) => [s.sectionTitle, s.links.length])).toEqual([
      ['LinkPage.announcement.title', 7],
      ['LinkPage.purchase.title', 1],
      ['LinkPage.aboutOrvanta.title', 8],
      ['LinkPage.sns.title', 7],
    ])
    expect(sections[0].links[0]).toEqual({
      iconPath: 'icon_dudorir.svg',
      text: 'LinkPage.announcement.dudorir',
      url: BuildSettings.DUDORIR_URL,
      transitionCase: 'inAppBrowser',
    })
    const all = sections.flatMap((s) => s.links)
    expect(all.filter((l) => l.transitionCase === 'routerLink').map((l) => l.url)).toEqual(['/link/award/', '/link/calendar/'])
    expect(all.filter((l) => l.transitionCase === 'externalLink').map((l) => l.url)).toEqual([links.INSTAGRAM.OFFICIAL])
  })

  // French has no addresses of its own here and shows the fallback to English.
  it.each([
    ['ja', links.INFORMATION.JA, links.ABOUT_DRIVER.JA],
    ['en', links.INFORMATION.EN, links.ABOUT_DRIVER.EN],
    ['fr', links.INFORMATION.EN, links.ABOUT_DRIVER.EN],
  ])('in "%s" takes the addresses of that language', (language, news, legends) => {
    const all = linkPageData(language, key).flatMap((s) => s.links)
    expect(all.find((l) => l.text === 'LinkPage.announcement.news')?.url).toBe(news)
    expect(all.find((l) => l.text === 'LinkPage.aboutOrvanta.legendDrivers')?.url).toBe(legends)
  })
})
