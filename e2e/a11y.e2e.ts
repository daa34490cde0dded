import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContextOptions, Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import { loadSettings } from '../dev-backend/src/settings.js'
import { animationsEnded } from './support/animations'
import { accessibilityTree, blockingAxeFindings } from './support/axeCheck'
import { texts } from './support/catalogue'
import { pageSession } from './support/demoSession'
import { apiOrigin } from './support/origin'
import { closeHomeNotices, logInAsDemo, origin, submitLogin } from './support/loginSupport'
import { PHONE, rotate } from './support/phone'

const SETUP_ACCOUNT = loadSettings().setupAccount
const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
const OVERLAY = '[data-testid="video-overlay"]'
const TOUCH_LAYER = 'race-video-touch-layer'
const SUZUKA = { latitude: 34.84373, longitude: 136.53265 }

const session = pageSession()

/** The language the screens of the axe-core loop are opened in. */
let screenLocale = 'en-US'

/** The app's texts in the language of the screen being opened. */
const shown = () => texts(screenLocale)

const newPage = (options: BrowserContextOptions = {}): Promise<Page> => session.open({ locale: screenLocale, ...options })

async function openLogin(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage(options)
  await page.goto(`${origin()}/#/login`)
  await page.getByRole('button', { name: texts(options.locale ?? screenLocale).LoginPage.login }).waitFor()
  return page
}

const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)
const overlayShown = (page: Page) => page.locator(OVERLAY).isVisible()
/** Whether focus is on the overlay's first shown control. */
const focusOnFirstControl = (page: Page) =>
  page.evaluate((selector) => {
    const controls = Array.from(document.querySelectorAll<HTMLElement>(`${selector} button, ${selector} input`))
    const first = controls.find((control) => !(control as HTMLButtonElement).disabled && control.getClientRects().length > 0)
    return !!first && first === document.activeElement
  }, OVERLAY)
const focusInOverlay = (page: Page) => page.evaluate((selector) => !!document.activeElement?.closest(selector), OVERLAY)
const focusedTestId = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '')

/** The race video page of the demo race playing on a phone held as asked. */
async function openRace(orientation: 'portrait' | 'landscape', options: BrowserContextOptions = {}): Promise<Page> {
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
async function openHighlightsView(): Promise<Page> {
  const page = await newPage(PHONE)
  await logInAsDemo(page)
  await page.goto(`${origin()}/#${RACE}/?highlightId=hl-demo-shared`)
  await page.locator('.race-video-highlights-pane [data-highlight-id]').first().waitFor({ timeout: 20_000 })
  return page
}

/** The highlight of the link, once the view has found and selected it: after that it picks no other tab. */
async function linkedHighlightSelected(page: Page) {
  const linked = page.locator('.race-video-highlights-pane [data-highlight-id="hl-demo-shared"]')
  await linked.locator('.highlight-item-header-parts[aria-pressed="true"]').waitFor()
  return linked
}

/** The highlights view as above, its onboarding notice closed. */
async function openHighlightsViewNoticeClosed(): Promise<Page> {
  const page = await openHighlightsView()
  await page.locator('.notice-highlight-section').getByRole('button', { name: shown().common.ok }).click()
  return page
}

/** The broadcast with Kondo selected, 30 s in, showing the data view of `tab`. */
async function openDataView(tab: string, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage({ ...PHONE, ...options })
  await logInAsDemo(page)
  await page.goto(`${origin()}/#${RACE}/${DEMO_RACE_RECORDING_START + 30_000}/player-kondo?viewAngle=race`)
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.5)
  await page.getByRole('tab', { name: tab }).click()
  return page
}

/** Brings the overlay up from the keyboard, which keeps it up, and waits for its fade-in to end. */
async function showOverlayByKeyboard(page: Page): Promise<void> {
  await page.getByTestId(TOUCH_LAYER).focus()
  await page.keyboard.press('Enter')
  await page.waitForFunction((selector) => {
    const overlay = document.querySelector(selector)
    return !!overlay && getComputedStyle(overlay).opacity === '1' && !!document.activeElement?.closest(selector)
  }, OVERLAY)
}

