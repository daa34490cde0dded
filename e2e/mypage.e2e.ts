import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { installFakeShell } from './support/fakeShell'
import { hook, logInAsDemo, origin, resetBackend, seenRequests, updateDemoUser } from './support/loginSupport'

const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }
const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-device-mypage' }
const PICTURE = { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

const dialog = (page: Page) => page.locator('.message-dialog-section')
const cardName = (page: Page) => page.getByTestId('card-name')
const nameInput = (page: Page) => page.locator('#membership-card-display-name')
const userSaves = () => seenRequests('/manage/users/', 'PUT')

async function openMypage(page: Page, query = ''): Promise<void> {
  await page.goto(`${origin()}/#/mypage${query}`)
  await page.locator('.mypage-top-pane').waitFor()
}

/** The card once the my-page data has loaded. */
async function loadedCard(page: Page, query = ''): Promise<void> {
  await openMypage(page, query)
  await page.getByTestId('member-points').filter({ hasNotText: /^0$/ }).waitFor()
}

async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button').first().click()
  await dialog(page).waitFor({ state: 'detached' })
}

const openConnections = async () =>
  ((await (await fetch(`${origin()}/__test__/rtm/connections`)).json()) as { connections: Array<{ socketId: string }> }).connections.map((c) => c.socketId)

