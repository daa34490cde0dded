/*
 * Drives the mission page in Chromium on the demo phone session and checks its cards, check-in,
 * season notice and pinned header. Helpers open the list and wait until it is shown, set the
 * device's position and close dialogs. Back-end hooks delay or fail chosen requests and clear the
 * request log, which is then read to prove what a check-in wrote or that it wrote nothing. Several
 * tests expect 400 points and no check-in at Suzuka yet, so they depend on starting from that
 * state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seasonOf } from '../dev-backend/src/seed/missions.js'
import { demoPhoneSession } from './support/demoSession'
import { hook, origin, seenRequests } from './support/loginSupport'

/**
 * Has to lie inside the area whose check-in is recorded as SUZUKA_CIRCUIT.
 */
const SUZUKA = { latitude: 34.84373, longitude: 136.53265 }
/**
 * Taken from the clock when the module loads, so the expected years move on with the seasons.
 */
const SEASON = seasonOf(Date.now()).year
/**
 * Compared as a whole with the cards' data-group values, so a group added, dropped or moved on the
 * page has to change here too.
 */
const GROUP_ORDER = [
  'CHECKED_IN_CIRCUIT',
  'SEASON_ROUND_CHECK_IN',
  'CHECKED_IN_BONUS',
  'WATCHED_LIVE_VIDEO',
  'WATCHED_HIGHTLIGHT',
  'WATCHED_FAVORITE_PLAYER_RADIO',
  'REGISTERED_PROFILE',
  'REGISTERED_FAVORITE',
  'CONSECUTIVE_LOGINS',
  'CUMULATIVE_LOGINS',
  'POSTED_ON_SNS',
]

/**
 * These helpers return locators, which search the page anew at each use and so stay valid after
 * the view is drawn again.
 */
const dialog = (page: Page) => page.locator('.message-dialog-section')
const notice = (page: Page) => page.locator('.mission-point-expiration-modal-section')
const card = (page: Page, group: string) => page.locator(`.mission-card-section[data-group="${group}"]`)
const checkInButton = (page: Page) => page.getByRole('button', { name: 'Check in at your current location' })
const checkInMessage = (page: Page) => page.getByTestId('check-in-message')
/**
 * The computed style is a string, hence the comparisons with '0' and '1'.
 */
const listOpacity = (page: Page) => page.getByTestId('mission-list').evaluate((e) => getComputedStyle(e).opacity)
/**
 * Reads the posts logged since the last clear. Tests clear the log just before the click, so that
 * only that click's posts count.
 */
const checkInPosts = () => seenRequests('/manage/operation_log', 'POST')

/** Opens the mission list and waits for its cards; the season notice, when it opens, is closed. */
async function openMissions(page: Page, { closeNotice = true } = {}): Promise<void> {
  await page.goto(`${origin()}/#/mission`)
  await card(page, 'CHECKED_IN_CIRCUIT').waitFor()
  // Playwright counts an element with opacity 0 as visible, so waiting for the card does not prove
  // that the list is shown; the opacity has to be polled too.
  await expect.poll(() => listOpacity(page)).toBe('1')
  // count() looks once and does not wait, so a page without a notice goes on at once.
  if (closeNotice && (await notice(page).count()) > 0) {
    await notice(page).getByRole('button', { name: 'OK' }).click()
    // Waits until the notice is gone, because it could otherwise catch the test's next click.
    await notice(page).waitFor({ state: 'detached' })
  }
}

async function placeAt(page: Page, position: { latitude: number; longitude: number }): Promise<void> {
  // Without this permission the position request is refused, which the test of the refused request
  // relies on by not calling this helper.
  await page.context().grantPermissions(['geolocation'], { origin: origin() })
  await page.context().setGeolocation(position)
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  // Makes sure that a later read of the dialog cannot find this one.
  await dialog(page).waitFor({ state: 'detached' })
}

