import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoPhoneSession } from './support/demoSession'
import { DEMO_ACCOUNT, origin, resetBackend, submitLogin } from './support/loginSupport'
import { pickBirthday } from './support/signupSupport'

describe('shell mode of the local app', () => {
  const session = demoPhoneSession({ logIn: false })
  // These tests change the demo login: files that follow without a reset of their own get it back.
  afterEach(resetBackend)
  let page: Page
  beforeEach(async () => {
    page = session.page
  })

  it('signs up with Google through a browser window and logs in by itself after LOGIN', async () => {
    await page.goto(`${origin()}/?shell=iOS#/signup`)
    await page.getByRole('button', { name: 'Sign up with Apple' }).waitFor()
    const [google] = await Promise.all([page.context().waitForEvent('page'), page.getByRole('button', { name: 'Sign up with Google' }).click()])
    // The hand-over page passes its address back to the app and closes.
    const closed = google.waitForEvent('close')
    await google.getByRole('link', { name: 'A new account' }).click()
    await closed
    await page.waitForURL(/#\/signup\/input\?method=GOOGLE$/)
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe('hana.kimura@gmail.example')

    await page.getByLabel('Password', { exact: true }).fill('Hana-pass12')
    await pickBirthday(page)
    await page.locator('.fieldset-checkbox-parts input').check()
    await page.getByRole('button', { name: 'REGISTER' }).click()
    await page.getByRole('button', { name: 'LOGIN' }).click()
    await page.waitForURL(/#\/home$/, { timeout: 20_000 })
    expect(new URL(page.url()).search).toBe('?shell=iOS')
  })

  it('keeps the automatic login working after a password change', async () => {
    await page.goto(`${origin()}/?shell=iOS#/login`)
    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    await page.goto(`${origin()}/?shell=iOS#/mypage/user-edit`)
    await page.getByRole('button', { name: 'CHANGE Password' }).click()
    const modal = page.locator('.password-change-modal-section')
    await modal.getByLabel('Current Password', { exact: true }).fill(DEMO_ACCOUNT.password)
    await modal.getByLabel('New Password', { exact: true }).fill('Changed-pass1')
    await modal.getByLabel('New Password (Confirm)', { exact: true }).fill('Changed-pass1')
    await modal.getByRole('button', { name: 'Change', exact: true }).click()
    await page.locator('.message-modal-section').getByText('Password Changed').waitFor()

    await page.goto(`${origin()}/?shell=iOS#/login`)
    await page.reload()
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
  })
})
