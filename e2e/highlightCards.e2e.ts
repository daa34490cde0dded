/*
 * Drives highlight cards and their edit sheet on a fixture page in Chromium and checks what a
 * phone user would read, tap and play. The fixture build and the browser are made once and shared;
 * before a test the backend is reset, a page with the phone viewport is opened, the fixture is
 * routed into its context, and the demo user is logged in. Tests then load a hash route, wait for
 * its ready flag and find cards by highlight id. Dialog messages collect in a shared list that is
 * emptied before a test. The nested group opens the sheet instead of the cards and reads the video
 * element's clock.
 */
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO_HIGHLIGHT_IDS, HOSTILE_TEXT, LIKED_COMMENT_ID } from '../dev-backend/src/seed/highlights.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { launchBrowser, openPage } from './support/browser'
import { artifactsDir, buildAppFixture, routeFixture } from './support/fixturePage'
import { logInAsDemo, origin, resetBackend } from './support/loginSupport'

// The demo race's highlight cards in the program, on a test route of their own (e2e/fixtures/highlights).

const FIXTURE_PATH = '/__fixture__/highlights/'
const SCREENSHOT = process.env.HIGHLIGHT_CARDS_SCREENSHOT ?? join(artifactsDir, 'highlight-cards.png')
const CARDS_ROUTE = `/highlight-cards?raceId=${MASTER_IDS.demoRace}&championshipMasterId=${MASTER_IDS.demoRound}`

const card = (page: Page, highlightId: string) => page.locator(`[data-highlight-id="${highlightId}"]`)
const rows = (cardLocator: Locator) => cardLocator.locator('.highlight-comment-section')

/**
 * Leaves the tab alone for 'Official', so that call relies on the page opening there; the default
 * clicks over to User. Waiting for the ready flag comes first, because later checks such as
 * count() read the page at once and don't wait.
 */
async function openCards(page: Page, tab: 'Official' | 'User' = 'User'): Promise<void> {
  await page.goto(`${origin()}${FIXTURE_PATH}index.html#${CARDS_ROUTE}`)
  await page.locator('.highlight-cards-fixture[data-ready="true"]').waitFor({ timeout: 20_000 })
  if (tab === 'User') await page.getByRole('tab', { name: 'User' }).click()
}

