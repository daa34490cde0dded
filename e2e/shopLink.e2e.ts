import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { demoPhoneSession } from './support/demoSession'
import { origin, relaunch, seenRequests } from './support/loginSupport'

const dialog = (page: Page) => page.locator('.message-dialog-section')
const button = (page: Page) => page.getByTestId('ec-connect-button')

/** The next outcome of the back end's link job, ending after `delayMs`. */
async function nextLink(outcome: string, delayMs = 1500): Promise<void> {
  const answer = await fetch(`${origin()}/__test__/shop-link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...testHookHeaders },
    body: JSON.stringify({ outcome, delayMs }),
  })
  expect(answer.status).toBe(204)
}

async function openShopLink(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/mypage/ec-site-connect`)
  await button(page).waitFor()
}

describe('the outside shop link in Chromium', () => {
  const session = demoPhoneSession()

  it('asks for a link, counts while the job runs, and shows the completion', async () => {
    const page = session.page
    await nextLink('linked')
    await openShopLink(page)
    expect(await page.getByTestId('ec-connect-error').count()).toBe(0)
    await button(page).click()
    await expect.poll(() => button(page).innerText()).toMatch(/^Collaborating\.{1,3}$/)
    expect(await button(page).isDisabled()).toBe(true)
    const [put] = (await seenRequests('/organization/', 'PUT')).map(
      (r) => (JSON.parse(r.body ?? '{}') as { additionalData: { ec: Record<string, unknown> } }).additionalData.ec,
    )
    expect([put.linkEnabled, put.linkRequest]).toEqual([true, true])
    await page.getByTestId('ec-connect-complete').waitFor({ timeout: 20_000 })
    expect(await page.getByTestId('ec-connect-complete').innerText()).toContain('EC site linkage has been completed')
    expect(await button(page).count()).toBe(0)
    expect(await page.getByRole('link', { name: 'Go to the EC site' }).getAttribute('target')).toBe('_blank')
  })

  it('shows a failed job with its Japanese contact block', async () => {
    const page = session.page
    await nextLink('26_003')
    await openShopLink(page)
    await button(page).click()
    const error = page.getByTestId('ec-connect-error')
    await error.waitFor({ timeout: 20_000 })
    expect(await error.innerText()).toContain('System Error')
    expect(await error.innerText()).toContain('(Code: 26-003)')
    expect(await error.getByTestId('contact-block').innerText()).toContain('メールでのお問い合わせ')
    expect(await page.getByTestId('ec-connect-complete').count()).toBe(0)
    expect(await button(page).isDisabled()).toBe(false)
  })

  it('reports 26-202 without an own organisation', async () => {
    const page = session.page
    await page.route('**/api/v0/organization?**', (route) =>
      route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"results":[]}' }) : route.fallback(),
    )
    await relaunch(page)
    await openShopLink(page)
    await button(page).click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('(Code: 26-202)')
  })
})
