/*
 * Hands axeChecks the screens around the home, races, missions, standings and feed, as pairs of a
 * name and a function returning a page ready to be judged. Two things shape most of the longer
 * entries. Notices open over the home and the mission list, so an entry either waits for them on
 * purpose or closes them before it goes on. Content that depends on the season is pinned to 2024
 * and to seeded ids, so the result does not move with the calendar.
 */
import { expect } from 'vitest'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { animationsEnded } from './support/animations'
import { closeHomeNotices, logInAsDemo, origin } from './support/loginSupport'
import { PHONE } from './support/phone'
import {
  SUZUKA,
  shown,
  newPage,
  openMissionList,
  openScreen,
  closeHomeNoticesByKey,
  openMissionListNoticeClosed,
  axeChecks,
  useA11ySession,
} from './support/a11yScreens'

useA11ySession()

// The home, the lists, the missions, the standings and the feed.
axeChecks([
  [
    'the home screen with its first-visit notices',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      // The selector matches only once the pane reports its load as ended, for which up to 15
      // seconds are allowed. The home is reached by the login itself, so no goto comes before it.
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
      // Both notices are awaited before the closing starts, so neither can come up late over the
      // screen. The spotlight dialog is expected only after they are gone.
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
      // The root route holds the race list. It is not the home screen on which logInAsDemo ends.
      await page.goto(`${origin()}/#/`)
      await page.locator('.race-list-section').first().waitFor()
      return page
    },
  ],
  ['the mission list with the season notice', () => openMissionList()],
  [
    'the mission list, a how-to opened',
    async () => {
      const page = await openMissionListNoticeClosed()
      // The button is looked up inside the card of one group, since a how-to button on another
      // card would answer to the same name and make the click ambiguous.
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
      await page.getByTestId('standings-row').first().waitFor()
      // The demo season: its drivers have a card for each of its five rounds, whatever today's date.
      await page.locator('.select-year-section__current').click()
      await page.locator('.select-year-section__option', { hasText: '2024' }).click()
      // The rows of the season shown before stay clickable until the year changes. Waiting for the
      // label to read exactly 2024 keeps the next click from opening a driver of the wrong season.
      await expect.poll(() => page.locator('.select-year-section__current').innerText()).toBe('2024')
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
      // The filter is opened only after a first calendar item is there, so the open filter is
      // judged over a filled list.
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
      // The notices lie over the home, so they are closed before the tab behind them is clicked.
      await closeHomeNotices(page)
      await page.getByRole('tab', { name: shown().HomePage.snsTabs.team }).click()
      // Swiper sets this class when it starts up, so its presence shows that a post's carousel is
      // running and not merely that its markup exists.
      await page.locator('.sns-post-item-parts .swiper-slide-active').first().waitFor()
      // last() is resolved at the moment of this call, so it means the last post present by then.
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
      // The name matches as a substring, so the seeded notifications must keep the pager short:
      // with a button 12 beside the 2, two would match and the click would fail.
      await page.locator('.pagination-section').getByRole('button', { name: '2' }).click()
      await page.locator('.notification-item-parts').first().waitFor()
      return page
    },
  ],
  ["today's tickets", () => openScreen('/mypage/ticket-today', 'MypageTicketTodayPage')],
  [
    'the home screen with its notices closed',
    async () => {
      const page = await newPage(PHONE)
      await logInAsDemo(page)
      await closeHomeNoticesByKey(page)
      // The wait is for a link inside the section, so a section that is still empty does not count
      // as ready.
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
      // The year is changed only after the first load has ended, so a late answer for the initial
      // season cannot interfere with the choice.
      await page.locator('.race-list-pane[aria-busy="false"]').waitFor()
      await page.locator('.select-year-section__current').click()
      await page.locator('.select-year-section__option', { hasText: '2024' }).click()
      // The round is picked by its seeded id and not by its position, and it is only in the list
      // once 2024 is chosen. The busy flag is then read again before the timetable link is used.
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
    'the mission list after a check-in',
    async () => {
      // The position alone is not enough: without the permission the browser denies the request
      // for it, and the check-in would have no place to work with.
      const page = await openMissionListNoticeClosed({ geolocation: SUZUKA, permissions: ['geolocation'] })
      await page.locator('.mission-check-in-section__button').click()
      await page.locator('.mission-check-in-section[data-status="checked"]').waitFor()
      // The checked status can be set while a loading overlay still covers the list, so the entry
      // also waits until none is left in the document.
      await page.waitForFunction(() => document.querySelectorAll('.vl-overlay').length === 0)
      return page
    },
  ],
  [
    'the mission list after a check-in outside every area',
    async () => {
      // This point lies in the open Pacific. The permission is still granted, so the failure shown
      // comes from the place and not from a denied position.
      const page = await openMissionListNoticeClosed({ geolocation: { latitude: 30, longitude: 140 }, permissions: ['geolocation'] })
      await page.locator('.mission-check-in-section__button').click()
      await page.locator('.check-in-failed-modal-section').waitFor()
      await animationsEnded(page)
      return page
    },
  ],
])
