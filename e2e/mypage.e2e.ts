import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage } from './support/browser'
import { demoPhoneSession } from './support/demoSession'
import { PHONE } from './support/phone'
import { runInFakeShell } from './support/fakeShell'
import { hook, logInAsDemo, origin, seenRequests, updateDemoUser } from './support/loginSupport'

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
  const session = demoPhoneSession()

  it('shows the card: name, badges, ticking clock, points, next rank, gauge and the soonest expiry', async () => {
    await loadedCard(session.page)
    // The points and the user's record arrive separately: the name is waited for as well.
    await expect.poll(() => cardName(session.page).innerText()).toBe('Kivo Demo')
    await expect.poll(() => session.page.locator('.member-badge-item-parts__label').allInnerTexts()).toEqual(['開発サポーター', '3rd Year'])
    await expect.poll(() => session.page.locator('.member-badge-list-parts').evaluate((e) => getComputedStyle(e).visibility)).toBe('visible')
    const first = await session.page.locator('.current-time-parts').innerText()
    await expect.poll(() => session.page.locator('.current-time-parts').innerText(), { timeout: 3000 }).not.toBe(first)
    expect(await session.page.getByTestId('member-points').innerText()).toBe('400')
    const note = await session.page.getByTestId('next-rank-note').innerText()
    expect(note).toContain('Remaining until Silver rank')
    expect(note).toContain('1,100P')
    expect(await session.page.getByTestId('next-rank-note').locator('a').getAttribute('target')).toBe('_blank')
    const share = await session.page
      .getByTestId('point-gauge-bar')
      .evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement as HTMLElement).getBoundingClientRect().width)
    expect(share * 100).toBeCloseTo(8.89, 1)
    expect(await session.page.locator('.membership-point-expiration-parts__line').innerText()).toMatch(/^150P：Expiration date [A-Z][a-z]{2} \d{2}, \d{4}$/)
    expect(await session.page.locator('.membership-card-view-mode-section__rank').getAttribute('data-rank')).toBe('bronze')

    await session.page.getByRole('link', { name: 'See More' }).click()
    await session.page.waitForURL(/#\/mypage\/point-expiration-date\?backLink=mypage$/)
    const rows = await session.page.locator('.mypage-point-expiration-date-table-section tbody tr').allInnerTexts()
    expect(rows.map((row) => row.split('\t')[0])).toEqual(['150P', '50P'])
    const dates = rows.map((row) => Date.parse(row.split('\t')[1]))
    expect(dates[0]).toBeLessThan(dates[1])
    await session.page.locator('.sub-header-section__back').click()
    await session.page.waitForURL(/#\/mypage$/)
  })

  it('refuses an empty or too long name without sending, and a cancel drops what was typed and chosen', async () => {
    await loadedCard(session.page)
    await session.page.getByRole('button', { name: 'Edit membership card' }).click()
    for (const [name, message] of [
      ['', 'No display name entered'],
      ['x'.repeat(25), 'Display Name must be 24 characters or less'],
    ]) {
      await nameInput(session.page).fill(name)
      await session.page.getByRole('button', { name: 'SAVE' }).click()
      expect(await dialog(session.page).innerText()).toContain(message)
      await closeDialog(session.page)
    }
    expect(await userSaves()).toEqual([])

    const savedIcon = await session.page.getByTestId('edit-icon').getAttribute('src')
    await nameInput(session.page).fill('Someone Else')
    await session.page.locator('input[type="file"]').setInputFiles(PICTURE)
    await expect.poll(() => session.page.getByTestId('edit-icon').getAttribute('src')).toMatch(/^blob:/)
    await session.page.getByRole('button', { name: 'CANCEL' }).click()
    expect(await cardName(session.page).innerText()).toBe('Kivo Demo')
    await session.page.getByRole('button', { name: 'Edit membership card' }).click()
    expect(await nameInput(session.page).inputValue()).toBe('Kivo Demo')
    expect(await session.page.getByTestId('edit-icon').getAttribute('src')).toBe(savedIcon)
  })

  it('asks a user without a name from the race video screen for one and returns there after the save', async () => {
    await updateDemoUser((user) => ({ ...user, additionalData: { ...(user.additionalData as object), userDisplayName: '' } }))
    await openMypage(session.page, '/?championshipMasterId=C&raceId=a%2Fb&highlightId=H&isEditCard=true')
    await session.page.getByText('Register your nickname to post comments on the highlights').waitFor()
    await nameInput(session.page).fill('Fresh Name')
    await session.page.getByRole('button', { name: 'SAVE' }).click()
    await session.page.waitForURL((url) => url.hash === '#/race-video/C/a%2Fb/?playType=highlight&inputComment=true&highlightId=H&backToTop=true')
  })

  it('keeps the saved name when the icon upload fails, and stays in edit mode', async () => {
    await loadedCard(session.page)
    await session.page.getByRole('button', { name: 'Edit membership card' }).click()
    await nameInput(session.page).fill('New Name')
    await session.page.locator('input[type="file"]').setInputFiles(PICTURE)
    await hook('/api/fail-next', { status: 503, path: '/manage/media/upload' })
    await session.page.getByRole('button', { name: 'SAVE' }).click()
    await dialog(session.page).waitFor()
    const text = await dialog(session.page).innerText()
    expect(text).toContain('Icon Image Save Error')
    expect(text).toContain('(Code: 07-023)')
    expect(text).toContain('The service is currently overloaded.')
    expect(await dialog(session.page).count()).toBe(1)
    await closeDialog(session.page)
    expect(await nameInput(session.page).isVisible()).toBe(true)
    const saved = (await userSaves()).at(-1)
    const body = JSON.parse(saved?.body ?? '{}') as { additionalData?: { userDisplayName?: string } }
    expect(body.additionalData?.userDisplayName).toBe('New Name')
  })

  it('lists the menu with the favourites and keeps one realtime connection within my page', async () => {
    await updateDemoUser((user) => ({
      ...user,
      additionalData: { ...(user.additionalData as object), favoritePlayerId: 'player-kondo', favoriteTeamId: 'team-akane' },
    }))
    const before = await openConnections()
    await loadedCard(session.page)
    await expect.poll(() => session.page.getByTestId('favorite-team').innerText()).toContain('AKN')
    expect(await session.page.getByTestId('favorite-player').innerText()).not.toContain('Not Set')
    const other = session.page.locator('.mypage-links-section').last()
    expect((await other.locator('li').first().innerText()).trim()).toBe('Language')
    await expect.poll(async () => (await openConnections()).filter((id) => !before.includes(id)).length).toBe(1)
    const mine = (await openConnections()).filter((id) => !before.includes(id))

    await other.getByRole('link', { name: 'Language' }).click()
    await session.page.waitForURL(/#\/mypage\/language$/)
    await session.page.goBack()
    await session.page.waitForURL(/#\/mypage$/)
    await session.page.locator('.mypage-top-pane').waitFor()
    expect((await openConnections()).filter((id) => !before.includes(id))).toEqual(mine)

    await session.page.locator('.global-navigation-pane [data-destination="home"]').click()
    await session.page.waitForURL(/#\/home$/)
    await expect.poll(async () => (await openConnections()).includes(mine[0])).toBe(false)
  })

  it('leads an iOS user of the app to the hosted my page first in "Other"', async () => {
    const shell = await openPage(session.browser, PHONE)
    await runInFakeShell(shell, IPHONE)
    await logInAsDemo(shell)
    await openMypage(shell)
    const first = shell.locator('.mypage-links-section').last().locator('li a').first()
    expect((await first.innerText()).trim()).toBe('View My Page in your browser')
    expect(await first.getAttribute('href')).toMatch(/^https?:\/\/.+#\/login\/mypage$/)
    expect(await first.getAttribute('target')).toBe('_blank')
    await shell.context().close()
  })
})
