import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { MASTER_IDS } from '../../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../../dev-backend/src/seed/mediaCatalog.js'
import { loadSettings } from '../../dev-backend/src/settings.js'
import { blockingAxeFindings } from './axeCheck'
import { texts } from './catalogue'
import { pageSession } from './demoSession'
import { apiOrigin } from './origin'
import { logInAsDemo, origin } from './loginSupport'
import { PHONE, rotate } from './phone'

export const SETUP_ACCOUNT = loadSettings().setupAccount
export const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
export const OVERLAY = '[data-testid="video-overlay"]'
export const TOUCH_LAYER = 'race-video-touch-layer'
export const SUZUKA = { latitude: 34.84373, longitude: 136.53265 }

let session: ReturnType<typeof pageSession>

/** Opens this file's pages in a browser of its own, the back end reset before each test. */
export function useA11ySession(): void {
  session = pageSession()
}

/** The language the screens of the axe-core loop are opened in. */
let screenLocale = 'en-US'

/** The app's texts in the language of the screen being opened. */
export const shown = () => texts(screenLocale)

export const newPage = (options: BrowserContextOptions = {}): Promise<Page> => session.open({ locale: screenLocale, ...options })

export async function openLogin(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage(options)
  await page.goto(`${origin()}/#/login`)
  await page.getByRole('button', { name: texts(options.locale ?? screenLocale).LoginPage.login }).waitFor()
  return page
}

export const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)
export const overlayShown = (page: Page) => page.locator(OVERLAY).isVisible()
/** Whether focus is on the overlay's first shown control. */
export const focusOnFirstControl = (page: Page) =>
  page.evaluate((selector) => {
    const controls = Array.from(document.querySelectorAll<HTMLElement>(`${selector} button, ${selector} input`))
    const first = controls.find((control) => !(control as HTMLButtonElement).disabled && control.getClientRects().length > 0)
    return !!first && first === document.activeElement
  }, OVERLAY)
export const focusInOverlay = (page: Page) => page.evaluate((selector) => !!document.activeElement?.closest(selector), OVERLAY)
export const focusedTestId = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '')

/** The race video page of the demo race playing on a phone held as asked. */
export async function openRace(orientation: 'portrait' | 'landscape', options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage({ ...PHONE, ...options })
  await logInAsDemo(page)
  await page.goto(`${origin()}/#${RACE}`)
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5)
  if (orientation === 'landscape') {
    await rotate(page, 'landscape')
    await page.locator('.race-video-page[class*="--landscape"]').waitFor()
  }
  return page
}

/** The demo race opened on its highlights view, as a link to one of its highlights does. */
export async function openHighlightsView(): Promise<Page> {
  const page = await newPage(PHONE)
  await logInAsDemo(page)
  await page.goto(`${origin()}/#${RACE}/?highlightId=hl-demo-shared`)
  await page.locator('.race-video-highlights-pane [data-highlight-id]').first().waitFor({ timeout: 20_000 })
  return page
}

/** The highlight of the link, once the view has found and selected it: after that it picks no other tab. */
export async function linkedHighlightSelected(page: Page) {
  const linked = page.locator('.race-video-highlights-pane [data-highlight-id="hl-demo-shared"]')
  await linked.locator('.highlight-item-header-parts[aria-pressed="true"]').waitFor()
  return linked
}

/** The highlights view as above, its onboarding notice closed. */
export async function openHighlightsViewNoticeClosed(): Promise<Page> {
  const page = await openHighlightsView()
  await page.locator('.notice-highlight-section').getByRole('button', { name: shown().common.ok }).click()
  return page
}

/** The broadcast with Kondo selected, 30 s in, showing the data view of `tab`. */
export async function openDataView(tab: string, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage({ ...PHONE, ...options })
  await logInAsDemo(page)
  await page.goto(`${origin()}/#${RACE}/${DEMO_RACE_RECORDING_START + 30_000}/player-kondo?viewAngle=race`)
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5)
  await page.getByRole('tab', { name: tab }).click()
  return page
}

