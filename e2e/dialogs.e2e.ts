import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import { pageSession } from './support/demoSession'
import { logInAsDemo, origin } from './support/loginSupport'
import { PHONE } from './support/phone'

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`

const session = pageSession()

async function demoPage(path: string): Promise<Page> {
  const page = await session.open(PHONE)
  await logInAsDemo(page)
  await page.goto(`${origin()}/#${path}`)
  return page
}

/** The loading overlay holds focus while it stands: controls are used once it is gone. */
const loaded = (page: Page) => page.waitForFunction(() => document.querySelectorAll('.vl-overlay').length === 0)

const focusIn = (locator: Locator) => locator.evaluate((element) => element.contains(document.activeElement))
const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement)

/** Focus is inside `dialog` and stays there through more Tabs (both ways) than it has controls. */
async function expectFocusKeptIn(page: Page, dialog: Locator): Promise<void> {
  await expect.poll(() => focusIn(dialog)).toBe(true)
  const controls = await dialog.locator('button, a[href], input, textarea').count()
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step <= controls; step++) {
      await page.keyboard.press(key)
      expect(await focusIn(dialog), `${key} ${step + 1}`).toBe(true)
    }
  }
}

/** Opens a dialog from `opener` by the keyboard, walks it, leaves it by Escape and expects focus back on the opener. */
async function walkDialog(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  await loaded(page)
  await opener.focus()
  await page.keyboard.press('Enter')
  await dialog.waitFor()
  await expectFocusKeptIn(page, dialog)
  await page.keyboard.press('Escape')
  await dialog.waitFor({ state: 'hidden' })
  await expect.poll(() => isFocused(opener)).toBe(true)
}

describe('dialogs from the keyboard', () => {
  it('a modal window takes focus, keeps Tab inside, closes on Escape and gives focus back', async () => {
    const page = await demoPage('/mypage/user-edit')
    const opener = page.getByRole('button', { name: 'CHANGE Password' })
    const dialog = page.locator('.password-change-modal-section [role="dialog"]')
    await walkDialog(page, opener, dialog)
    // Behind the window nothing could be reached; back to normal, Tab walks on from the opener.
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true)
  })

  it('the create sheet asks on Escape; its question is a dialog of its own, and the sheet gives focus back to its button', async () => {
    const page = await demoPage(`${RACE}/?highlightId=hl-demo-shared`)
    const notice = page.locator('.notice-highlight-section')
    await notice.waitFor({ timeout: 20_000 })
    await expect.poll(() => focusIn(notice)).toBe(true)
    await page.keyboard.press('Escape')
    await notice.waitFor({ state: 'detached' })

    const opener = page.getByTestId('new-highlight-button')
    const sheet = page.getByRole('dialog', { name: 'CREATE HIGHLIGHT' })
    await opener.focus()
    await page.keyboard.press('Enter')
    await sheet.waitFor()
    await expectFocusKeptIn(page, sheet)

    await page.keyboard.press('Escape')
    const question = page.locator('.confirm-modal-section [role="dialog"]')
    await question.waitFor()
    await expectFocusKeptIn(page, question)
    // Escape on the question keeps the sheet, focus back in it.
    await page.keyboard.press('Escape')
    await question.waitFor({ state: 'detached' })
    await expect.poll(() => focusIn(sheet)).toBe(true)

    await page.keyboard.press('Escape')
    await question.getByRole('button', { name: 'Cancel', exact: true }).click()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => isFocused(opener)).toBe(true)
  })

  it('a sheet over the data area takes focus, closes on Escape, and Tab skips the rest of the area but reaches the video', async () => {
    const page = await demoPage(`${RACE}/${DEMO_RACE_RECORDING_START + 30_000}/player-kondo?viewAngle=race`)
    await page.getByRole('tab', { name: 'TELEMETRY' }).click()
    const opener = page.getByTestId('driver-radio')
    const sheet = page.getByRole('dialog', { name: 'Radio', exact: true })
    await loaded(page)
    await opener.focus()
    await page.keyboard.press('Enter')
    await sheet.waitFor()
    await expect.poll(() => focusIn(sheet)).toBe(true)
    // Tab leaves the sheet only for the live page beyond the data area, never for what the sheet covers.
    const area = page.locator('.race-video-page__data')
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab')
      const inSheet = await focusIn(sheet)
      expect(inSheet || !(await focusIn(area)), `Tab ${step + 1}`).toBe(true)
    }
    expect(await page.getByTestId('race-video-touch-layer').evaluate((layer) => !layer.closest('[inert]'))).toBe(true)
    await sheet.locator('button').first().focus()
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => isFocused(opener)).toBe(true)
  })
})