/** The mission list on its first visit of the season, the notice open. */
async function openMissionList(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await newPage({ ...PHONE, ...options })
  await logInAsDemo(page)
  await page.goto(`${origin()}/#/mission`)
  await page.locator('.mission-point-expiration-modal-section').waitFor()
  return page
}

/** A screen of the demo user opened by its address, once `page` names it and no loading overlay stands. */
async function openScreen(path: string, page: string, loggedIn = true): Promise<Page> {
  const screen = await newPage(PHONE)
  if (loggedIn) await logInAsDemo(screen)
  await screen.goto(`${origin()}/#${path}`)
  await screen.locator(`[data-page="${page}"]`).waitFor()
  await screen.waitForFunction(() => document.querySelectorAll('.vl-overlay').length === 0)
  return screen
}

/** Closes each notice of a first visit to the home screen by Escape, which every one of them takes. */
async function closeHomeNoticesByKey(page: Page): Promise<void> {
  for (const notice of ['.user-info-prompt-modal-section', '.reward-notice-modal-section', '.onboarding-circuit-mode-section']) {
    await page.locator(notice).waitFor()
    await expect.poll(() => page.locator(notice).evaluate((element) => element.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator(notice).waitFor({ state: 'detached' })
  }
}

/** The mission list with its season notice closed. */
async function openMissionListNoticeClosed(options: BrowserContextOptions = {}): Promise<Page> {
  const page = await openMissionList(options)
  const notice = page.locator('.mission-point-expiration-modal-section')
  await notice.getByRole('button', { name: shown().common.ok, exact: true }).click()
  await notice.waitFor({ state: 'detached' })
  return page
}

/** The sign-up input page that a fresh verification mail leads to. */
async function openSignupInput(): Promise<Page> {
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

/**
 * Every screen on which axe-core must find nothing moderate, serious or critical, in each language. A new
 * screen adds a row that opens it in the state to check, finding controls by the texts of `shown()`.
 */
const SCREENS: Array<[string, () => Promise<Page>]> = [
  ['the login page', () => openLogin()],
  [
    'the login page with the required messages',
    async () => {
      const page = await openLogin()
      await page.getByRole('button', { name: shown().LoginPage.login }).click()
      await page.locator('#email-error').waitFor()
      return page
    },
  ],
  [
    'the login page after a refused login',
    async () => {
      const page = await openLogin()
      await submitLogin(page, 'nobody@example.com', 'wrong-password')
      await page.locator('#password-error').waitFor()
      return page
    },
  ],
  [
    'the home screen with its first-visit notices',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.locator('.home-pane[aria-busy="false"]').waitFor({ timeout: 15_000 })
      await page.locator('.reward-notice-modal-section').waitFor()
      // Colours are judged once the notices have faded in.
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the home screen with the live link and the circuit-mode spotlight',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.locator('.home-pane[aria-busy="false"]').waitFor({ timeout: 15_000 })
      await page.locator('.user-info-prompt-modal-section').waitFor()
      await page.locator('.reward-notice-modal-section').waitFor()
      await closeHomeNotices(page)
      await page.getByRole('dialog', { name: shown().HomePage.countdown.circuitMode.onboarding.title }).waitFor()
      return page
    },
  ],
  [
    'the race list',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/`)
      await page.locator('.race-list-section').first().waitFor()
      return page
    },
  ],
  [
    'my page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage`)
      await page.locator('.membership-card-pane').first().waitFor()
      // The card can show before the page's load has ended: judge the page once its overlay is gone.
      await page.waitForFunction(() => document.querySelectorAll('.vl-overlay').length === 0)
      return page
    },
  ],
  ['the mission list with the season notice', () => openMissionList()],
  [
    'the mission list, a how-to opened',
    async () => {
      const page = await openMissionListNoticeClosed()
      await page.locator('.mission-card-section[data-group="CHECKED_IN_BONUS"]').getByRole('button', { name: shown().MissionPage.howTo }).click()
      await page.locator('.mission-check-in-point-section').first().waitFor()
      return page
    },
  ],
  [
    'the point rankings with the finished season presented',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mission/ranking`)
      await page.getByTestId('ranking-share-card').waitFor()
      return page
    },
  ],
  [
    'the language settings',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/language`)
      await page.getByRole('option', { name: shown().SingleSelectList.language.en }).waitFor()
      return page
    },
  ],
  [
    'the advanced settings',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/details-setting`)
      await page.getByText('Ver 3.6.2').waitFor()
      return page
    },
  ],
  [
    'the contact page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/contact-us`)
      await page.getByTestId('contact-block').waitFor()
      return page
    },
  ],
  [
    'the rewards',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/reward`)
      await page.locator('.reward-item-section').first().waitFor()
      return page
    },
  ],
  [
    'the shop link',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/ec-site-connect`)
      await page.getByTestId('ec-connect-button').waitFor()
      return page
    },
  ],
  [
    'the standings',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/standings`)
      await page.getByTestId('standings-row').first().waitFor()
      return page
    },
  ],
  [
    'a driver of the standings with a round card opened',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/standings`)
      await page.getByTestId('standings-row').first().click()
      await page.getByTestId('round-card').first().getByRole('button').click()
      return page
    },
  ],
  [
    'the motorsport calendar with the place filter open',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/link/calendar`)
      await page.getByTestId('calendar-item').first().waitFor()
      await page.getByTestId('place-filter').getByRole('button').click()
      return page
    },
  ],
  [
    'the link page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/link`)
      await page.locator('.link-section').first().waitFor()
      return page
    },
  ],
  [
    'the award page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/link/award`)
      await page.locator('.award-ranking-section').first().waitFor()
      return page
    },
  ],
  [
    'the home feed on the team tab',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await closeHomeNotices(page)
      await page.getByRole('tab', { name: shown().HomePage.snsTabs.team }).click()
      await page.locator('.sns-post-item-parts .swiper-slide-active').first().waitFor()
      await page.locator('.sns-post-item-parts').last().scrollIntoViewIfNeeded()
      return page
    },
  ],
  [
    'the feed driver choice page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/home/player-select`)
      await page.getByRole('radio').first().waitFor()
      return page
    },
  ],
  [
    'the notification page on its second page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/notification`)
      await page.locator('.pagination-section').getByRole('button', { name: '2' }).click()
      await page.locator('.notification-item-parts').first().waitFor()
      return page
    },
  ],
  [
    'the race video page held upright, the overlay shown',
    async () => {
      const page = await openRace('portrait')
      await showOverlayByKeyboard(page)
      return page
    },
  ],
  [
    'the race video page held sideways, the overlay shown',
    async () => {
      const page = await openRace('landscape')
      await showOverlayByKeyboard(page)
      return page
    },
  ],
  [
    'the highlights view with the onboarding notice',
    async () => {
      const page = await openHighlightsView()
      await page.locator('.notice-highlight-section').waitFor()
      return page
    },
  ],
  [
    'the ranking view with its view modes open',
    async () => {
      const page = await openDataView('RANKING')
      await page.getByTestId('ranking-view-mode').click()
      await page.locator('.view-mode-selector-parts__list--current').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the highlights view on the user tab with a comment list and a menu open',
    async () => {
      const page = await openHighlightsViewNoticeClosed()
      const pane = page.locator('.race-video-highlights-pane')
      await pane.getByRole('tab', { name: shown().RaceVideoPage.highlights.tabText.user }).click()
      const shared = pane.locator('[data-highlight-id="hl-demo-shared"]')
      await shared.locator('.highlight-comment-toggle-parts').click()
      await shared.locator('.highlight-comment-section').first().waitFor()
      await shared.locator('.highlight-note-parts').getByRole('button', { name: shown().RaceVideoPage.highlights.controls.menu }).click()
      await page.getByTestId('highlight-slide-menu').waitFor()
      return page
    },
  ],
  [
    'the highlights view with the create sheet open',
    async () => {
      const page = await openHighlightsViewNoticeClosed()
      await page.getByTestId('new-highlight-button').click()
      // The sheet slides up; it is judged in place.
      await page.waitForFunction(() => {
        const sheet = document.querySelector('.new-highlights-input-section')
        return !!sheet && getComputedStyle(sheet).opacity === '1' && !sheet.className.includes('-active')
      })
      return page
    },
  ],
  [
    'the highlights view asking before blocking a user',
    async () => {
      const page = await openHighlightsViewNoticeClosed()
      const pane = page.locator('.race-video-highlights-pane')
      await pane.getByRole('tab', { name: shown().RaceVideoPage.highlights.tabText.user }).click()
      await pane
        .locator('[data-highlight-id="hl-ann"] .highlight-note-parts')
        .getByRole('button', { name: shown().RaceVideoPage.highlights.controls.menu })
        .click()
      await page.getByTestId('highlight-slide-menu').getByRole('menuitem', { name: shown().RaceVideoPage.highlights.menu.block }).click()
      await page.locator('.confirm-modal-section').waitFor()
      return page
    },
  ],
  [
    'the team-radio view with its driver filter open',
    async () => {
      const page = await openDataView('RADIO')
      await page.locator('.radio-list-item-parts').first().waitFor()
      await page.locator('.radio-header-section .filter-selector-parts__selector').first().click()
      await page.locator('.filter-selector-parts__list').waitFor()
      return page
    },
  ],
  [
    'the radio overlay of the selected driver',
    async () => {
      const page = await openDataView('TELEMETRY')
      await page.getByTestId('driver-radio').click()
      await page.locator('.radio-select-list-item-parts').first().waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the GPS view in battle mode',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#${RACE}/${DEMO_RACE_RECORDING_START + 30_000}/player-kondo`)
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(30)
      await page.getByRole('tab', { name: 'GPS' }).click()
      await page.locator('.gps-mode-selector-section__button', { hasText: 'BATTLE' }).click()
      await page.locator('.map-car-parts.is-mounted').first().waitFor({ state: 'attached', timeout: 10_000 })
      await page.locator('.gps-ranking-player-parts').first().waitFor()
      return page
    },
  ],
  [
    'the sign-up start page with a refused address',
    async () => {
      const page = await newPage(PHONE)
      await page.goto(`${origin()}/#/signup`)
      await page.getByLabel(shown().formParts.label.email).fill('not-an-address')
      await page.locator('.mail-input-section .form-error-message-parts').waitFor()
      return page
    },
  ],
  [
    'the sign-up input page',
    async () => {
      const page = await newPage(PHONE)
      await page.goto(`${origin()}/#/signup/input?tokenId=unknown&method=MAIL_ADDRESS`)
      await page.locator('.message-dialog-section').waitFor()
      return page
    },
  ],
  [
    'the profile edit page with its errors',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/user-edit`)
      await expect.poll(() => page.locator('.user-edit-form-section input[disabled]').count()).toBe(0)
      await page.locator('.fieldset-name-parts').first().getByLabel(shown().formParts.placeholder.nameFirst).fill('')
      await page.locator('.mypage-user-edit-pane').evaluate((pane) => pane.scrollTo(0, pane.scrollHeight))
      await page.getByRole('button', { name: shown().common.confirm, exact: true }).click()
      await page.getByText(shown().formParts.errorMessage.name, { exact: true }).waitFor()
      return page
    },
  ],
  [
    'the password change modal',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/user-edit`)
      await page.getByRole('button', { name: `${shown().common.edit} ${shown().formParts.label.password}` }).click()
      await page.locator('.password-change-modal-section').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the favourite team page',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/mypage/favorite-team`)
      await page.getByRole('option').first().waitFor()
      return page
    },
  ],
  ['the ticket list', () => openScreen('/mypage/ticket-list', 'MypageTicketListPage')],
  ["today's tickets", () => openScreen('/mypage/ticket-today', 'MypageTicketTodayPage')],
  ['the point history', () => openScreen('/mypage/point-history', 'MypagePointHistoryPage')],
  ['the point expiry', () => openScreen('/mypage/point-expiration-date', 'MypagePointExpirationDatePage')],
  ['the favourite driver page', () => openScreen('/mypage/favorite-player', 'MypageFavoritePlayerSelectPage')],
  ['the blocked users', () => openScreen('/mypage/blocked-user-list', 'MypageBlockedUserListPage')],
  ['the about page', () => openScreen('/mypage/about-using', 'MypageAboutUsingPage')],
  ['the sign-up confirmation sent', () => openScreen('/signup/confirmation-sent', 'AppConfirmationSentPage', false)],
  [
    'the telemetry view',
    async () => {
      const page = await openDataView('TELEMETRY')
      await page.getByTestId('telemetry-board').waitFor()
      return page
    },
  ],
  [
    'the home screen with its notices closed',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await closeHomeNoticesByKey(page)
      await page.getByTestId('new-highlights').locator('a').first().waitFor()
      return page
    },
  ],
  [
    'the open round of the race list with its timetable',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await page.goto(`${origin()}/#/`)
      await page.locator('.race-list-pane[aria-busy="false"]').waitFor()
      await page.locator('.select-year-section__current').click()
      await page.locator('.select-year-section__option', { hasText: '2024' }).click()
      await page.locator(`[data-championship-id="${MASTER_IDS.demoRound}"]`).click()
      await page.locator('.race-list-pane[aria-busy="false"]').waitFor()
      // The link's text is the same in both languages.
      await page.getByText('View All Sessions (Time Schedule)').click()
      await page.getByTestId('timetable-item').first().waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'my page with the membership card in edit mode',
    async () => {
      const page = await openScreen('/mypage', 'MypageTopPage')
      await page.locator('.switch-edit-mode-button-parts').click()
      await page.locator('#membership-card-display-name').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the mission list after a check-in',
    async () => {
      const page = await openMissionListNoticeClosed({ geolocation: SUZUKA, permissions: ['geolocation'] })
      await page.locator('.mission-check-in-section__button').click()
      await page.locator('.mission-check-in-section[data-status="checked"]').waitFor()
      await page.waitForFunction(() => document.querySelectorAll('.vl-overlay').length === 0)
      return page
    },
  ],
  [
    'the mission list after a check-in outside every area',
    async () => {
      const page = await openMissionListNoticeClosed({ geolocation: { latitude: 30, longitude: 140 }, permissions: ['geolocation'] })
      await page.locator('.mission-check-in-section__button').click()
      await page.locator('.check-in-failed-modal-section').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the highlights view with a comment being written',
    async () => {
      const page = await openHighlightsViewNoticeClosed()
      const shared = await linkedHighlightSelected(page)
      await shared.locator('.comment-input-section__placeholder').click()
      await shared.locator('textarea#comment').fill('Great move')
      return page
    },
  ],
  [
    'the official highlights',
    async () => {
      const page = await openHighlightsViewNoticeClosed()
      const pane = page.locator('.race-video-highlights-pane')
      await linkedHighlightSelected(page)
      await pane.getByRole('tab').first().click()
      await expect.poll(() => pane.getByRole('tab').first().getAttribute('aria-selected')).toBe('true')
      await pane.locator('[data-highlight-id]').first().waitFor()
      return page
    },
  ],
  ['the sign-up form', () => openSignupInput()],
  ['the sign-up complete page', () => openScreen('/signup/complete', 'SignupCompletePage', false)],
  [
    'the e-mail change dialog',
    async () => {
      const page = await openScreen('/mypage/user-edit', 'MypageUserEditPage')
      await page.locator('.fieldset-user-edit-mail-password-parts__change').first().click()
      await page.locator('.email-change-modal-section [role="dialog"]').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
  [
    'the first-login set-up',
    async () => {
      const page = await newPage(PHONE)
      await page.goto(`${origin()}/#/login`)
      await submitLogin(page, SETUP_ACCOUNT.email, SETUP_ACCOUNT.password)
      await page.waitForURL(/#\/mypage\/init$/)
      await page.locator('.user-init-section').waitFor()
      return page
    },
  ],
]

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
  it.each(SCREENS)('finds nothing moderate, serious or critical on %s', async (_screen, open) => {
    const page = await open()
    expect(await blockingAxeFindings(page)).toEqual([])
  })
})

describe('keyboard on the race video page', () => {
  it.each(['portrait', 'landscape'] as const)(
    'held %s: Tab reaches the controls, the overlay stays while focus is in it, and a key brings it back',
    async (orientation) => {
      const page = await openRace(orientation)
      // Untouched, the overlay goes after its 5000 ms.
      await page.locator(OVERLAY).waitFor({ state: 'hidden', timeout: 15_000 })
      // Upright, the driver choice opens by itself for a user without one and takes focus: Enter chooses.
      const choice = page.locator('.player-select-modal-section')
      if (await choice.isVisible()) {
        await page.keyboard.press('Enter')
        await choice.waitFor({ state: 'hidden' })
      }

      await page.keyboard.press('Tab')
      expect(await focusedTestId(page)).toBe(TOUCH_LAYER)
      await page.keyboard.press('Enter')
      await expect.poll(() => focusOnFirstControl(page)).toBe(true)
      await page.keyboard.press('Tab')
      expect(await focusInOverlay(page)).toBe(true)

      // Well past the 5000 ms the overlay is still up, focus still inside.
      const from = await videoTime(page)
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(from + 6)
      expect(await overlayShown(page)).toBe(true)
      expect(await focusInOverlay(page)).toBe(true)

      // Leaving it lets it go, and focus stays on the touch layer rather than dropping to the page.
      await page.keyboard.press('Shift+Tab')
      await page.keyboard.press('Shift+Tab')
      expect(await focusedTestId(page)).toBe(TOUCH_LAYER)
      await page.locator(OVERLAY).waitFor({ state: 'hidden', timeout: 10_000 })
      expect(await focusedTestId(page)).toBe(TOUCH_LAYER)
      await page.keyboard.press('ArrowDown')
      await expect.poll(() => focusOnFirstControl(page)).toBe(true)
    },
  )
})

describe('kept focus', () => {
  it('play and pause are one button that keeps focus while its name follows the state', async () => {
    const page = await openRace('portrait')
    await showOverlayByKeyboard(page)
    await page.getByTestId('portrait-pause').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => focusedTestId(page)).toBe('portrait-play')
    expect(await page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).paused)).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => focusedTestId(page)).toBe('portrait-pause')
    await expect.poll(() => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).paused)).toBe(false)
  })

  it("a change of screen puts focus on the new screen's heading", async () => {
    const page = await newPage(PHONE)
    await logInAsDemo(page)
    await closeHomeNotices(page)
    await page.locator('.global-navigation-pane').getByRole('link', { name: 'STANDINGS' }).focus()
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/standings/)
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('STANDINGS')
  })
})

