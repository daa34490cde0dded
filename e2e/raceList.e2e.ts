/*
 * Checks the race list screen in Chromium against the local back end: which season and round it
 * shows, its timetable, key points and rankings, and how it reacts to failed reads and realtime
 * events. Tests reach a state through the helpers, which choose a season, choose a round and wait
 * for the pane to stop being busy, then read the DOM, localStorage or the requests seen by the
 * back end. Failures and events are injected through back-end hooks, so they have to be armed or
 * published at the right moment in the loading sequence. The last block uses no page and checks
 * the events that the back end sends out after writes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { RTM_COMMON_CHANNEL, RTM_PUBLIC_CHANNEL } from '../dev-backend/src/realtime.js'
import { DEMO_RACE_CLIPS } from '../dev-backend/src/radio.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import { TEST_DAYS } from '../dev-backend/src/seed/raceList.js'
import { openPage } from './support/browser'
import { demoPhoneSession } from './support/demoSession'
import { PHONE } from './support/phone'
import { hook, logInAsDemo, logInOverApi, origin, relaunch, resetBackend, seenRequests } from './support/loginSupport'
import { trackOpenRequests } from './support/openRequests'
import { commonChannelEvents, noteReceivedMessages, receivedMessages } from './support/realtimeSupport'
import { apiOrigin } from './support/origin'

const LATEST_2024_ROUND = 'champ-2024-r5'
/**
 * Contains the typographic apostrophe ’; a plain ' would not match the button's name.
 */
const KEY_POINTS = 'Kivo’s Race Key Points'
/**
 * The clip's `at` is an offset in milliseconds from the start of the recording, so the sum is a
 * point in time as used in race video routes.
 */
const KONDO_CLIP_START = DEMO_RACE_RECORDING_START + DEMO_RACE_CLIPS[1].at

const card = (page: Page, id: string) => page.locator(`[data-championship-id="${id}"]`)
/**
 * Finds the chosen card by aria-current, the state the screen exposes, and not by its looks.
 */
const currentCard = (page: Page) => page.locator('[data-testid="round-strip"] [aria-current="true"]')
const header = (page: Page) => page.getByTestId('round-header')
const dialog = (page: Page) => page.locator('.message-dialog-section')
/**
 * Gives null as long as no round has been saved.
 */
const savedRound = (page: Page) => page.evaluate(() => localStorage.getItem('CURRENT_CHAMPIONSHIP_ID'))
const missionPosts = () => seenRequests('/manage/operation_log', 'POST')

/** Waits until the screen has no load queued or running. */
const settled = (page: Page) => page.locator('.race-list-pane[aria-busy="false"]').waitFor()

/**
 * If the program is already open, only the fragment changes and the document is not loaded anew; a
 * test that needs a fresh start goes through restart.
 */