describe('my page in Chromium', () => {
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, PHONE)
    await logInAsDemo(page)
  })
  afterEach(async () => {
    await page.context().close()
  })

  it('shows the card: name, badges, ticking clock, points, next rank, gauge and the soonest expiry', async () => {
    await loadedCard(page)
    expect(await cardName(page).innerText()).toBe('Kivo Demo')
    await expect.poll(() => page.locator('.member-badge-item-parts__label').allInnerTexts()).toEqual(['開発サポーター', '3rd Year'])
    await expect.poll(() => page.locator('.member-badge-list-parts').evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    const first = await page.locator('.current-time-parts').innerText()
    await expect.poll(() => page.locator('.current-time-parts').innerText(), { timeout: 3000 }).not.toBe(first)
    expect(await page.getByTestId('member-points').innerText()).toBe('400')
    const note = await page.getByTestId('next-rank-note').innerText()
    expect(note).toContain('Remaining until Silver rank')
    expect(note).toContain('1,100P')
    expect(await page.getByTestId('next-rank-note').locator('a').getAttribute('target')).toBe('_blank')
    const share = await page.getByTestId('point-gauge-bar').evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement as HTMLElement).getBoundingClientRect().width)
    expect(share * 100).toBeCloseTo(8.89, 1)
    expect(await page.locator('.membership-point-expiration-parts__line').innerText()).toMatch(/^150P：Expiration date [A-Z][a-z]{2} \d{2}, \d{4}$/)
    expect(await page.locator('.membership-card-view-mode-section__rank').getAttribute('data-rank')).toBe('bronze')

    await page.getByRole('link', { name: 'See More' }).click()
    await page.waitForURL(/#\/mypage\/point-expiration-date\?backLink=mypage$/)
    const rows = await page.locator('.mypage-point-expiration-date-table-section tbody tr').allInnerTexts()
    expect(rows.map((row) => row.split('\t')[0])).toEqual(['150P', '50P'])
    const dates = rows.map((row) => Date.parse(row.split('\t')[1]))
    expect(dates[0]).toBeLessThan(dates[1])
    await page.locator('.sub-header-section__back').click()
    await page.waitForURL(/#\/mypage$/)
  })

  it('refuses an empty or too long name without sending, and a cancel drops what was typed and chosen', async () => {
    await loadedCard(page)
    await page.getByRole('button', { name: 'Edit membership card' }).click()
    for (const [name, message] of [
      ['', 'No display name entered'],
      ['x'.repeat(25), 'Display Name must be 24 characters or less'],
    ]) {
      await nameInput(page).fill(name)
      await page.getByRole('button', { name: 'SAVE' }).click()
      expect(await dialog(page).innerText()).toContain(message)
      await closeDialog(page)
    }
    expect(await userSaves()).toEqual([])

    const savedIcon = await page.getByTestId('edit-icon').getAttribute('src')
    await nameInput(page).fill('Someone Else')
    await page.locator('input[type="file"]').setInputFiles(PICTURE)
    await expect.poll(() => page.getByTestId('edit-icon').getAttribute('src')).toMatch(/^blob:/)
    await page.getByRole('button', { name: 'CANCEL' }).click()
    expect(await cardName(page).innerText()).toBe('Kivo Demo')
    await page.getByRole('button', { name: 'Edit membership card' }).click()
    expect(await nameInput(page).inputValue()).toBe('Kivo Demo')
    expect(await page.getByTestId('edit-icon').getAttribute('src')).toBe(savedIcon)
  })

  it('asks a user without a name from the race video screen for one and returns there after the save', async () => {
    await updateDemoUser((user) => ({ ...user, additionalData: { ...(user.additionalData as object), userDisplayName: '' } }))
    await openMypage(page, '/?championshipMasterId=C&raceId=a%2Fb&highlightId=H&isEditCard=true')
    await page.getByText('Register your nickname to post comments on the highlights').waitFor()
    await nameInput(page).fill('Fresh Name')
    await page.getByRole('button', { name: 'SAVE' }).click()
    await page.waitForURL((url) => url.hash === '#/race-video/C/a%2Fb/?playType=highlight&inputComment=true&highlightId=H&backToTop=true')
  })

  it('keeps the saved name when the icon upload fails, and stays in edit mode', async () => {
    await loadedCard(page)
    await page.getByRole('button', { name: 'Edit membership card' }).click()
    await nameInput(page).fill('New Name')
    await page.locator('input[type="file"]').setInputFiles(PICTURE)
    await hook('/api/fail-next', { status: 503, path: '/manage/media/upload' })
    await page.getByRole('button', { name: 'SAVE' }).click()
    await dialog(page).waitFor()
    const text = await dialog(page).innerText()
    expect(text).toContain('Icon Image Save Error')
    expect(text).toContain('(Code: 07-023)')
    expect(text).toContain('The service is currently overloaded.')
    expect(await dialog(page).count()).toBe(1)
    await closeDialog(page)
    expect(await nameInput(page).isVisible()).toBe(true)
    const saved = (await userSaves()).at(-1)
    expect(JSON.parse(saved?.body ?? '{}').additionalData.userDisplayName).toBe('New Name')
  })

  it('lists the menu with the favourites and keeps one realtime connection within my page', async () => {
    await updateDemoUser((user) => ({
      ...user,
      additionalData: { ...(user.additionalData as object), favoritePlayerId: 'player-kondo', favoriteTeamId: 'team-akane' },
    }))
    const before = await openConnections()
    await loadedCard(page)
    await expect.poll(() => page.getByTestId('favorite-team').innerText()).toContain('AKN')
    expect(await page.getByTestId('favorite-player').innerText()).not.toContain('Not Set')
    const other = page.locator('.mypage-links-section').last()
    expect((await other.locator('li').first().innerText()).trim()).toBe('Language')
    await expect.poll(async () => (await openConnections()).filter((id) => !before.includes(id)).length).toBe(1)
    const mine = (await openConnections()).filter((id) => !before.includes(id))

    await other.getByRole('link', { name: 'Language' }).click()
    await page.waitForURL(/#\/mypage\/language$/)
    await page.goBack()
    await page.waitForURL(/#\/mypage$/)
    await page.locator('.mypage-top-pane').waitFor()
    expect((await openConnections()).filter((id) => !before.includes(id))).toEqual(mine)

    await page.locator('.global-navigation-pane [data-destination="home"]').click()
    await page.waitForURL(/#\/home$/)
    await expect.poll(async () => (await openConnections()).includes(mine[0])).toBe(false)
  })

  it('leads an iOS user of the app to the hosted my page first in "Other"', async () => {
    const shell = await openPage(browser, PHONE)
    await shell.addInitScript(installFakeShell, IPHONE)
    await shell.addInitScript(() => {
      const w = window as unknown as { __fakeShell: { fireDeviceReady(): void } }
      document.addEventListener('DOMContentLoaded', () => w.__fakeShell.fireDeviceReady())
    })
    await logInAsDemo(shell)
    await openMypage(shell)
    const first = shell.locator('.mypage-links-section').last().locator('li a').first()
    expect((await first.innerText()).trim()).toBe('View My Page in your browser')
    expect(await first.getAttribute('href')).toMatch(/^https?:\/\/.+#\/login\/mypage$/)
    expect(await first.getAttribute('target')).toBe('_blank')
    await shell.context().close()
  })
})