describe('reduced motion', () => {
  it('shows the notices without a fade and the telemetry values without easing', async () => {
    const page = await newPage({ ...PHONE, reducedMotion: 'reduce' })
    await logInAsDemo(page)
    const notice = page.locator('.user-info-prompt-modal-section')
    await notice.waitFor()
    // No fade: fully shown the moment it is there, and nothing on the page runs for long or for ever.
    expect(await notice.evaluate((element) => getComputedStyle(element).opacity)).toBe('1')
    const lasting = (on: Page) =>
      on.evaluate(
        () =>
          document.getAnimations().filter((animation) => {
            const timing = animation.effect?.getComputedTiming()
            return animation.playState === 'running' && (timing?.iterations === Infinity || Number(timing?.duration) > 1)
          }).length,
      )
    expect(await lasting(page)).toBe(0)

    const race = await openDataView('TELEMETRY', { reducedMotion: 'reduce' })
    // The gauge shows each sample as it comes: always the readout's value, never one on the way.
    const readout = race.locator('[data-testid="telemetry-board"] dl')
    await expect.poll(() => race.locator('.telemetry-car-speed-parts__value').innerText(), { timeout: 20_000 }).not.toBe('0')
    const speeds = () =>
      race.evaluate(() => [
        document.querySelector('.telemetry-car-speed-parts__value')?.textContent?.trim(),
        document.querySelector('[data-testid="telemetry-board"] dl div:nth-child(2) dd')?.textContent?.replace('km/h', '').trim(),
      ])
    for (let sample = 0; sample < 3; sample++) {
      const [before] = await speeds()
      await race.waitForFunction((shown) => document.querySelector('.telemetry-car-speed-parts__value')?.textContent?.trim() !== shown, before)
      const [shown, read] = await speeds()
      expect(shown).toBe(read)
    }
    expect(await readout.count()).toBe(1)
    expect(await lasting(race)).toBe(0)
  })
})

