import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { staticUrls } from '../dev-backend/src/staticHost.js'
import { demoPhoneSession } from './support/demoSession'
import { runInFakeShell, type FakeShellControl } from './support/fakeShell'
import { origin, seenRequests } from './support/loginSupport'
import { pickBirthday } from './support/signupSupport'

const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-device-signup' }
const RELAY_DOMAIN = 'privaterelay.appleid.com'

const dialog = (page: Page) => page.locator('.message-dialog-section')
type ShellWindow = Window & { __fakeShell: FakeShellControl }

const openLink = (page: Page, url: string) => page.evaluate((link) => (window as unknown as ShellWindow).__fakeShell.openUniversalLink(link), url)
const setAppleAnswer = (page: Page, answer: Record<string, unknown>) =>
  page.evaluate((a) => (window as unknown as ShellWindow).__fakeShell.setAppleSignInAnswer(a), answer)

/** Presses "Sign up with Google" and gives the address the system browser was asked to open. */
async function startGoogle(page: Page): Promise<URL> {
  const opened = () => page.evaluate(() => (window as unknown as ShellWindow).__fakeShell.calls.inAppBrowserOpened.filter((o) => o.target === '_system').length)
  const before = await opened()
  await page.getByRole('button', { name: 'Sign up with Google' }).click()
  await expect.poll(opened).toBe(before + 1)
  const all = await page.evaluate(() => (window as unknown as ShellWindow).__fakeShell.calls.inAppBrowserOpened)
  return new URL(all.filter((o) => o.target === '_system').at(-1)?.url ?? '')
}

/** The Google stand-in's page: the return address of the answer named `label`. */
async function chooseAccount(authorization: URL, label: string): Promise<string> {
  const html = await (await fetch(authorization)).text()
  const match = new RegExp(`href="([^"]+)">${label}<`).exec(html)
  return (match?.[1] ?? '').replaceAll('&amp;', '&')
}

describe('Google and Apple sign-up in the app shell', () => {
  const session = demoPhoneSession({ logIn: false, prepare: (page) => runInFakeShell(page, IPHONE) })
  let page: Page
  beforeEach(async () => {
    page = session.page
    await page.goto(`${origin()}/#/signup`)
    await page.getByRole('button', { name: 'Sign up with Google' }).waitFor()
  })

  it('asks Google with an S256 challenge and registers the new account with its id', async () => {
    const authorization = await startGoogle(page)
    expect(authorization.search).toContain('scope=profile%20email')
    expect(authorization.searchParams.get('state')).toMatch(/^[0-9a-f]{56}$/)
    expect(authorization.searchParams.get('code_challenge_method')).toBe('S256')
    expect(authorization.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/)
    expect(authorization.searchParams.get('redirect_uri')).toBe(staticUrls(origin()).handover)

    await openLink(page, await chooseAccount(authorization, 'A new account'))
    await page.waitForURL(/#\/signup\/input\?method=GOOGLE$/)
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe('hana.kimura@gmail.example')
    const names = page.locator('.fieldset-name-parts')
    expect(await names.getByLabel('Yamada').inputValue()).toBe('Kimura')
    expect(await names.getByLabel('Taro').inputValue()).toBe('Hana')
    expect(await page.getByLabel('Country of Residence').inputValue()).toBe('JP')
    const [token] = await seenRequests('/manage/regist_token', 'POST')
    expect(JSON.parse(token.body ?? '{}')).toMatchObject({ registMethod: 'GOOGLE', organizationName: 'hana.kimura@gmail.example', mailAddress: null })

    await page.getByLabel('Password', { exact: true }).fill('Hana-pass12')
    await pickBirthday(page)
    await page.locator('.fieldset-checkbox-parts input').check()
    await page.getByRole('button', { name: 'REGISTER' }).click()
    await page.getByText('Membership registration completed').waitFor({ timeout: 15_000 })
    const [created] = await seenRequests('/manage/service_registration/initial_user', 'POST')
    expect(JSON.parse(created.body ?? '{}')).toMatchObject({ mailAddress: 'hana.kimura@gmail.example', snsAccountInfo: { googleUserId: 'google-newcomer' } })
    await page.getByRole('button', { name: 'LOGIN' }).waitFor()
  })

  it('refuses a return of another flow, and an address already registered', async () => {
    const first = await startGoogle(page)
    const second = await startGoogle(page)
    await openLink(page, await chooseAccount(first, 'A new account'))
    await dialog(page).getByText('(Code: 32-012)').waitFor()
    expect(await seenRequests('/googleUserInfo', 'GET')).toEqual([])
    await dialog(page).getByRole('button').first().click()

    await openLink(page, await chooseAccount(second, 'The demo address'))
    await dialog(page).getByText('(Code: 32-001)').waitFor()
    expect(page.url()).toMatch(/#\/signup$/)
  })

  it('shows nothing for a cancelled Apple sign-in and refuses a private relay address', async () => {
    await page.getByRole('button', { name: 'Sign up with Apple' }).click()
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.message-dialog-section').length)).toBe(0)
    await setAppleAnswer(page, { user: 'apple-1', email: `abc123@${RELAY_DOMAIN}`, fullName: { givenName: 'Ren', familyName: 'Ito' } })
    await page.getByRole('button', { name: 'Sign up with Apple' }).click()
    await dialog(page).getByText('Private email address').waitFor()
    await dialog(page).getByText('(Code: 32-023)').waitFor()

    await dialog(page).getByRole('button').first().click()
    await setAppleAnswer(page, { user: 'apple-2', email: 'ren.ito@icloud.example', fullName: { givenName: 'Ren', familyName: 'Ito' } })
    await page.getByRole('button', { name: 'Sign up with Apple' }).click()
    await page.waitForURL(/#\/signup\/input\?method=APPLE$/)
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe('ren.ito@icloud.example')
  })

  it('ignores links it did not ask for', async () => {
    const handover = new URL(staticUrls(origin()).handover)
    const evil = `${handover.protocol}//${handover.hostname}.evil:${handover.port}${handover.pathname}?tokenId=t#/signup/registration`
    await openLink(page, evil)
    await openLink(page, `${handover.href}?oauth_token=never-asked`)
    await openLink(page, `${handover.href}?oauth_token=never-asked&oauth_verifier=v`)
    await openLink(page, `${handover.href}?state=s`)
    // A link the program does answer, so that the ones before it have been handled.
    await openLink(page, `${handover.href}?tokenId=unknown#/signup/registration`)
    await dialog(page).getByText('(Code: 31-301)').waitFor()
    expect(await seenRequests('/organization/', 'PUT')).toEqual([])
    expect(await seenRequests('/regist_token/t/validate', 'GET')).toEqual([])
  })
})
