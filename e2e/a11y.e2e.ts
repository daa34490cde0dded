/*
 * Runs the app in a real browser and checks that it can be used by keyboard, by touch, with
 * reduced motion, with doubled text and through the accessibility tree. The first part is a table
 * of named screens, each with a function that brings a page into one state and hands it to
 * `axeChecks`. The suites after it drive pages themselves and read focus, video time, styles and
 * element boxes. Changes that take time are polled or waited for, and single reads follow once the
 * state has settled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import { animationsEnded } from './support/animations'
import { accessibilityTree } from './support/axeCheck'
import { closeHomeNotices, logInAsDemo, origin } from './support/loginSupport'
import { PHONE } from './support/phone'
import {
  RACE,
  OVERLAY,
  TOUCH_LAYER,
  shown,
  newPage,
  openLogin,
  videoTime,
  overlayShown,
  focusOnFirstControl,
  focusInOverlay,
  focusedTestId,
  openRace,
  openHighlightsView,
  linkedHighlightSelected,
  openHighlightsViewNoticeClosed,
  openDataView,
  showOverlayByKeyboard,
  axeChecks,
  useA11ySession,
} from './support/a11yScreens'

useA11ySession()

// The race video page and its views.
axeChecks([
  [
    'the race video page held upright, the overlay shown',
    async () => {
      // Each function returns its page only when the state in its title is reached, because the
      // check judges the page as it is handed over.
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
      // The notice is the subject here, so it is waited for and left open; other entries use the
      // helper that closes it.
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
      // The list being there does not mean it has stopped moving, and colours or positions halfway
      // through would be judged instead of the final ones.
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
      // Toggle, comments and menu button are all looked up inside this one highlight, since other
      // highlights may carry the same class names.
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
      await page.locator('.new-highlights-input-section').waitFor()
      await animationsEnded(page)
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
      // The menu is looked up on the page rather than in the pane. The test stops at the question
      // and does not confirm it, so the user is not blocked.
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
      // The address holds a moment in milliseconds, 30 s after the recording's start. A video time
      // above 30 therefore shows that the player went to that moment and is running on.
      await page.goto(`${origin()}/#${RACE}/${DEMO_RACE_RECORDING_START + 30_000}/player-kondo`)
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(30)
      await page.getByRole('tab', { name: 'GPS' }).click()
      await page.locator('.gps-mode-selector-section__button', { hasText: 'BATTLE' }).click()
      // By default `waitFor` wants a visible element; "attached" is content with a car marker that
      // is in the document.
      await page.locator('.map-car-parts.is-mounted').first().waitFor({ state: 'attached', timeout: 10_000 })
      await page.locator('.gps-ranking-player-parts').first().waitFor()
      return page
    },
  ],
  [
    'the telemetry view',
    async () => {
      const page = await openDataView('TELEMETRY')
      await page.getByTestId('telemetry-board').waitFor()
      return page
    },
  ],
  [
    'the highlights view with a comment being written',
    async () => {
      const page = await openHighlightsViewNoticeClosed()
      const shared = await linkedHighlightSelected(page)
      await shared.locator('.comment-input-section__placeholder').click()
      // The text is filled in but not sent, so the comment stays a draft.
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
      // Highlights of the tab just left match `[data-highlight-id]` too, so the switch has to be
      // complete before the next wait means anything.
      await expect.poll(() => pane.getByRole('tab').first().getAttribute('aria-selected')).toBe('true')
      await pane.locator('[data-highlight-id]').first().waitFor()
      return page
    },
  ],
])

describe('keyboard on the race video page', () => {
  it.each(['portrait', 'landscape'] as const)(
    'held %s: Tab reaches the controls, the overlay stays while focus is in it, and a key brings it back',
    async (orientation) => {
      const page = await openRace(orientation)
      // Untouched, the overlay goes after its 5000 ms.
      await page.locator(OVERLAY).waitFor({ state: 'hidden', timeout: 15_000 })
      // Upright, the driver choice opens by itself for a user without one and takes focus: Enter chooses.
      const choice = page.locator('.player-select-modal-section')
      // `isVisible` answers at once without waiting, so where the choice did not open, the test
      // simply goes on.
      if (await choice.isVisible()) {
        await page.keyboard.press('Enter')
        await choice.waitFor({ state: 'hidden' })
      }

      // With the overlay hidden, the touch layer is the first stop of Tab, and from there a key
      // can bring the controls back.
      await page.keyboard.press('Tab')
      expect(await focusedTestId(page)).toBe(TOUCH_LAYER)
      await page.keyboard.press('Enter')
      // Enter both shows the overlay and moves focus into it, which takes a moment, hence the
      // poll.
      await expect.poll(() => focusOnFirstControl(page)).toBe(true)
      await page.keyboard.press('Tab')
      expect(await focusInOverlay(page)).toBe(true)

      // Well past the 5000 ms the overlay is still up, focus still inside.
      const from = await videoTime(page)
      // The video's own time serves as the clock: from 12 it waits until past 18, which at normal
      // speed is longer than the 5000 ms.
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(from + 6)
      expect(await overlayShown(page)).toBe(true)
      expect(await focusInOverlay(page)).toBe(true)

      // Leaving it lets it go, and focus stays on the touch layer rather than dropping to the page.
      await page.keyboard.press('Shift+Tab')
      // The earlier Tab had moved focus one past the first control, so the first Shift+Tab returns
      // to that control and this second one steps out to the touch layer.
      await page.keyboard.press('Shift+Tab')
      expect(await focusedTestId(page)).toBe(TOUCH_LAYER)
      await page.locator(OVERLAY).waitFor({ state: 'hidden', timeout: 10_000 })
      expect(await focusedTestId(page)).toBe(TOUCH_LAYER)
      // A key other than Enter this time, pressed on the touch layer after the overlay has gone,
      // must bring back both overlay and focus.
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
    // The test id is read from the focused element. If pause were removed and a separate play
    // button put in its place, focus would be lost and this would not come true.
    await expect.poll(() => focusedTestId(page)).toBe('portrait-play')
    // The button's name could change without the video following, so the element's own state is
    // read as well.
    expect(await page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).paused)).toBe(true)
    await page.keyboard.press('Enter')
    await expect.poll(() => focusedTestId(page)).toBe('portrait-pause')
    await expect.poll(() => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).paused)).toBe(false)
  })

  it("a change of screen puts focus on the new screen's heading", async () => {
    const page = await newPage(PHONE)
    await logInAsDemo(page)
    await closeHomeNotices(page)
    // The link is focused and then opened with Enter, so the screen changes by keyboard and
    // without a pointer.
    await page.locator('.global-navigation-pane').getByRole('link', { name: 'STANDINGS' }).focus()
    await page.keyboard.press('Enter')
    await page.waitForURL(/#\/standings/)
    // The address can change before the new screen has taken focus, so the heading is polled. Its
    // text is compared next, because an H1 alone would not tell which screen it belongs to.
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
    // Counts running animations, CSS transitions included, that repeat for ever or last over 1 ms.
    // One cut down to 1 ms passes, one of 200 ms counts, and an endless one counts however short
    // each round is.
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
    // Leaving "0" shows that telemetry has begun to arrive; comparing before that could match two
    // idle values.
    await expect.poll(() => race.locator('.telemetry-car-speed-parts__value').innerText(), { timeout: 20_000 }).not.toBe('0')
    // Both numbers are read in a single call, so they belong to the same moment; two calls could
    // fall on either side of a new sample. The unit is removed so that "212 km/h" compares as
    // "212".
    const speeds = () =>
      race.evaluate(() => [
        document.querySelector('.telemetry-car-speed-parts__value')?.textContent?.trim(),
        document.querySelector('[data-testid="telemetry-board"] dl div:nth-child(2) dd')?.textContent?.replace('km/h', '').trim(),
      ])
    for (let sample = 0; sample < 3; sample++) {
      const [before] = await speeds()
      // Waiting for a different value makes the three rounds compare three changes, not one
      // standing value three times.
      await race.waitForFunction((shown) => document.querySelector('.telemetry-car-speed-parts__value')?.textContent?.trim() !== shown, before)
      const [shown, read] = await speeds()
      expect(shown).toBe(read)
    }
    // `querySelector` takes the first match, so a second list on the board could have supplied the
    // readout unnoticed.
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
  // The function runs in the browser and cannot see variables of this process, so both selectors
  // are passed in as its argument.
  return page.evaluate(
    ([selector, within]) => {
      // An element without any box, such as one under `display: none`, would measure as zero and
      // is left out, also from the count.
      const elements = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((element) => element.getClientRects().length > 0)
      // If nothing matches `within`, the frame test is skipped and only a text wider than its own
      // box is reported.
      const frame = document.querySelector(within)?.getBoundingClientRect()
      const rects = elements.map((element) => element.getBoundingClientRect())
      const name = (element: HTMLElement) => element.textContent?.trim() ?? ''
      const cut = elements
        .filter((element, index) => {
          const rect = rects[index]
          // Half a pixel is allowed for fractional layout: with the frame ending at 390, a right
          // edge at 390.4 passes and one at 390.6 is cut.
          const outside = !!frame && (rect.left < frame.left - 0.5 || rect.right > frame.right + 0.5)
          // An inline box has no client size of its own: only the frame can cut it.
          const boxed = getComputedStyle(element).display !== 'inline'
          // Both widths are whole, rounded numbers, so one pixel of difference is tolerated: 81 in
          // 80 passes, 82 does not.
          const overflowing = boxed && element.scrollWidth > element.clientWidth + 1
          return overflowing || outside
        })
        .map(name)
      const overlapping: string[] = []
      // Each pair is compared once. `j` counts from the element after `i`, so i = 1 and j = 0
      // means elements 1 and 2, hence the index i + j + 1.
      rects.forEach((a, i) =>
        rects.slice(i + 1).forEach((b, j) => {
          // Being clear of each other on one axis is enough: labels side by side may share their
          // height, and stacked ones their width.
          const apart = a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5
          if (!apart) overlapping.push(`${name(elements[i])} / ${name(elements[i + j + 1])}`)
        }),
      )
      // The count goes back with the faults because a selector that finds nothing would report
      // none; the callers expect an exact number.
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
    // The style goes into the document loaded at that moment, so this page needs its own, added
    // once the view is open.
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
    // The first tap brings up the overlay, which holds the control tapped next.
    await page.getByTestId(TOUCH_LAYER).tap()
    await page.getByTestId('portrait-next30').tap()
    expect(await focusedTestId(page)).toBe('portrait-next30')
    // The opposite of the keyboard case, where focus inside holds the overlay open: here focus is
    // still on the control and the overlay must go all the same.
    await page.locator(OVERLAY).waitFor({ state: 'hidden', timeout: 10_000 })
  })
})

describe('the accessibility tree', () => {
  // Each row gives the expected `lang`, the browser locale, and names to be found on the login
  // page and in the overlay. "EMAIL" is the same in both languages; the other names show the
  // translation.
  it.each([
    ['en', 'en-US', ['textbox "EMAIL"', 'button "Show password"'], ['button "Back 30 seconds"', 'slider "Playback position"']],
    ['ja', 'ja-JP', ['textbox "EMAIL"', 'button "パスワードを表示"'], ['button "30秒戻る"', 'slider "再生位置"']],
  ])('names every control of the login page and the overlay in %s', async (language, locale, loginNames, overlayNames) => {
    const login = await openLogin({ locale })
    expect(await login.evaluate(() => document.documentElement.lang)).toBe(language)
    const loginTree = await accessibilityTree(login, 'main')
    // An empty list covers the controls the rows do not mention, while the names checked next
    // prove that the wording is in the right language.
    expect(loginTree.unnamed).toEqual([])
    for (const name of loginNames) expect(loginTree.tree).toContain(name)

    const race = await openRace('portrait', { locale })
    // The overlay hides itself when untouched; opening it by keyboard puts focus inside, which
    // keeps it up while its tree is read.
    await showOverlayByKeyboard(race)
    const overlayTree = await accessibilityTree(race, OVERLAY)
    expect(overlayTree.unnamed).toEqual([])
    for (const name of overlayNames) expect(overlayTree.tree).toContain(name)
  })
})