/** Text of the page set to twice its size, as a reader's text size setting does. */
const doubleText = (page: Page) => page.addStyleTag({ content: 'html { font-size: 200% !important; }' })

/**
 * Of the elements `selector` finds: those whose text is cut at a side (wider than their box, or
 * beyond `within`), and the pairs that overlap each other.
 */
function layoutFaults(page: Page, selector: string, within: string) {
  return page.evaluate(
    ([selector, within]) => {
      const elements = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((element) => element.getClientRects().length > 0)
      const frame = document.querySelector(within)?.getBoundingClientRect()
      const rects = elements.map((element) => element.getBoundingClientRect())
      const name = (element: HTMLElement) => element.textContent?.trim() ?? ''
      const cut = elements
        .filter((element, index) => {
          const rect = rects[index]
          const outside = !!frame && (rect.left < frame.left - 0.5 || rect.right > frame.right + 0.5)
          // An inline box has no client size of its own: only the frame can cut it.
          const boxed = getComputedStyle(element).display !== 'inline'
          const overflowing = boxed && element.scrollWidth > element.clientWidth + 1
          return overflowing || outside
        })
        .map(name)
      const overlapping: string[] = []
      rects.forEach((a, i) =>
        rects.slice(i + 1).forEach((b, j) => {
          const apart = a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5
          if (!apart) overlapping.push(`${name(elements[i])} / ${name(elements[i + j + 1])}`)
        }),
      )
      return { count: elements.length, cut, overlapping }
    },
    [selector, within],
  )
}