async function openRaceList(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/`)
  await settled(page)
}

/**
 * Returns once the selector shows the year, which may be before the season's rounds are in.
 * showSeason adds the wait for loading.
 */
async function chooseYear(page: Page, year: number): Promise<void> {
  await page.locator('.select-year-section__current').click()
  await page.locator('.select-year-section__option', { hasText: String(year) }).click()
  await expect.poll(() => page.locator('.select-year-section__current').innerText()).toBe(String(year))
}

/** The demo weekend of 2024 (round 2, Suzuka) with its key points loaded. */
async function openDemoRound(page: Page): Promise<void> {
  // The order matters: the round's card exists only while its season is shown, and the toggle for
  // the key points appears only after the round has been chosen.
  await openRaceList(page)
  await showSeason(page, 2024)
  await card(page, MASTER_IDS.demoRound).click()
  await settled(page)
  await page.locator('.information-toggle-button-parts').waitFor()
}

/** A restart of the program: it logs in again by itself and opens the race list anew. */
async function restart(page: Page): Promise<void> {
  await relaunch(page)
  await openRaceList(page)
}

/** Shows a season and waits until it and its current round have loaded. */
async function showSeason(page: Page, year: number): Promise<void> {
  await chooseYear(page, year)
  await settled(page)
}

/**
 * Sends an event on the common channel through the back end, so the page receives it over its
 * realtime connection.
 */
async function publish(event: string, data: unknown): Promise<void> {
  await hook('/rtm/publish', { channels: [RTM_COMMON_CHANNEL], event, data })
}

describe('race list in Chromium', () => {
  // The messages noted from here on are what receivedMessages gives back in the test on highlight
  // events.
  const session = demoPhoneSession({ prepare: noteReceivedMessages })
  let page: Page
  beforeEach(() => {
    page = session.page
  })

  it("starts on the latest season and its latest-starting round, keeps the choice, and takes a new season's latest round", async () => {
    await openRaceList(page)
    await currentCard(page).waitFor()
    const first = await page.locator('[data-testid="round-strip"] > li').first().getAttribute('data-championship-id')
    // The first card of the strip being the current one shows that the rounds are listed from the
    // latest start downwards.
    expect(await currentCard(page).getAttribute('data-championship-id')).toBe(first)
    await expect.poll(() => savedRound(page)).toBe(first)
    await page.locator('.select-year-section__current').click()
    const years = await page.locator('.select-year-section__option').allInnerTexts()
    // The years are listed in rising order, so the last option is the latest season. The second
    // click on the selector, below, closes the menu again.
    expect(await page.locator('.select-year-section__current').innerText()).toBe(years.at(-1))
    await page.locator('.select-year-section__current').click()

    // After the relaunch nothing but the stored choice is left to go by, and it has to lead to the
    // same round.
    await restart(page)
    await currentCard(page).waitFor()
    expect(await currentCard(page).getAttribute('data-championship-id')).toBe(first)

    await chooseYear(page, 2024)
    // The stored round belongs to another season, so the screen has to fall back to the latest
    // round of 2024 and store that instead.
    await expect.poll(() => currentCard(page).getAttribute('data-championship-id')).toBe(LATEST_2024_ROUND)
    expect(await savedRound(page)).toBe(LATEST_2024_ROUND)
    // The shown season chosen again is loaded again and keeps its round.
    const before = (await seenRequests('/data/master/championship', 'GET')).length
    await chooseYear(page, 2024)
    // The selector already says 2024, so the wait inside chooseYear passes at once; only a further
    // request proves that the season was loaded again.
    await expect.poll(async () => (await seenRequests('/data/master/championship', 'GET')).length).toBeGreaterThan(before)
    expect(await currentCard(page).getAttribute('data-championship-id')).toBe(LATEST_2024_ROUND)

    // Back on the screen within the run, the chosen round in the middle of the strip is brought to its centre.
    await card(page, MASTER_IDS.demoRound).click()
    await expect.poll(() => savedRound(page)).toBe(MASTER_IDS.demoRound)
    // Leaving and returning by fragment alone keeps the program running, unlike restart.
    await page.goto(`${origin()}/#/home`)
    await page.waitForURL(/#\/home$/)
    await openRaceList(page)
    await expect.poll(() => currentCard(page).getAttribute('data-championship-id')).toBe(MASTER_IDS.demoRound)
    // Distance in pixels between the centre of the card and that of the strip. A card from 150
    // with a width of 100 has its centre at 200; in a strip from 0 with a width of 390 the centre
    // is 195, so the result is 5 and too far off.
    const offCentre = () =>
      page.evaluate((id) => {
        const strip = document.querySelector('[data-testid="round-strip"]') as HTMLElement
        const box = (document.querySelector(`[data-championship-id="${id}"]`) as HTMLElement).getBoundingClientRect()
        const frame = strip.getBoundingClientRect()
        return Math.abs(box.left + box.width / 2 - (frame.left + frame.width / 2))
      }, MASTER_IDS.demoRound)
    // Polled because scrolling may still be under way; the margin below 3 px leaves room for
    // rounding.
    await expect.poll(offCentre).toBeLessThan(3)
  })

  it("names the round in the header, in Japanese in the device's zone, and leaves the number out for round 0", async () => {
    await openDemoRound(page)
    // textContent keeps the spaces around the words, so they are part of the expected text.
    expect(await header(page).locator('b').textContent()).toBe(' ROUND 2 ')
    expect(
      await header(page)
        .locator('b')
        .evaluate((b) => Number(getComputedStyle(b).fontWeight)),
    ).toBeGreaterThanOrEqual(700)
    // The year is given once, at the start of the range, and left out at its end.
    expect(await header(page).getByTestId('round-header-line').innerText()).toContain('Apr. 20, 2024 - Apr. 21')
    expect(await header(page).locator('h2').innerText()).toBe('SUZUKA CIRCUIT')

    const ids = await page.locator('[data-testid="round-strip"] > li').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-championship-id')))
    // The test days have no round number to sort by, so their place directly after the early round
    // has to come from something other than the number.
    expect(ids.indexOf(TEST_DAYS.championshipMasterId)).toBe(ids.indexOf(MASTER_IDS.earlyRound) + 1)
    expect(await card(page, TEST_DAYS.championshipMasterId).innerText()).not.toContain('RD.')
    await card(page, TEST_DAYS.championshipMasterId).click()
    // The header has to change to the test days first; otherwise the missing 'ROUND' below could
    // be checked against the previous round.
    await expect.poll(() => header(page).locator('h2').innerText()).toBe('FUJI OFFICIAL TEST')
    expect(await header(page).innerText()).not.toContain('ROUND')

    // A locale is fixed when a browser context is created, so the Japanese check needs a page, and
    // therefore a login, of its own.
    const japanese = await openPage(session.browser, { ...PHONE, locale: 'ja-JP' })
    try {
      await logInAsDemo(japanese)
      await openDemoRound(japanese)
      expect(await header(japanese).getByTestId('round-header-line').innerText()).toContain('2024/4/20 - 4/21')
    } finally {
      // Closed in finally, so that a failed check does not leave the extra context open in the
      // shared browser.
      await japanese.context().close()
    }
  })

  it('opens the timetable over the pane, leads into the race video and stays open across visits and rounds', async () => {
    await openDemoRound(page)
    await page.getByText('View All Sessions (Time Schedule)').click()
    const timetable = page.getByTestId('timetable')
    await timetable.waitFor()
    // Both heights are read in one call, so they belong to the same layout.
    const heights = await page.evaluate(() => ({
      content: (document.querySelector('[data-testid="race-list-content"]') as HTMLElement).offsetHeight,
      pane: (document.querySelector('.race-list-pane') as HTMLElement).offsetHeight,
    }))
    expect(heights.content).toBe(heights.pane)
    expect(await page.getByTestId('circuit-mode').isVisible()).toBe(true)
    // The open timetable takes the place of the key points button and of its own opener, and no
    // onboarding for circuit mode appears.
    expect(await page.locator('.onboarding-circuit-mode-section').count()).toBe(0)
    expect(await page.getByRole('button', { name: KEY_POINTS }).count()).toBe(0)
    expect(await page.getByText('View All Sessions (Time Schedule)').count()).toBe(0)
    const close = await page.getByRole('button', { name: 'CLOSE' }).boundingBox()
    // On a screen 390 px wide, a button of 28 px with 10 px to its right begins at 390 - 10 - 28 =
    // 352.
    expect(close).toMatchObject({ width: 28, height: 28, y: 58, x: 390 - 10 - 28 })

    // Either way of writing the date is accepted for the first day.
    expect(await timetable.locator('summary').first().innerText()).toMatch(/DAY 1\s*2024\.04\.20|DAY 1\s*Apr\. 20, 2024\(Sat\)/)
    const rows = timetable.getByTestId('timetable-item')
    expect(await rows.allInnerTexts()).toEqual(['09:00 - Free Practice', '10:30 - Q1', '10:40 - Q2', '11:00 - Q3', '14:00 - Race'])
    const buttons = rows.locator('a')
    // null means the attribute is absent and the session can be played; here that holds for
    // practice and the race, while Q1 to Q3 are disabled.
    expect(await buttons.evaluateAll((links) => links.map((a) => a.getAttribute('aria-disabled')))).toEqual([null, 'true', 'true', 'true', null])

    // Circuit mode: the car slides 43 px to ON and the enabled play button turns purple.
    const toggle = page.getByTestId('circuit-mode-switch')
    // The e component of a 2D matrix is the horizontal shift in pixels, and a transform of 'none'
    // gives 0. The value changes while the car slides, so the checks poll for its final position.
    const carShift = () => page.locator('.circuit-mode-section__car').evaluate((car) => new DOMMatrix(getComputedStyle(car).transform).e)
    await toggle.click()
    await expect.poll(carShift).toBe(43)
    expect(await toggle.getAttribute('aria-checked')).toBe('true')
    expect(await buttons.last().getAttribute('class')).toContain('timetable-item-parts__play--circuit')
    await toggle.click()
    await expect.poll(carShift).toBe(0)
    expect(await buttons.last().getAttribute('class')).not.toContain('timetable-item-parts__play--circuit')

    await buttons.last().click()
    await page.waitForURL(new RegExp(`#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/$`))
    // Going back must show the timetable without another tap on its opener, which proves that the
    // open state outlives the visit to the video.
    await page.goBack()
    await page.getByTestId('timetable').waitFor()
    // The locator is evaluated anew on each use, so `rows` also finds the rows drawn after coming
    // back.
    await expect.poll(() => rows.count()).toBe(5)

    // Choosing another round swaps the rows while the timetable stays open.
    await card(page, MASTER_IDS.earlyRound).click()
    await expect.poll(() => rows.allInnerTexts()).toEqual(['08:00 - Free Practice', '14:00 - Race'])
    await page.getByRole('button', { name: 'CLOSE' }).click()
    await page.getByText('View All Sessions (Time Schedule)').waitFor()
  })

  it('plays the race point radio once per press and stops it on a second press or when the panel closes', async () => {
    await openDemoRound(page)
    await page.getByRole('button', { name: KEY_POINTS }).click()
    const radioCard = page.getByTestId('race-point-card').filter({ hasText: 'RACE POINT RADIO' })
    await radioCard.waitFor()
    // Located by class: a closed panel hides its buttons from the accessibility tree.
    const play = radioCard.locator('.radio-list-play-button-parts', { hasText: '8s' })
    await play.click()
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('true')
    // The post is sent after the press, so the count is polled; the first press has to lead to
    // exactly one.
    await expect.poll(async () => (await missionPosts()).length).toBe(1)
    expect(JSON.parse((await missionPosts())[0].body ?? '{}')).toMatchObject({ operation: 'watch_radio', targetCollectionName: 'manage_organization' })
    await play.click()
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('false')
    // The second press only stops the clip and must not be recorded as another listening.
    expect(await missionPosts()).toHaveLength(1)

    await play.click()
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('true')
    // Closing the panel while the clip plays has to stop it, and the hidden button shows this in
    // its pressed state.
    await page.getByRole('button', { name: KEY_POINTS }).click()
    await expect.poll(() => play.getAttribute('aria-pressed')).toBe('false')

    await page.getByRole('button', { name: KEY_POINTS }).click()
    await radioCard.getByText('PLAY THIS LAP').click()
    // The video opens 3000 ms before the clip begins, with the clip's driver already chosen. The
    // closing $ rules out anything after the player id.
    await page.waitForURL(new RegExp(`#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/${KONDO_CLIP_START - 3000}/player-kondo$`))
  })

  it('shows the video points with their markup made harmless, and ranks equal best values together', async () => {
    await openDemoRound(page)
    await page.getByRole('button', { name: KEY_POINTS }).click()
    const videoCards = page.getByTestId('race-point-card').filter({ hasText: 'RACE POINT VIDEO' })
    await expect.poll(() => videoCards.allInnerTexts()).toHaveLength(3)
    // The third video point has no thumbnail, and its card must still be drawn.
    expect(await videoCards.evaluateAll((cards) => cards.map((c) => c.querySelectorAll('.common-race-points-card-parts__thumbnail').length))).toEqual([1, 1, 0])
    const hostile = videoCards.first()
    // The line break and the bold type of the text have to survive, while tags must not show up as
    // plain text.
    expect(await hostile.locator('.common-race-points-card-parts__text').innerText()).toBe('Into turn one\nside by side')
    expect(await hostile.locator('b').evaluate((b) => Number(getComputedStyle(b).fontWeight))).toBeGreaterThanOrEqual(700)
    // Looks at the result from two sides: no element on the page carries an onerror attribute, and
    // the global that would betray a script having run is unset.
    expect(await page.locator('[onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __racePointXss?: number }).__racePointXss)).toBeUndefined()
    await hostile.getByText('PLAY THIS LAP').waitFor()

    expect(await page.getByRole('heading', { name: 'Kivo’s Race Rank' }).isVisible()).toBe(true)
    await page.getByText('*Data recorded by Kivo may differ from official results.').waitFor()
    const topSpeed = page.getByTestId('ranking-card').filter({ hasText: 'TOP SPEED' })
    const winners = topSpeed.getByTestId('ranking-winner')
    // Two equal best values share rank 1, so rank 2 is skipped and the next place, checked below,
    // is 3.
    expect(await winners.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-rank')))).toEqual(['1', '1'])
    await topSpeed.getByRole('button', { name: 'Other ranks' }).click()
    const third = topSpeed.getByTestId('ranking-place').first()
    expect(await third.getAttribute('data-rank')).toBe('3')
    expect(await third.locator('.trophy-icon-parts').getAttribute('data-color')).toBe('#d98b52')

    await hostile.getByText('PLAY THIS LAP').click()
    // The question mark is escaped for the regular expression; left bare, it would make the letter
    // before it optional instead of matching the query string.
    await page.waitForURL(new RegExp(`#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/highlight-point-start\\?playType=highlight$`))
  })

  it('shows key points only for a round that has some', async () => {
    await openDemoRound(page)
    await card(page, 'champ-2024-r4').click()
    await expect.poll(() => header(page).locator('h2').innerText()).toBe('SPORTSLAND SUGO')
    // The header can change before the previous round's key points are gone, so their removal is
    // polled.
    await expect.poll(() => page.getByRole('button', { name: KEY_POINTS }).count()).toBe(0)
    expect(await page.getByTestId('key-points').count()).toBe(0)
  })

  // Each row gives a label for the test's name, the path whose next read fails, and the title and
  // message expected in the dialog.
  it.each([
    ['the season', '/data/master/championship', 'Failed to Retrieve Competition/Race', 'Failed to retrieve competition/race data.'],
    ['the round on load', '/data/record/game_match', 'Failed to Retrieve Competition/Race', 'Failed to retrieve competition/race data.'],
  ])('reports a failed read of %s and loads no round', async (_case, path, title, message) => {
    // Armed before the page is opened, because the read that should fail is part of the first
    // load.
    await hook('/api/fail-next', { status: 500, method: 'GET', path })
    await page.goto(`${origin()}/#/`)
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain(title)
    expect(await dialog(page).innerText()).toContain(message)
    expect(await page.getByRole('button', { name: KEY_POINTS }).count()).toBe(0)
  })

  // The same sessions path appears in the table above with other texts: a failure while the screen
  // first loads is reported differently from one after a round has been chosen.
  it.each([
    ['sessions', '/data/record/game_match', ['Failed to Retrieve Race', 'Failed to retrieve race data for the competition.']],
    ['movie information', '/manage/angle_movie/info', ['Failed to Retrieve Movie Information', '(Code: 04-004)']],
  ])("reports a failed read of a chosen round's %s and still loads its key points", async (_case, path, texts) => {
    await openRaceList(page)
    await showSeason(page, 2024)
    // Armed only after the season has settled, so that the failure meets the read for the chosen
    // round and not one of the initial load.
    await hook('/api/fail-next', { status: 500, method: 'GET', path })
    await card(page, MASTER_IDS.demoRound).click()
    await dialog(page).waitFor()
    for (const text of texts) expect(await dialog(page).innerText()).toContain(text)
    await dialog(page).getByRole('button').first().click()
    // The key points have to arrive although another read of the same round failed.
    await page.getByRole('button', { name: KEY_POINTS }).waitFor()
  })

  it('refreshes sessions and movies on a highlight event, and leaves that to the race video screen while it is open', async () => {
    await openDemoRound(page)
    // Waits for the round's own movie read before the record is cleared, so that it cannot be
    // taken for one set off by the event.
    await expect.poll(async () => (await seenRequests('/manage/angle_movie/info', 'GET')).length).toBeGreaterThan(0)
    // With the record emptied, a count above 0 below means a read made after this point.
    await hook('/api/requests/clear')
    await publish('communication', { table: 'communication_user_game_event', type: 'created', message: {} })
    await expect.poll(async () => (await seenRequests('/data/record/game_match', 'GET')).length).toBeGreaterThan(0)
    await expect.poll(async () => (await seenRequests('/manage/angle_movie/info', 'GET')).length).toBeGreaterThan(0)

    await page.goto(`${origin()}/#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/`)
    await page.locator('#kivo-video').waitFor()
    // Tracking starts before the event is published, so requests the event sets off are included
    // when waiting for all to be answered.
    const inFlight = trackOpenRequests(page)
    await hook('/api/requests/clear')
    // Remembers how many messages had arrived so far; the search below starts from there and
    // cannot be satisfied by the earlier event of the same table.
    const { count } = await receivedMessages(page)
    await publish('communication', { table: 'communication_user_game_event', type: 'created', message: {} })
    // Nothing must follow: the list's refresh sets off its first request as it handles the event,
    // so once the page has handled it and what it sent is answered, any refresh would show.
    await expect.poll(async () => (await receivedMessages(page, 'communication_user_game_event', count)).found).toBe(true)
    await inFlight.settled()
    expect(await seenRequests('/data/master/championship', 'GET')).toHaveLength(0)
    // The video screen may read sessions for itself, so only reads that ask by
    // championshipMasterId are counted as the list's.
    expect((await seenRequests('/data/record/game_match', 'GET')).filter((r) => r.url.includes('championshipMasterId'))).toHaveLength(0)
  })
})

describe('communication events of the local back end', () => {
  it('announces accepted highlight and comment writes on the public channel, and nothing for a refused one', async () => {
    // This block has no demo session to prepare it, so it resets the back end itself.
    await resetBackend()
    const login = await logInOverApi()
    const subscriber = commonChannelEvents('communication', RTM_PUBLIC_CHANNEL)
    try {
      // The writes must wait for the subscription, since an event announced earlier would not
      // reach the subscriber.
      await subscriber.ready
      // The token defaults to that of the login; the refused case passes a different one and keeps
      // everything else the same.
      const post = (path: string, body: unknown, token = login.access_token) =>
        fetch(`${apiOrigin()}/api/v0/${login._organization}/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-tarn-api-token': token },
          body: JSON.stringify(body),
        })
      expect((await post('communication/user_game_event', { matchId: MASTER_IDS.demoRace, movieStartTime: 30 })).ok).toBe(true)
      expect((await post('communication/comment', { comment: 'nice pass', eventId: 'hl-x', additionalData: { userId: login._id } })).ok).toBe(true)
      expect((await post('communication/comment', { comment: 'no session' }, 'not-a-token')).ok).toBe(false)
      // Compares the whole list in order: the two accepted writes give one event each, and an
      // event for the refused comment would be a third entry.
      await expect
        .poll(() => subscriber.events.map((e) => [e.table, e.type]))
        .toEqual([
          ['communication_user_game_event', 'created'],
          ['communication_comment', 'created'],
        ])
      // A comment names its highlight for the highlights view.
      expect(subscriber.events[1].message.userGameEventId).toBe('hl-x')
    } finally {
      // Runs even after a failed check, so that the connection does not stay open.
      subscriber.close()
    }
  })
})
