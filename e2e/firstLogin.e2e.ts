import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loadSettings } from '../dev-backend/src/settings.js'
import { demoPhoneSession } from './support/demoSession'
import { origin, resetBackend, seenRequests, submitLogin, updateDemoUser } from './support/loginSupport'
import { pickBirthday } from './support/signupSupport'

const SETUP_ACCOUNT = loadSettings().setupAccount

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const operations = async () => (await seenRequests('/manage/operation_log', 'POST')).map((r) => (JSON.parse(r.body ?? '{}') as { operation: string }).operation)
const lastUserSave = async () => JSON.parse((await seenRequests('/manage/users/', 'PUT')).at(-1)?.body ?? '{}') as { additionalData: Record<string, unknown> }

async function pick(page: Page, name: string): Promise<void> {
  await page.getByRole('option').filter({ hasText: name }).first().click()
  await button(page, 'SETUP').click()
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await page.locator('.mypage-user-init-pane').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight))
}

describe('first-login set-up in Chromium', () => {
  const session = demoPhoneSession({ logIn: false })
  // The set-up account keeps its profile: files that follow without a reset of their own get it back.
  afterEach(resetBackend)
  let page: Page
  beforeEach(async () => {
    page = session.page
  })

  it('holds a user without profile on the set-up until it is saved, then opens the race list', async () => {
    await page.goto(`${origin()}/#/login`)
    await submitLogin(page, SETUP_ACCOUNT.email, SETUP_ACCOUNT.password)
    await page.waitForURL(/#\/mypage\/init$/)
    await page.goto(`${origin()}/#/home`)
    await page.waitForURL(/#\/mypage\/init$/)
    await expect.poll(() => page.getByLabel('Email Address').inputValue()).toBe(SETUP_ACCOUNT.email)

    await expect.poll(() => page.locator('.fieldset-name-parts input[disabled]').count()).toBe(0)
    await page.locator('.fieldset-name-parts').first().getByLabel('Yamada').fill('Setup')
    await page.locator('.fieldset-name-parts').first().getByLabel('Taro').fill('Sora')
    await pickBirthday(page)
    await scrollToEnd(page)
    expect(await button(page, 'CONFIRM').isDisabled()).toBe(true)

    await page.getByRole('link', { name: /Set Favorite Drivers/ }).click()
    await page.waitForURL(/#\/mypage\/init\/favorite-player$/)
    await pick(page, 'Select Favorite Driver Later')
    await page.waitForURL(/#\/mypage\/init$/)
    await page.locator('.fieldset-favorite-parts[data-kind="player"]').getByText('Select Favorite Driver Later').waitFor()
    await page.getByRole('link', { name: /Set Favorite Teams/ }).click()
    await pick(page, 'HYT')
    await page.waitForURL(/#\/mypage\/init$/)
    // The form keeps what was typed across the trips.
    expect(await page.locator('.fieldset-name-parts').first().getByLabel('Yamada').inputValue()).toBe('Setup')

    await scrollToEnd(page)
    await expect.poll(() => button(page, 'CONFIRM').isEnabled()).toBe(true)
    await button(page, 'CONFIRM').click()
    await page.waitForURL(/#\/mypage\/init-confirm$/)
    await page.getByText('Setup Sora').waitFor()
    await button(page, 'REGISTER').click()
    await page.waitForURL(/#\/$/, { timeout: 15_000 })

    expect((await lastUserSave()).additionalData).toMatchObject({
      familyName: 'Setup',
      firstName: 'Sora',
      country: 'JP',
      favoritePlayerId: '',
      favoriteTeamId: 'team-hayate',
    })
    await expect.poll(operations).toContain('register_team')
    expect(await operations()).not.toContain('register_player')
    const [rename] = (await seenRequests('/organization/', 'PUT')).slice(-1)
    expect(JSON.parse(rename.body ?? '{}')).toMatchObject({ organizationName: 'Setup Sora' })

    await page.goto(`${origin()}/#/mypage/init`)
    await page.waitForURL(/#\/$/)
  })
})

describe('favourite selection in Chromium', () => {
  const session = demoPhoneSession()

  it('saves the marked team with its mission record, and an unmarked one as none without it', async () => {
    const { page: demo } = session
    await demo.goto(`${origin()}/#/mypage/favorite-team`)
    await pick(demo, 'HYT')
    await demo.waitForURL(/#\/mypage$/)
    expect((await lastUserSave()).additionalData.favoriteTeamId).toBe('team-hayate')
    await expect.poll(operations).toEqual(['register_team'])

    await demo.goto(`${origin()}/#/mypage/favorite-team`)
    await demo.getByRole('option', { selected: true }).waitFor()
    await demo.getByRole('option', { selected: true }).click()
    await button(demo, 'SETUP').click()
    await demo.waitForURL(/#\/mypage$/)
    expect((await lastUserSave()).additionalData.favoriteTeamId).toBe('')
    expect(await operations()).toEqual(['register_team'])
  })

  it('saves an unlisted "FW" favourite driver again on SETUP without a tap, with its mission record', async () => {
    const { page: demo } = session
    await updateDemoUser((user) => ({ ...user, additionalData: { ...(user.additionalData as object), favoritePlayerId: 'player-safety-car' } }))
    // The my-page top reads the user again.
    await demo.goto(`${origin()}/#/mypage`)
    await demo.getByTestId('favorite-player').waitFor()
    await demo.goto(`${origin()}/#/mypage/favorite-player`)
    await demo.getByRole('option').filter({ hasText: 'Minato Aoki' }).waitFor()
    expect(await demo.getByRole('option').filter({ hasText: 'Safety Car' }).count()).toBe(0)
    expect(await demo.getByRole('option', { selected: true }).count()).toBe(0)
    await button(demo, 'SETUP').click()
    await demo.waitForURL(/#\/mypage$/)
    expect((await lastUserSave()).additionalData.favoritePlayerId).toBe('player-safety-car')
    await expect.poll(operations).toEqual(['register_player'])
  })
})