describe('the mission list in Chromium', () => {
  const session = demoPhoneSession()

  it('shows the points, the tabs and the season selector, and keeps the list transparent until it has loaded', async () => {
    const page = session.page
    // Holds back the next progress request for 1.5 s. Without the delay the list could finish
    // loading before its transparent state is read.
    await hook('/api/hold-next', { path: '/mission/progress/user/', method: 'GET', ms: 1500 })
    await page.goto(`${origin()}/#/mission`)
    // Asks only that the list is in the document, as it is not meant to be shown yet.
    await page.getByTestId('mission-list').waitFor({ state: 'attached' })
    expect(await listOpacity(page)).toBe('0')
    await openMissions(page)

    expect(await page.getByTestId('next-rank-note').innerText()).toContain('Remaining until Silver rank')
    expect(await page.getByTestId('member-points').innerText()).toBe('400')
    const tabs = page.locator('.mission-list-tabs-parts a')
    expect(await tabs.allInnerTexts()).toEqual(['Mission', 'Ranking'])
    expect(await tabs.first().getAttribute('aria-current')).toBe('page')
    expect(await page.getByTestId('mission-year').innerText()).toBe(String(SEASON))
    const previous = page.getByRole('button', { name: 'Previous season' })
    const next = page.getByRole('button', { name: 'Next season' })
    // The list opens on the current season, which is the last one to choose.
    expect(await next.isDisabled()).toBe(true)
    // Steps back one season per click down to 2024. If SEASON were 2026, that would be two clicks,
    // to 2025 and 2024, after which the previous button has to be disabled.
    for (let year = SEASON - 1; year >= 2024; year -= 1) {
      await previous.click()
      // Read straight after the click, since changing the season must not bring up an overlay.
      expect(await page.locator('.vl-overlay').count()).toBe(0)
      await expect.poll(() => page.getByTestId('mission-year').innerText()).toBe(String(year))
      expect(await next.isDisabled()).toBe(false)
    }
    expect(await previous.isDisabled()).toBe(true)
    // The year can change before its cards arrive, so the groups are polled.
    await expect
      .poll(() => page.locator('.mission-card-section').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-group'))))
      .toEqual(['SEASON_ROUND_CHECK_IN', 'WATCHED_LIVE_VIDEO', 'REGISTERED_PROFILE'])
  })

  it('draws the cards in design order: circuit strip, season rounds, bonus with its spots, the completed profile and the login days', async () => {
    const page = session.page
    await openMissions(page)
    expect(await page.locator('.mission-card-section').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-group')))).toEqual(GROUP_ORDER)

    const circuits = card(page, 'CHECKED_IN_CIRCUIT').locator('.mission-hexagon-circuit-parts')
    expect(await circuits.count()).toBe(5)
    const fuji = circuits.filter({ hasText: 'Fuji' })
    expect(await fuji.getAttribute('data-status')).toBe('completed')
    // A completed circuit no longer shows its points, while one still open, such as Suzuka below,
    // does.
    expect(await fuji.locator('.mission-cell-frame-parts__point').count()).toBe(0)
    expect(await circuits.filter({ hasText: 'Suzuka' }).innerText()).toContain('+100P')

    const rounds = card(page, 'SEASON_ROUND_CHECK_IN').locator('.mission-honeycomb-parts__cell')
    // Cells of one row share a top edge; rounding removes differences of a fraction of a pixel.
    const tops = await rounds.evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().top)))
    // Counts the cells at each distinct top, in order of first appearance. Tops of 10 three times,
    // 60 four times and 110 three times give [3, 4, 3], the honeycomb's rows.
    expect([...new Set(tops)].map((top) => tops.filter((t) => t === top).length)).toEqual([3, 4, 3])
    const active = await rounds.locator('.mission-hexagon-parts[data-status="active"]').allInnerTexts()
    // The first line of a cell's text is its round number, so only round 3 may be active.
    expect(active.map((text) => text.split('\n')[0])).toEqual(['3'])
    expect(await card(page, 'SEASON_ROUND_CHECK_IN').locator('.mission-term-parts__title').innerText()).toBe('ROUND 3 Check-in period')

    const bonus = card(page, 'CHECKED_IN_BONUS')
    // The label and the value can be split by a line break in innerText, which \s+ accepts.
    expect(await bonus.locator('.mission-process-parts').innerText()).toMatch(/Number of acquisitions\s+Now 1 times/)
    expect(await bonus.locator('.mission-card-section__next-point').innerText()).toMatch(/^\+\d+P$/)
    await bonus.getByRole('button', { name: 'How to achieve' }).click()
    const howTo = bonus.locator('.mission-how-to-section')
    expect(await howTo.innerText()).toContain('List of check-in points')
    expect(await howTo.locator('.mission-how-to-section__area-title').allInnerTexts()).toEqual([
      'Fuji Speedway recommended spots',
      'Suzuka Circuit recommended spots',
    ])
    const spots = howTo.locator('.mission-check-in-point-section')
    expect(await spots.locator('.mission-check-in-point-section__name').allInnerTexts()).toEqual(['Fuji Speedway', 'Suzuka Circuit'])
    expect(await spots.locator('a').evaluateAll((links) => links.map((a) => [a.getAttribute('href'), a.getAttribute('target')]))).toEqual([
      ['https://maps.example/?q=Fuji+Speedway', '_blank'],
      ['https://maps.example/?q=Suzuka+Circuit', '_blank'],
    ])

    const profile = card(page, 'REGISTERED_PROFILE')
    expect(await profile.getAttribute('class')).toContain('mission-card-section--completed')
    // An SVG text element has no innerText, so textContent is read.
    expect(await profile.locator('.mission-complete-icon text').textContent()).toBe('MISSION COMPLETE')
    expect(await card(page, 'CONSECUTIVE_LOGINS').locator('.mission-process-parts').innerText()).toMatch(/Now 4 days\s*\/\s*Max 9 days/)
  })

  it('checks in at Suzuka: two records, "Checked in", the round and circuit cells lit and points reloaded; a later visit is told it checked in already', async () => {
    // The member starts at 400 points, so the two missions lit here have to bring the total to 400
    // + 30 + 100 = 530.
    const page = session.page
    await placeAt(page, SUZUKA)
    await openMissions(page)
    const suzuka = card(page, 'CHECKED_IN_CIRCUIT').locator('.mission-hexagon-circuit-parts').filter({ hasText: 'Suzuka' })
    // Shows that the circuit is still open, so that its completed state below is due to this
    // check-in.
    expect(await suzuka.getAttribute('data-status')).not.toBe('completed')
    await hook('/api/requests/clear')
    await checkInButton(page).click()
    await expect.poll(() => checkInMessage(page).innerText()).toBe('Checked in')
    expect(await checkInButton(page).isDisabled()).toBe(true)
    // The log is read only once the message has changed; straight after the click a post could
    // still be on its way.
    const bodies = (await checkInPosts()).map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)
    expect(bodies).toHaveLength(2)
    for (const body of bodies) {
      expect(body).toMatchObject({
        targetId: 'SUZUKA_CIRCUIT',
        targetCollectionName: 'master_stadium_id',
        operation: 'check_in_suzuka_circuit',
        needNotification: false,
      })
      expect(body).not.toHaveProperty('missionTargetUserId')
    }
    // Round 3 (+30P) and the Suzuka circuit mission (+100P) share the logged operation.
    await expect.poll(() => page.getByTestId('member-points').innerText()).toBe('530')
    // nth counts from 0, so this is the third cell.
    const round3 = card(page, 'SEASON_ROUND_CHECK_IN').locator('.mission-hexagon-parts').nth(2)
    expect(await round3.getAttribute('data-status')).toBe('completed')
    expect(await suzuka.getAttribute('data-status')).toBe('completed')

    // A change of hash does not reload the document, so the way over the home page is what makes
    // the mission view open afresh.
    await page.goto(`${origin()}/#/home`)
    await page.locator('main').waitFor()
    await openMissions(page)
    // The panel offers the check-in again on a new visit; only the click reveals that it has been
    // done.
    expect(await checkInMessage(page).innerText()).toBe('Check in')
    await hook('/api/requests/clear')
    await checkInButton(page).click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('This is the area you have checked in to.')
    expect(await dialog(page).innerText()).toContain('(Code: 27-001)')
    await closeDialog(page)
    // The log was cleared before the second click, so an empty list shows that it wrote no further
    // record.
    expect(await checkInPosts()).toEqual([])
  })

  it('outside every area shows where the device is, with a map link, and writes nothing', async () => {
    const page = session.page
    await placeAt(page, { latitude: 30, longitude: 140 })
    await openMissions(page)
    await hook('/api/requests/clear')
    await checkInButton(page).click()
    const modal = page.locator('.check-in-failed-modal-section')
    await modal.waitFor()
    const text = await modal.innerText()
    expect(text).toContain('Could not Check In')
    expect(text).toContain('(Code: 27-002)')
    // The text is cut into trimmed lines so that each coordinate has to fill a line of its own;
    // other lines and their order do not matter.
    expect(text.split('\n').map((line) => line.trim())).toEqual(expect.arrayContaining(['latitude: 30', 'longitude: 140']))
    // The map link ends with latitude then longitude, the order in which the device reported them.
    expect(await modal.getByRole('link', { name: 'Check your current location on GoogleMap' }).getAttribute('href')).toMatch(/&ll=30,140$/)
    await modal.getByRole('button', { name: 'OK' }).click()
    await modal.waitFor({ state: 'detached' })
    expect(await checkInPosts()).toEqual([])
    expect(await checkInMessage(page).innerText()).toBe('Check in')
  })

  // The refused case needs no setup, since no permission has been granted. Only the timeout has to
  // be imitated.
  it.each([
    ['refused', '(Code: 00-011)', false],
    ['timed out', '(Code: 00-012)', true],
  ])('explains a position request that was %s and writes nothing', async (_case, code, fakeTimeout) => {
    const page = session.page
    await openMissions(page)
    if (fakeTimeout) {
      await page.evaluate(() => {
        // Replaced after the page has opened, because the change lives in the loaded document. It
        // calls the error callback at once with code 3, the standard code for a timeout, so the
        // test need not wait for a real one.
        Object.defineProperty(Geolocation.prototype, 'getCurrentPosition', {
          value: (_ok: unknown, fail?: (error: { code: number; message: string }) => void) => fail?.({ code: 3, message: 'Timeout expired' }),
        })
      })
    }
    await hook('/api/requests/clear')
    await checkInButton(page).click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('Location information acquisition failure')
    expect(await dialog(page).innerText()).toContain(code)
    await closeDialog(page)
    expect(await checkInPosts()).toEqual([])
  })

  it('does not count a check-in whose records were all refused: the API dialog, and the panel still offers it', async () => {
    const page = session.page
    await placeAt(page, SUZUKA)
    await openMissions(page)
    // A check-in sends two posts, so both have to fail; with times at 1 the second would be
    // recorded.
    await hook('/api/fail-next', { status: 500, method: 'POST', path: '/manage/operation_log', times: 2 })
    await checkInButton(page).click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('Processing failed. Please contact support.')
    await closeDialog(page)
    expect(await checkInMessage(page).innerText()).toBe('Check in')
    expect(await checkInButton(page).isDisabled()).toBe(false)
    // Still the starting total: a failed check-in must not add points on the page.
    expect(await page.getByTestId('member-points').innerText()).toBe('400')
  })

  it('tells once a season which points expired, and once closed it stays closed', async () => {
    const page = session.page
    // The helper would close the notice before it could be read.
    await openMissions(page, { closeNotice: false })
    await notice(page).waitFor()
    const text = await notice(page).innerText()
    expect(text).toContain('The Season Has Switched')
    // The expired points belong to the season before the current one, while the expiry date below
    // falls in the current year.
    expect(text).toContain(`The 80P earned during the ${SEASON - 1} season has expired.`)
    expect(text).toContain(`(Jan 31, ${SEASON})`)
    await notice(page).getByRole('button', { name: 'OK' }).click()
    await notice(page).waitFor({ state: 'detached' })

    await page.goto(`${origin()}/#/home`)
    await page.locator('main').waitFor()
    await openMissions(page, { closeNotice: false })
    // openMissions has waited for the loaded list by now, so this single look does not come too
    // early.
    expect(await notice(page).count()).toBe(0)
  })

  it('leads from the notice to the point expiration dates, whose back link returns to the missions', async () => {
    const page = session.page
    await openMissions(page, { closeNotice: false })
    await notice(page).getByRole('button', { name: 'Check other point expiration dates' }).click()
    // The backLink value in the address is what the back link's target is checked against next.
    await page.waitForURL(/#\/mypage\/point-expiration-date\?backLink=mission$/)
    expect(await page.locator('.sub-header-section__back').getAttribute('href')).toBe('#/mission')
    await page.locator('.sub-header-section__back').click()
    await page.waitForURL(/#\/mission$/)
    await card(page, 'CHECKED_IN_CIRCUIT').waitFor()
    // The notice was left by its link and not by OK, and that too keeps it from opening again.
    expect(await notice(page).count()).toBe(0)
  })

  it('pins the header past the fix point with a CHECK IN shortcut; Close hides the panel, scrolling back shows it', async () => {
    const page = session.page
    await openMissions(page)
    const pane = page.getByTestId('mission-list-pane')
    const header = page.locator('.mission-list-header-section')
    const panel = page.locator('.mission-check-in-section')
    // The list scrolls inside its own pane, so the pane is moved and not the window.
    await pane.evaluate((e) => e.scrollTo(0, 800))
    await expect.poll(() => header.getAttribute('class')).toContain('mission-list-header-section--fixed')
    await panel.waitFor({ state: 'detached' })
    const shortcut = page.locator('.mission-year-selector-parts__check-in')
    // boundingBox gives null for an element that is not visible; the fallback of -1 then fails the
    // comparison with 48.
    expect(Math.round((await header.boundingBox())?.y ?? -1)).toBe(48)
    await shortcut.click()
    await panel.waitFor()
    // The shortcut and the panel take turns: opening the panel removes the shortcut, and closing
    // it brings the shortcut back.
    expect(await shortcut.count()).toBe(0)
    await panel.getByRole('button', { name: 'Close' }).click()
    await panel.waitFor({ state: 'detached' })
    await shortcut.waitFor()
    await pane.evaluate((e) => e.scrollTo(0, 0))
    // At the top the panel returns without a click, although it was closed by hand before.
    await panel.waitFor()
    expect(await header.getAttribute('class')).not.toContain('--fixed')
  })
})
