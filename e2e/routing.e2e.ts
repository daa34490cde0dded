/*
 * Checks where addresses lead, first without a session and then with one, by the fragment in the
 * address bar and by the route record and properties the page ends up with. Without a session each
 * case opens a page of its own and closes its context, so no redirect is carried over. With a
 * session all tests share one page that is logged in once, and they move through it by fragment.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { closeHomeNotices, fragment, logInAsDemo, origin, resetBackend, shownRoute } from './support/loginSupport'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser.close()
})

/**
 * On a page that is already loaded, going to an address that differs in its fragment alone does
 * not load the document again. The shared page of the second group thus stays in the same running
 * app between visits.
 */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`${origin()}/#${path}`)
}

describe('without a session', () => {
  beforeEach(resetBackend)

  it.each(['/home', '/mypage/user-edit', '/race-video/c1/r1', '/race-video/c1/r1/h1', '/race-video/c1/r1/1700000000000/d1', '/standings'])(
    '#%s ends at #/login and shows the login form',
    async (path) => {
      const page = await openPage(browser)
      await visit(page, path)
      // The redirect happens in the app after `goto` has returned, so the fragment is polled and
      // not read once.
      await expect.poll(() => fragment(page)).toBe('#/login')
      await expect(page.getByRole('button', { name: 'LOG IN' }).isVisible()).resolves.toBe(true)
      await page.context().close()
    },
  )

  it('keeps the sign-up input page and hands it the token of the query', async () => {
    const page = await openPage(browser)
    await visit(page, '/signup/input?tokenId=t1')
    // Properties are given as type and value, so 'string:t1' also pins down that the token arrives
    // as a string.
    await expect(shownRoute(page, '/signup/input?tokenId=t1', ['tokenId'])).resolves.toEqual({
      fullPath: '/signup/input?tokenId=t1',
      name: 'AppSignupInputPage',
      props: { tokenId: 'string:t1' },
    })
    // The fragment still has its query, so the page was kept and not redirected to the login.
    expect(fragment(page)).toBe('#/signup/input?tokenId=t1')
    await page.context().close()
  })

  it('turns a login type other than notification into the plain login page', async () => {
    const page = await openPage(browser)
    await visit(page, '/login/abc')
    // The unknown type is dropped from the address too: /login/abc becomes /login.
    await expect.poll(() => fragment(page)).toBe('#/login')
    await page.context().close()
  })

  it('on a launch at #/logout marks the logout and goes on to the login page without reloading', async () => {
    const page = await openPage(browser)
    let loads = 0
    // The listener is in place before the first visit, so the initial load is counted as 1 and a
    // reload on the way to the login would make it 2.
    page.on('load', () => {
      loads += 1
    })
    await visit(page, '/logout')
    await expect.poll(() => fragment(page)).toBe('#/login')
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    // The mark is reset once the form has seen it; a reload would come before that.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('TRANSITION_FROM_LOGOUT'))).toBe('false')
    expect(loads).toBe(1)
    // The login form has seen the mark and reset it.
    await expect(page.evaluate(() => localStorage.getItem('TRANSITION_FROM_LOGOUT'))).resolves.toBe('false')
    await page.context().close()
  })
})

describe('with a session', () => {
  let page: Page
  // One session in one page for the tests below.
  beforeAll(async () => {
    // The reset precedes the login, so the session starts from the back end's initial state.
    await resetBackend()
    page = await openPage(browser)
    await logInAsDemo(page)
    // Open notices would lie over the footer that the first test clicks.
    await closeHomeNotices(page)
  })
  afterAll(async () => {
    await page.context().close()
  })

  it('leads from the footer to every main destination and from the bell to the notices', async () => {
    await visit(page, '/home')
    // HOME comes last because the walk starts at /home: as the first entry its click would change
    // nothing and prove nothing.
    for (const [label, hash, routeName] of [
      ['VIDEO', '#/', 'TopPage'],
      ['STANDINGS', '#/standings', 'StandingsTopPage'],
      ['MISSION', '#/mission', 'MissionPage'],
      ['LINKS', '#/link', 'LinkPage'],
      ['MY PAGE', '#/mypage', 'MypageTopPage'],
      ['HOME', '#/home', 'HomePage'],
    ]) {
      // Without the exact match, Playwright looks for the label as a part of the text and ignores
      // case.
      await page.locator('.global-navigation-pane').getByText(label, { exact: true }).click()
      // The leading # is cut off to give the route's path: '#/standings' becomes '/standings'.
      await expect(shownRoute(page, hash.slice(1)).then((route) => route.name)).resolves.toBe(routeName)
      // A first visit to the missions brings the point expiry notice over the footer.
      if (routeName === 'MissionPage') await page.locator('.mission-point-expiration-modal-section').getByRole('button', { name: 'OK' }).click()
    }
    await page.locator('.header-pane__bell').first().click()
    await expect(shownRoute(page, '/notification').then((route) => route.name)).resolves.toBe('NotificationPage')
  })

  // The first two rows share one record whose highlight is optional: 'undefined:undefined' means
  // that the property is there without a value. In the third row the time segment of the address
  // must arrive as a number, while the driver stays a string.
  it.each([
    ['/race-video/c1/r1', 'RaceVideoPage', { highlightId: 'undefined:undefined' }],
    ['/race-video/c1/r1/h1', 'RaceVideoPage', { highlightId: 'string:h1' }],
    ['/race-video/c1/r1/1700000000000/d1', 'RaceVideoPageAtTime', { movieStartActualTime: 'number:1700000000000', driverId: 'string:d1' }],
  ])('#%s reaches the %s record and hands the page its properties', async (path, name, props) => {
    await visit(page, path)
    // The names asked for are the two common ones and those of the row, so the third row asks for
    // four and the others for three.
    const shown = await shownRoute(page, path, ['championshipMasterId', 'raceId', ...Object.keys(props)])
    expect(shown).toEqual({
      fullPath: path,
      name,
      props: { championshipMasterId: 'string:c1', raceId: 'string:r1', ...props },
    })
  })
})
