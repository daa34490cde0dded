import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoPhoneSession } from './support/demoSession'
import { DEMO_ACCOUNT, hook, origin, seenRequests, submitLogin } from './support/loginSupport'
import { pickBirthday } from './support/signupSupport'

const NEW_ADDRESS = 'newcomer@kivo.example'
const NEW_PASSWORD = 'Newcomer-pass1'

const dialog = (page: Page) => page.locator('.message-dialog-section')
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send verification email' })
const registerButton = (page: Page) => page.getByRole('button', { name: 'REGISTER' })

interface Mail {
  to: string
  link: string
  appRoute?: string
}

async function mails(): Promise<Mail[]> {
  return ((await (await fetch(`${origin()}/__test__/mailbox.json`)).json()) as { mails: Mail[] }).mails
}

async function requestMail(page: Page, address: string): Promise<void> {
  await page.goto(`${origin()}/#/signup`)
  await page.getByLabel('Email Address').fill(address)
  await sendButton(page).click()
}

describe('e-mail sign-up in Chromium', () => {
  const session = demoPhoneSession({ logIn: false })
  let page: Page
  beforeEach(async () => {
    page = session.page
  })

  it('refuses a known address on the start page without asking for a token', async () => {
    await requestMail(page, DEMO_ACCOUNT.email)
    await page.getByText('E-Mail has already been registered').waitFor()
    expect(await sendButton(page).isDisabled()).toBe(true)
    expect(await seenRequests('/manage/regist_token', 'POST')).toEqual([])
    await page.getByLabel('Email Address').fill('a+b/c@kivo.example')
    await expect.poll(() => sendButton(page).isEnabled()).toBe(true)
    await sendButton(page).click()
    await page.getByText('Verification Email Sent').waitFor()
    const checks = await seenRequests('/manage/service_registration/validate/mail_address/', 'GET')
    expect(checks.at(-1)?.url).toMatch(/\/mail_address\/a%2Bb%2Fc%40kivo\.example$/)
  })

  it('mails a link whose input page registers, logs in and saves the profile', async () => {
    await requestMail(page, NEW_ADDRESS)
    await page.getByText('Verification Email Sent').waitFor()
    const [tokenPost] = await seenRequests('/manage/regist_token', 'POST')
    const sent = JSON.parse(tokenPost.body ?? '{}') as Record<string, unknown>
    expect(sent).toMatchObject({ registMethod: 'MAIL_ADDRESS', organizationType: 'KIVO', mailAddress: NEW_ADDRESS, additionalData: { memberType: 'free' } })
    expect('reCaptchaToken' in sent).toBe(false)

    const [mail] = await mails()
    expect(mail.to).toBe(NEW_ADDRESS)
    await page.goto(`${origin()}/__test__/mailbox`)
    await page.locator('a.app-route').first().click()
    await page.waitForURL(/#\/signup\/input\?tokenId=/)
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe(NEW_ADDRESS)

    await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD)
    await page.getByLabel('Yamada').fill('Mori')
    await page.getByLabel('Taro').fill('Aoi')
    await pickBirthday(page)
    expect(await registerButton(page).isDisabled()).toBe(true)
    await page.locator('.fieldset-checkbox-parts input').check()
    await expect.poll(() => registerButton(page).isEnabled()).toBe(true)
    await page.locator('.fieldset-checkbox-parts input').uncheck()
    await expect.poll(() => registerButton(page).isDisabled()).toBe(true)
    await page.locator('.fieldset-checkbox-parts input').check()
    await registerButton(page).click()

    await page.getByText('Membership registration completed').waitFor({ timeout: 15_000 })
    const [created] = await seenRequests('/manage/service_registration/initial_user', 'POST')
    const body = JSON.parse(created.body ?? '{}') as Record<string, unknown>
    expect(body.username).toMatch(/^[0-9a-f-]{36}$/)
    expect(body.displayName).toBe(body.username)
    const [userSave] = await seenRequests('/manage/users/', 'PUT')
    expect(JSON.parse(userSave.body ?? '{}')).toMatchObject({ additionalData: { familyName: 'Mori', firstName: 'Aoi', country: 'JP' } })
    const [rename] = await seenRequests('/organization/', 'PUT')
    expect(JSON.parse(rename.body ?? '{}')).toMatchObject({ organizationName: 'Mori Aoi' })

    // The new member reads the series as the demo organisation does: today's race on home, its sessions in the race list.
    await page.goto(`${origin()}/#/login`)
    await submitLogin(page, NEW_ADDRESS, NEW_PASSWORD)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    await expect.poll(() => page.getByTestId('countdown').locator('h2').innerText()).toMatch(/NEXT RACE\s+Orvanta Fuji/)
    // Within the program, as a reload would end the session.
    await page.evaluate(() => {
      location.hash = '#/'
    })
    await page.getByText('View All Sessions (Time Schedule)').click()
    await expect.poll(() => page.getByTestId('timetable-item').count()).toBeGreaterThan(0)
  })

  it('writes nothing when the login after the account creation fails, and still ends on the completion page', async () => {
    await requestMail(page, NEW_ADDRESS)
    await page.getByText('Verification Email Sent').waitFor()
    const [mail] = await mails()
    await page.goto(mail.appRoute ?? '')
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe(NEW_ADDRESS)
    await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD)
    await page.getByLabel('Yamada').fill('Mori')
    await page.getByLabel('Taro').fill('Aoi')
    await pickBirthday(page)
    await page.locator('.fieldset-checkbox-parts input').check()
    await hook('/api/fail-next', { status: 500, path: '/api/v0/auth' })
    await registerButton(page).click()
    await dialog(page).getByText('(Code: 31-303)').waitFor()
    await dialog(page).getByRole('button').first().click()
    await page.getByText('Membership registration completed').waitFor()
    expect(await seenRequests('/manage/users/', 'PUT')).toEqual([])
    expect(await seenRequests('/organization/', 'PUT')).toEqual([])
  })

  it('keeps the form in place as the app faces arrive, so a tap on the month field in that moment still opens its menu', async () => {
    let releaseFonts = () => {}
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve))
    await page.route(/\.woff2(\?|$)/, async (route) => {
      await fontsHeld
      await route.continue()
    })
    const fontAsked = page.waitForRequest(/\.woff2(\?|$)/)
    await requestMail(page, NEW_ADDRESS)
    await page.getByText('Verification Email Sent').waitFor()
    const [mail] = await mails()
    await page.goto(mail.appRoute ?? '')
    const month = page.locator('.fieldset-birthday-parts__dropdown[data-menu="month"]')
    const field = month.locator('.atom-dropdown__current')
    await expect.poll(() => field.isEnabled()).toBe(true)
    await fontAsked
    const before = await field.boundingBox()
    if (!before) throw new Error('the month field is not shown')

    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2)
    await page.mouse.down()
    releaseFonts()
    await page.waitForFunction(() => [...document.fonts].some((face) => face.family === 'Saira Variable' && face.status === 'loaded'))
    await page.mouse.up()

    await month.locator('.atom-dropdown__option', { hasText: /^Apr$/ }).waitFor()
    // The texts' widths may change with the face; their lines, and so what lies below them, do not.
    expect(await field.boundingBox()).toMatchObject({ y: before.y, height: before.height })
  })

  it('sends an expired or used link to the login page with Code 31-301', async () => {
    await page.goto(`${origin()}/#/signup/input?tokenId=unknown&method=MAIL_ADDRESS`)
    await dialog(page).getByText('(Code: 31-301)').waitFor()
    await dialog(page).getByRole('button').first().click()
    await page.waitForURL(/#\/login$/)
  })
})