describe('text at 200 %', () => {
  it('the footer labels and the data-view tabs wrap in their own places, nothing cut or overlapping', async () => {
    const page = await newPage(PHONE)
    await logInAsDemo(page)
    await closeHomeNotices(page)
    await doubleText(page)
    const footer = await layoutFaults(page, '.global-navigation-pane__label', '.global-navigation-pane')
    expect(footer).toEqual({ count: 6, cut: [], overlapping: [] })

    const race = await openDataView('TELEMETRY')
    await doubleText(race)
    const tabs = await layoutFaults(race, '.data-view-select-menu-section__label', '.data-view-select-menu-section')
    expect(tabs).toEqual({ count: 5, cut: [], overlapping: [] })
    const gauges = await layoutFaults(
      race,
      '.telemetry-gear-pos-parts__value, .telemetry-car-speed-parts__value, .telemetry-rpm-parts__value',
      '[data-testid="telemetry-board"]',
    )
    expect(gauges).toEqual({ count: 3, cut: [], overlapping: [] })
  })
})

describe('touch on the race video page', () => {
  it('a tap on a control leaves focus there, yet the overlay still goes after 5000 ms', async () => {
    const page = await openRace('portrait')
    await page.getByTestId(TOUCH_LAYER).tap()
    await page.getByTestId('portrait-next30').tap()
    expect(await focusedTestId(page)).toBe('portrait-next30')
    await page.locator(OVERLAY).waitFor({ state: 'hidden', timeout: 10_000 })
  })
})

describe('the accessibility tree', () => {
  it.each([
    ['en', 'en-US', ['textbox "EMAIL"', 'button "Show password"'], ['button "Back 30 seconds"', 'slider "Playback position"']],
    ['ja', 'ja-JP', ['textbox "EMAIL"', 'button "パスワードを表示"'], ['button "30秒戻る"', 'slider "再生位置"']],
  ])('names every control of the login page and the overlay in %s', async (language, locale, loginNames, overlayNames) => {
    const login = await openLogin({ locale })
    expect(await login.evaluate(() => document.documentElement.lang)).toBe(language)
    const loginTree = await accessibilityTree(login, 'main')
    expect(loginTree.unnamed).toEqual([])
    for (const name of loginNames) expect(loginTree.tree).toContain(name)

    const race = await openRace('portrait', { locale })
    await showOverlayByKeyboard(race)
    const overlayTree = await accessibilityTree(race, OVERLAY)
    expect(overlayTree.unnamed).toEqual([])
    for (const name of overlayNames) expect(overlayTree.tree).toContain(name)
  })
})
