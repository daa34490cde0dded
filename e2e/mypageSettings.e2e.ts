import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { demoPhoneSession } from './support/demoSession'
import { origin, seenRequests } from './support/loginSupport'

const dialog = (page: Page) => page.locator('.message-dialog-section')
const footer = (page: Page) => page.locator('.global-navigation-pane')
const languagePuts = async () => (await seenRequests('/manage/users/', 'PUT')).map((r) => (JSON.parse(r.body ?? '{}') as { lang?: string }).lang)

async function openLanguage(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/mypage/language`)
  await page.getByRole('option', { name: 'English' }).waitFor()
}

describe('the my-page settings in Chromium', () => {
  const session = demoPhoneSession()

  it('saves the chosen language and switches the texts at once; a failed save changes nothing', async () => {
    const page = session.page
    await openLanguage(page)
    await page.route('**/manage/users/**', (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()), {
      times: 1,
    })
    await page.getByRole('option', { name: '日本語' }).click()
    await page.getByRole('button', { name: 'SETUP' }).click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('Language Setting Error')
    await dialog(page).getByRole('button', { name: 'OK' }).click()
    expect(await page.getByRole('button', { name: 'SETUP' }).count()).toBe(1)

    await page.getByRole('button', { name: 'SETUP' }).click()
    await page.waitForURL(/#\/mypage$/)
    await expect.poll(() => page.locator('.global-navigation-pane').innerText()).toContain('マイページ')
    expect(await languagePuts()).toEqual(['ja'])
  })

  it('shows the version and the licences page, the about links and the Japanese contact page', async () => {
    const page = session.page
    await page.goto(`${origin()}/#/mypage/details-setting`)
    await page.getByText('Ver 3.6.2').waitFor()
    const licences = page.waitForEvent('popup')
    await page.getByRole('link', { name: 'License' }).click()
    const shown = await licences
    await shown.getByRole('heading', { name: 'Kivo Licenses' }).waitFor()
    expect(await shown.getByRole('button', { name: 'Back' }).count()).toBe(1)
    expect(await shown.getByRole('heading', { name: 'vue', exact: true }).count()).toBe(1)
    await shown.close()

    await page.goto(`${origin()}/#/mypage/about-using`)
    const links = page.locator('.info-row-list-parts a')
    await links.first().waitFor()
    expect(await links.evaluateAll((all) => all.map((a) => [a.textContent?.trim(), a.getAttribute('target')]))).toEqual([
      ['Privacy Policy', '_blank'],
      ['Act on specified commercial transactions(For Residents of Japan)', '_blank'],
      ['Terms and Conditions', '_blank'],
    ])

    await page.goto(`${origin()}/#/mypage/contact-us`)
    await page.getByTestId('contact-block').waitFor()
    expect(await page.locator('[data-page="MypageContactPage"]').innerText()).toContain('よくある質問')
    expect(await page.getByTestId('contact-block').innerText()).toContain('お問い合わせフォームへ')
    expect(await page.getByTestId('contact-about-link').innerText()).toMatch(/#googtrans\(ja\|en\)$/)
    expect(await footer(page).count()).toBe(0)
  })

  it.each(['point-history', 'blocked-user-list'])('opens "/mypage/%s" with the header only and loads nothing', async (path) => {
    const page = session.page
    // From the settled home screen, where the session ends.
    const asked: string[] = []
    const record = (request: Request) => asked.push(request.url())
    page.on('request', record)
    await page.goto(`${origin()}/#/mypage/${path}`)
    await page.locator('.reserved-mypage-page').waitFor({ state: 'attached' })
    expect(await page.locator('.my-page-wrapper').innerText()).toContain('MYPAGE')
    expect(await page.locator('.reserved-mypage-page').innerHTML()).toBe('')
    expect(await footer(page).count()).toBe(0)
    await page.locator('.my-page-wrapper').getByText('MYPAGE').waitFor()
    page.off('request', record)
    // Only the layout's realtime subscription, as on every my-page route.
    expect(asked.filter((url) => url.includes('/api/') && !url.includes('/rtm/'))).toEqual([])
  })
})