describe('highlight cards in Chromium', () => {
  let browser: Browser
  let page: Page
  let dialogs: string[]
  let fixtureOut: string

  beforeAll(async () => {
    fixtureOut = await buildAppFixture('highlights', origin())
    browser = await launchBrowser()
  })
  afterAll(async () => {
    // The optional call covers a failed fixture build, after which no browser was assigned.
    await browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    dialogs = []
    // Once a dialog listener is registered, Playwright leaves the answer to it; without the
    // dismiss, an open dialog would block the page and the test would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Routing must precede the login, which already opens the fixture's index page.
    await routeFixture(page.context(), `${origin()}${FIXTURE_PATH}`, fixtureOut)
    await logInAsDemo(page, `${FIXTURE_PATH}index.html`)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('counts six comments without the official one, shows five and the sixth on "See more comments"', async () => {
    await openCards(page)
    const onboard = card(page, DEMO_HIGHLIGHT_IDS.driverOnboard)
    const toggle = onboard.locator('.highlight-comment-toggle-parts')
    await expect.poll(() => toggle.innerText()).toBe('6 Comments')
    await toggle.click()
    await expect.poll(() => rows(onboard).count()).toBe(5)
    const more = onboard.getByRole('button', { name: 'See more comments' })
    await more.waitFor()
    await onboard.scrollIntoViewIfNeeded()
    // Taken before the sixth comment is revealed, so the picture shows five rows and the button.
    await page.screenshot({ path: SCREENSHOT, fullPage: true })
    await more.click()
    await expect.poll(() => rows(onboard).count()).toBe(6)
    // Read only after the count has reached six, since allInnerTexts() takes the rows present at
    // that moment.
    const texts = await rows(onboard).locator('.highlight-comment-section__text').allInnerTexts()
    expect(texts.at(-1)).toBe('See you next round')
    expect(texts.join('\n')).not.toContain('Official:')
    // First and last row show both date forms and the order: the 2024 comment stands on top,
    // today's at the bottom.
    expect(await rows(onboard).last().locator('time').innerText()).toMatch(/^Today \d\d:\d\d$/)
    expect(await rows(onboard).first().locator('time').innerText()).toBe('Apr 20, 2024')
  })

  it('labels creators by role, and the tab bar names both tabs', async () => {
    await openCards(page, 'Official')
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['Official', 'User'])
    expect(await card(page, DEMO_HIGHLIGHT_IDS.officialOvertake).locator('.highlight-item-header-parts__scene').innerText()).toBe('Overtake')
    await page.getByRole('tab', { name: 'User' }).click()
    const badge = (id: string) => card(page, id).locator('.highlight-item-header-parts__badge').innerText()
    // Polled because the tab was just switched; once this badge is there, the list has rendered
    // and the rest can be read directly.
    await expect.poll(() => badge(DEMO_HIGHLIGHT_IDS.driverOnboard)).toBe('Driver')
    expect(await badge(DEMO_HIGHLIGHT_IDS.engineer)).toBe('Engineer')
    expect(await badge(DEMO_HIGHLIGHT_IDS.supporter)).toBe('Special\nSupporter')
    expect(await badge(DEMO_HIGHLIGHT_IDS.ann)).toBe('User')
    // count() doesn't wait, so a zero means something only because the badges before it proved
    // that the user list is present.
    expect(await card(page, DEMO_HIGHLIGHT_IDS.annDeleted).count()).toBe(0)
    expect(await card(page, DEMO_HIGHLIGHT_IDS.driverOnboard).locator('.highlight-player-rows-parts__row').innerText()).toBe('Hayate Kondo')
  })

  it('shows markup in a note, a comment and a name as typed, with its line breaks, creating nothing and running nothing', async () => {
    await openCards(page)
    const onboard = card(page, DEMO_HIGHLIGHT_IDS.driverOnboard)
    // Equality with the raw text is the point: markup parsed as HTML would lose its tags in
    // innerText, as <i>Ann</i> would read just Ann.
    await expect.poll(() => onboard.locator('.highlight-note-parts__text').innerText()).toBe(`${HOSTILE_TEXT}\nFrom the cockpit`)
    await onboard.locator('.highlight-comment-toggle-parts').click()
    await expect.poll(() => rows(onboard).count()).toBe(5)
    const annRow = rows(onboard).filter({ hasText: 'second line' })
    expect(await annRow.locator('.highlight-comment-section__text').innerText()).toBe(`${HOSTILE_TEXT}\nsecond line`)
    expect(await annRow.locator('.highlight-comment-section__name').innerText()).toBe('<i>Ann</i>')
    expect(await card(page, DEMO_HIGHLIGHT_IDS.ann).locator('.highlight-item-header-parts__name').innerText()).toBe('<i>Ann</i>')
    // Text could look right while elements were still made from it, so the DOM is searched too;
    // the next check catches a script that managed to open a dialog.
    expect(await page.locator('main img[src="x"], main i').count()).toBe(0)
    expect(dialogs).toEqual([])
  })

  it('withdraws the user’s like of a comment by a DELETE of its target, keeping the other user’s like', async () => {
    const deletes: Array<{ url: string; status: number }> = []
    // Listens before the page loads and keeps only DELETE responses, so the length check below
    // also catches a second, unwanted request.
    page.on('response', (response) => {
      if (response.request().method() === 'DELETE') deletes.push({ url: new URL(response.url()).pathname, status: response.status() })
    })
    await openCards(page)
    const onboard = card(page, DEMO_HIGHLIGHT_IDS.driverOnboard)
    await onboard.locator('.highlight-comment-toggle-parts').click()
    const liked = rows(onboard).filter({ hasText: 'Nice line through turn 1.' }).locator('.like-button-parts')
    await expect.poll(() => liked.getAttribute('aria-pressed')).toBe('true')
    // Two likes before and one after: the count must drop by the user's own like, not to zero.
    expect(await liked.innerText()).toBe('2')
    await liked.click()
    await expect.poll(() => liked.getAttribute('aria-pressed')).toBe('false')
    expect(await liked.innerText()).toBe('1')
    expect(deletes).toHaveLength(1)
    // Anchored at the end only, so a path prefix before /manage is accepted while the comment id
    // and LIKE must close the path.
    expect(deletes[0].url).toMatch(new RegExp(`/manage/reaction/communication_comment/${LIKED_COMMENT_ID}/LIKE$`))
    expect(deletes[0].status).toBe(204)
  })

  it('counts a comment as X does while it is typed, and refuses one over the limit', async () => {
    await openCards(page)
    const input = card(page, DEMO_HIGHLIGHT_IDS.demoShared).locator('.comment-input-section')
    await input.locator('.comment-input-section__placeholder').click()
    const area = input.locator('textarea#comment')
    const send = input.getByRole('button', { name: 'Send' })
    // Latin letters weigh 1 and the limit is 280, so 265 of them leave 280 - 265 = 15.
    await area.fill('a'.repeat(265))
    await expect.poll(() => input.locator('.comment-count-parts__number').innerText()).toBe('15')
    expect(await send.isEnabled()).toBe(true)
    // Japanese characters weigh 2: 141 make 282, which leaves -2. Counted by plain length they
    // would still fit, and Send would stay enabled.
    await area.fill('あ'.repeat(141))
    await expect.poll(() => input.locator('.comment-count-parts__number').innerText()).toBe('-2')
    expect(await send.isEnabled()).toBe(false)
  })

  describe('the edit sheet with its preview (browser player)', () => {
    const sheetRoute = (query: string) =>
      `${origin()}${FIXTURE_PATH}index.html#/highlight-sheet?raceId=${MASTER_IDS.demoRace}&championshipMasterId=${MASTER_IDS.demoRound}&${query}`
    const preview = (p: Page) => p.locator('#kivo-highlight-preview-video')
    const previewTime = (p: Page) => preview(p).evaluate((video) => (video as HTMLVideoElement).currentTime)

    async function openSheet(query: string): Promise<void> {
      await page.goto(sheetRoute(query))
      await page.locator('.highlight-sheet-fixture[data-ready="true"]').waitFor({ timeout: 20_000 })
    }

    it('reads EDIT HIGHLIGHT, plays 100–130 s from a thumbnail tap and starts again at 100 s', async () => {
      await openSheet('start=100')
      expect(await page.locator('.new-highlights-input-section__title').innerText()).toBe('EDIT HIGHLIGHT')
      expect(await page.locator('textarea#comment').inputValue()).toBe('From the fixture')
      await page.getByRole('button', { name: 'Play' }).click()
      // Strictly above 100, so a video that was moved to the start but never plays fails here; the
      // bound of 103 then shows that it began near the start.
      await expect.poll(() => previewTime(page), { timeout: 20_000 }).toBeGreaterThan(100)
      expect(await previewTime(page)).toBeLessThan(103)
      // Faster playback reaches the end of the range sooner; the loop is the same.
      await preview(page).evaluate((video) => ((video as HTMLVideoElement).playbackRate = 8))
      // Seen above 120 and then below 110, the clock must have jumped back. At 8x the 30 s range
      // lasts about 3.75 s, well inside the timeouts.
      await expect.poll(() => previewTime(page), { timeout: 20_000 }).toBeGreaterThan(120)
      await expect.poll(() => previewTime(page), { timeout: 20_000 }).toBeLessThan(110)
      // Half a second of slack below 100 allows for a seek that lands slightly early.
      expect(await previewTime(page)).toBeGreaterThanOrEqual(99.5)
    })

    it('plays a highlight cut in the #5 onboard in that angle from its start + 12.5 s', async () => {
      // No start second is passed here; the highlight id alone has to lead the sheet to the cut's
      // start and angle.
      await openSheet(`highlightId=${DEMO_HIGHLIGHT_IDS.driverOnboard}`)
      await page.getByRole('button', { name: 'Play' }).click()
      await expect.poll(() => previewTime(page), { timeout: 20_000 }).toBeGreaterThan(72.5)
      // The main movie would start at 60 s: the onboard's own timeline runs 12.5 s ahead.
      expect(await previewTime(page)).toBeLessThan(75)
    })
  })
})