/** Brings the overlay up from the keyboard, which keeps it up, and waits for its fade-in to end. */
export async function showOverlayByKeyboard(page: Page): Promise<void> {
  await page.getByTestId(TOUCH_LAYER).focus()
  await page.keyboard.press('Enter')
  await page.waitForFunction((selector) => {
    const overlay = document.querySelector(selector)
    return !!overlay && getComputedStyle(overlay).opacity === '1' && !!document.activeElement?.closest(selector)
  }, OVERLAY)
}

/** The mission list on its first visit of the season, the notice open. */
export async function openMissionList(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage({ ...PHONE, ...options })
  await logInAsDemo(page)
  await page.goto(`${origin()}/#/mission`)
  await page.locator('.mission-point-expiration-modal-section').waitFor()
  return page
}

/** A screen of the demo user opened by its address, once `page` names it and no loading overlay stands. */
export async function openScreen(path: string, page: string, loggedIn = true): Promise<Page> {
  const screen = await newPage(PHONE)
  if (loggedIn) await logInAsDemo(screen)
  await screen.goto(`${origin()}/#${path}`)
  await screen.locator(`[data-page="${page}"]`).waitFor()
  await screen.waitForFunction(() => document.querySelectorAll('.vl-overlay').length === 0)
  return screen
}

/** Closes each notice of a first visit to the home screen by Escape, which every one of them takes. */
export async function closeHomeNoticesByKey(page: Page): Promise<void> {
  for (const notice of ['.user-info-prompt-modal-section', '.reward-notice-modal-section', '.onboarding-circuit-mode-section']) {
    await page.locator(notice).waitFor()
    await expect.poll(() => page.locator(notice).evaluate((element) => element.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator(notice).waitFor({ state: 'detached' })
  }
}

/** The mission list with its season notice closed. */
export async function openMissionListNoticeClosed(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await openMissionList(options)
  const notice = page.locator('.mission-point-expiration-modal-section')
  await notice.getByRole('button', { name: shown().common.ok, exact: true }).click()
  await notice.waitFor({ state: 'detached' })
  return page
}

/** The sign-up input page that a fresh verification mail leads to. */
export async function openSignupInput(): Promise<Page> {
  const address = 'newcomer@kivo.example'
  const answer = await fetch(`${apiOrigin()}/api/v0/manage/regist_token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tokenId: null, organizationName: address, organizationType: 'KIVO', registMethod: 'MAIL_ADDRESS', mailAddress: address }),
  })
  expect(answer.ok).toBe(true)
  const { tokenId } = (await answer.json()) as { tokenId: string }
  const page = await openScreen(`/signup/input?tokenId=${encodeURIComponent(tokenId)}&method=MAIL_ADDRESS`, 'AppSignupInputPage', false)
  await expect.poll(() => page.locator('input[type="email"]').inputValue()).toBe(address)
  return page
}
/** A screen to check: its name, and how to open it in the state to check. */
type A11yScreen = [string, () => Promise<Page>]

/**
 * Checks that axe-core finds nothing moderate, serious or critical on each screen, in each language.
 * A new screen adds a row that opens it in the state to check, finding controls by the texts of
 * `shown()`.
 */
export function axeChecks(screens: A11yScreen[]): void {
  describe.each([
    ['English', 'en-US'],
    ['Japanese', 'ja-JP'],
  ] as const)('axe-core in %s', (_language, locale) => {
    beforeEach(() => {
      screenLocale = locale
    })
    afterEach(() => {
      screenLocale = 'en-US'
    })
    it.each(screens)('finds nothing moderate, serious or critical on %s', async (_screen, open) => {
      const page = await open()
      // A screen is judged once it has loaded: a screen's loading overlay leaves 150 ms after its data
      // is in, and the data may show before that.
      await page.waitForFunction(() => !document.querySelector('.vld-container'))
      expect(await blockingAxeFindings(page)).toEqual([])
    })
  })
}
