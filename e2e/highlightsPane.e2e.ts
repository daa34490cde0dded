/*
 * Checks the highlights view of a race from the user's side: listing and filtering, playback,
 * comments, likes, menus, deletion, live arrival, deep links and the first-visit notice. Most
 * tests enter through openHighlights, which ends with the pane open and the notice dismissed, and
 * then find a card by its highlight id. The hook calls change the back end behind the page's back,
 * either by making a request fail or by writing as another user. Where timing matters, the page's
 * clock is installed before the page is opened and moved by hand.
 */
import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_HIGHLIGHT_IDS } from '../dev-backend/src/seed/highlights.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import { POINT_HIGHLIGHTS } from '../dev-backend/src/seed/raceList.js'
import { demoPhoneSession } from './support/demoSession'
import { artifactsDir } from './support/fixturePage'
import { rotate } from './support/phone'
import { fragment, hook, origin, relaunch, updateDemoUser } from './support/loginSupport'
import { noteReceivedMessages, receivedMessages } from './support/realtimeSupport'

// The highlights view of the race video screen against the local back end.

const ROUND = MASTER_IDS.demoRound
const RACE_ID = MASTER_IDS.demoRace
const RACE = `/race-video/${ROUND}/${RACE_ID}`
const SCREENSHOT = join(artifactsDir, 'highlights-pane.png')
const IDS = DEMO_HIGHLIGHT_IDS

const pane = (page: Page) => page.locator('.race-video-highlights-pane')
const card = (page: Page, highlightId: string) => pane(page).locator(`[data-highlight-id="${highlightId}"]`)
/**
 * Gives the ids in document order, so comparing with a list checks the order too. It reads at once
 * without waiting for cards, which is why callers poll it.
 */
const listedIds = (page: Page) =>
  pane(page)
    .locator('[data-highlight-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-highlight-id')))
const rows = (cardLocator: Locator) => cardLocator.locator('.highlight-comment-section')
/**
 * In seconds, as media elements count, whereas the moments in the routes are in milliseconds.
 */
const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)
const modalText = (page: Page) => page.locator('.message-modal-section').innerText()
const selectTab = (page: Page, name: 'Official' | 'User') => pane(page).getByRole('tab', { name }).click()

/**
 * The closed selector shows the current choice, so closedLabel changes with use: after "Hayate
 * Kondo" is picked from "Driver", the next call has to pass "Hayate Kondo". The text filters match
 * parts of a text, hence first() for the item.
 */
async function chooseFilter(page: Page, closedLabel: string, item: string): Promise<void> {
  await pane(page).locator('.filter-selector-parts__selector', { hasText: closedLabel }).click()
  await pane(page).locator('.filter-selector-parts__item', { hasText: item }).first().click()
}

/** Whether the local database says the highlights notice was shown. */
const storedNoticeFlag = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening a database that does not exist yet creates an empty one, so a missing table
        // counts as "not shown" and not as an error.
        const open = indexedDB.open('KivoLocalDB')
        open.onerror = () => resolve(false)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('generalTable')) return resolve(false)
          const read = db.transaction('generalTable').objectStore('generalTable').get('DISPLAYED_ONBOARDING_FOR_HIGHLIGHT')
          // Searches the record's JSON text, so it does not depend on how deep the flag lies. A
          // missing record becomes "null" and gives false.
          read.onsuccess = () => resolve(JSON.stringify(read.result ?? null).includes('"displayed":true'))
          read.onerror = () => resolve(false)
        }
      }),
  )

/** Starts the program anew from the login route, ending on the home screen. */
async function restart(page: Page): Promise<void> {
  // Moving from one fragment to another loads no new document, so this step alone would leave the
  // program running with what it holds in memory; relaunch has to follow.
  await page.goto(`${origin()}/#/login`)
  await relaunch(page)
}

/** The race at a moment of car 5's driver: without a driver the page first asks for one. */
const AT_DRIVER = `${RACE}/${DEMO_RACE_RECORDING_START + 20_000}/player-kondo`

/**
 * With dismissNotice left on, the notice must appear, because the click waits for its button. A
 * visit after the notice was stored has to pass false or it runs into the timeout.
 */
async function openHighlights(page: Page, route = AT_DRIVER, { dismissNotice = true } = {}): Promise<void> {
  await page.goto(`${origin()}/#${route}`)
  const tab = page.getByRole('tab', { name: 'HIGHLIGHT' })
  // A link to a highlight opens the view by itself, and its first-visit notice may cover the tabs at once.
  if (route.includes('?highlightId=')) await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
  else await tab.click()
  await pane(page).waitFor()
  if (dismissNotice) await page.locator('.notice-highlight-section').getByRole('button', { name: 'OK' }).click()
}

describe('the highlights view in Chromium', () => {
  // The message recorder is handed over as the session's preparation; the live test below reads
  // from it.
  const session = demoPhoneSession({ prepare: noteReceivedMessages })
  let page: Page

  beforeEach(() => {
    page = session.page
    // This bounds Playwright's own waits and actions. expect.poll has a separate limit, so slow
    // steps such as seeking the video name their own.
    page.setDefaultTimeout(10_000)
  })

  it('lists the official highlights of visible scenes by start time, the user ones, and filters them', async () => {
    await openHighlights(page)
    await expect.poll(() => listedIds(page)).toEqual([IDS.officialOvertake, IDS.officialPitStop, IDS.officialBattle])
    await page.screenshot({ path: SCREENSHOT })
    await chooseFilter(page, 'Driver', 'Hayate Kondo')
    // The pit stop drops out and the other two keep their order, so filtering does not reorder the
    // list.
    await expect.poll(() => listedIds(page)).toEqual([IDS.officialOvertake, IDS.officialBattle])

    await selectTab(page, 'User')
    // No filter is chosen on this tab: the driver picked on the official one still applies, which
    // is why just two of the user highlights are listed.
    await expect.poll(() => listedIds(page)).toEqual([IDS.driverOnboard, IDS.engineer])
    await chooseFilter(page, 'Hayate Kondo', 'Driver (all)')
    // Choosing the "all" entry brings back the selector's plain name and not the entry's own text,
    // so the next chooseFilter call can use "Driver" or "User" again.
    expect(await pane(page).locator('.filter-selector-parts__selector').first().innerText()).toBe('Driver')
    // Every user-made highlight of the race (the race list's shared clips among them), by start time.
    const userMade = [IDS.demoShared, IDS.driverOnboard, IDS.engineer, IDS.supporter, IDS.demoPrivate, IDS.ann, ...POINT_HIGHLIGHTS.map((p) => p.id)]
    // Both sides are sorted here, so this compares membership alone. The order is checked next
    // through the times, which also works when two highlights start together.
    await expect.poll(async () => [...(await listedIds(page))].sort()).toEqual([...userMade].sort())
    const times = await pane(page).locator('.highlight-item-header-parts__time').allInnerTexts()
    // The sort compares the times as text; equality means that the list already stood in that
    // order.
    expect(times).toEqual([...times].sort())
    await chooseFilter(page, 'User', 'My Posts')
    await expect.poll(() => listedIds(page)).toEqual([IDS.demoShared, IDS.demoPrivate])

    // A comment list open on one tab is closed after a change of tab.
    await chooseFilter(page, 'My Posts', 'User (all)')
    const onboard = card(page, IDS.driverOnboard)
    await onboard.scrollIntoViewIfNeeded()
    await onboard.locator('.highlight-comment-toggle-parts').click()
    // The rows must be seen open first, or the zero after the tab change would prove nothing.
    await expect.poll(() => rows(onboard).count()).toBeGreaterThan(0)
    await selectTab(page, 'Official')
    await selectTab(page, 'User')
    await expect.poll(() => rows(card(page, IDS.driverOnboard)).count()).toBe(0)
  })

  it('plays an official highlight in the broadcast, unselects it on a second tap, and a driver row in that onboard', async () => {
    await openHighlights(page)
    // The cards move while the list fills in: it is tapped once whole.
    await expect.poll(() => listedIds(page)).toEqual([IDS.officialOvertake, IDS.officialPitStop, IDS.officialBattle])
    // The header is both the place to tap and the element whose aria-pressed tells the selection.
    const pitStop = card(page, IDS.officialPitStop).locator('.highlight-item-header-parts')
    await pitStop.click()
    await expect.poll(() => pitStop.getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(74)
    // The lower bound is polled and the upper one checked right after it, so the position must lie
    // between 74 and 77 seconds. A video that had run on to 90 would pass the poll and fail here.
    expect(await videoTime(page)).toBeLessThan(77)
    await pitStop.click()
    await expect.poll(() => pitStop.getAttribute('aria-pressed')).toBe('false')

    await selectTab(page, 'User')
    const driverRow = card(page, IDS.driverOnboard).locator('.highlight-player-rows-parts__row')
    await driverRow.click()
    await expect.poll(() => driverRow.getAttribute('aria-pressed')).toBe('true')
    // Accepts positions strictly between 71 and 74 seconds: 73.4 is 0.9 away from 72.5 and passes,
    // 74.2 is 1.7 away and does not. The range is polled as a whole, because the old position may
    // lie on either side.
    await expect.poll(async () => Math.abs((await videoTime(page)) - 72.5) < 1.5, { timeout: 20_000 }).toBe(true)
  })

  it('posts, edits and deletes a comment with its messages, and counts it', async () => {
    await openHighlights(page)
    await selectTab(page, 'User')
    const own = card(page, IDS.demoShared)
    const toggle = own.locator('.highlight-comment-toggle-parts')
    // The starting count is awaited first, so that the later "2 Comments" can be put down to the
    // comment sent here and not to a list still loading.
    await expect.poll(() => toggle.innerText(), { timeout: 10_000 }).toBe('1 Comment')
    await own.locator('.comment-input-section__placeholder').click()
    await own.locator('textarea#comment').fill('Great pass!')
    await own.getByRole('button', { name: 'Send' }).click()
    await expect.poll(() => modalText(page)).toContain('Posted a comment')
    // Each message is closed before the next step, so that the next modalText poll cannot read the
    // old text.
    await page.locator('.message-modal-section').getByRole('button', { name: 'CLOSE' }).click()
    await expect.poll(() => toggle.innerText()).toBe('2 Comments')
    // The list opens by itself on the user's new comment.
    const mine = rows(own).filter({ hasText: 'Great pass!' })
    // The clock time is left open and only its form is checked, as it depends on when the test
    // runs.
    await expect.poll(() => mine.locator('time').innerText()).toMatch(/^Today \d\d:\d\d$/)

    await mine.getByRole('button', { name: 'Menu' }).click()
    // The menu is looked up on the page and not inside the card.
    await page.getByTestId('highlight-slide-menu').getByRole('menuitem', { name: 'Edit' }).click()
    await own.locator('.comment-editor-parts textarea').fill('Great pass, really!')
    await own.getByRole('button', { name: 'Save' }).click()
    await expect.poll(() => modalText(page)).toContain('I finished editing my comment')
    await page.locator('.message-modal-section').getByRole('button', { name: 'CLOSE' }).click()
    // Needs a new filter: "Great pass, really!" does not contain "Great pass!", so the earlier
    // locator matches nothing after the edit.
    await expect.poll(() => rows(own).filter({ hasText: 'Great pass, really!' }).count()).toBe(1)

    await rows(own).filter({ hasText: 'Great pass, really!' }).getByRole('button', { name: 'Menu' }).click()
    await page.getByTestId('highlight-slide-menu').getByRole('menuitem', { name: 'Delete' }).click()
    const confirm = page.locator('.confirm-modal-section')
    await expect.poll(() => confirm.innerText()).toContain('Delete comment?')
    await confirm.getByRole('button', { name: 'DELETE' }).click()
    await expect.poll(() => modalText(page)).toContain('Removed comment')
    await page.locator('.message-modal-section').getByRole('button', { name: 'CLOSE' }).click()
    // The shorter text fits both the first and the edited wording, so zero rows means that neither
    // is left.
    await expect.poll(() => rows(own).filter({ hasText: 'Great pass' }).count()).toBe(0)
    await expect.poll(() => toggle.innerText()).toBe('1 Comment')
  })

  it('counts a like once it is read back, drops it at once, and reports a failed like', async () => {
    await openHighlights(page)
    await selectTab(page, 'User')
    const like = card(page, IDS.engineer).locator('.highlight-note-parts .like-button-parts')
    await expect.poll(() => like.innerText(), { timeout: 10_000 }).toBe('0')
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    // Read without polling: once the button is pressed, the new count must already be there. A
    // pressed button still showing 0 fails.
    expect(await like.innerText()).toBe('1')
    await like.click()
    await expect.poll(() => like.innerText()).toBe('0')

    // Armed just before the tap and limited to POST on this path, so the earlier like and its
    // removal went through normally.
    await hook('/api/fail-next', { method: 'POST', path: '/manage/reaction', status: 500 })
    await like.click()
    const dialog = page.locator('.message-dialog-section')
    await expect.poll(() => dialog.innerText()).toContain('Failure to register a like')
    expect(await dialog.innerText()).toContain('Failed to register a like.')
    expect(await dialog.innerText()).toContain('(Code: 05-301)')
    // The failed like leaves no trace in the count, which was 0 before the tap.
    expect(await like.innerText()).toBe('0')
  })

  it('offers the entries of each menu, and a tap on the dark cover closes it with no action', async () => {
    await openHighlights(page)
    await selectTab(page, 'User')
    // A locator is resolved anew at each use, so this one serves both menus opened below.
    const menu = page.getByTestId('highlight-slide-menu')
    await card(page, IDS.demoShared).locator('.highlight-note-parts').getByRole('button', { name: 'Menu' }).click()
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Post to SNS', 'Edit', 'Delete'])
    // The computed colour is compared, so it does not matter which style rule sets it.
    expect(await menu.getByRole('menuitem', { name: 'Delete' }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(214, 0, 28)')
    // The position counts from the top left corner of the menu element. That element includes the
    // dark cover, and this point lies on the cover, away from the entries.
    await menu.click({ position: { x: 20, y: 20 } })
    await menu.waitFor({ state: 'detached' })
    expect(await page.locator('.confirm-modal-section').count()).toBe(0)

    const onboard = card(page, IDS.driverOnboard)
    await onboard.locator('.highlight-comment-toggle-parts').click()
    await rows(onboard).filter({ hasText: 'Wow!' }).getByRole('button', { name: 'Menu' }).click()
    // Another user's comment offers different entries from the own highlight above: neither Edit
    // nor Delete.
    expect((await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim())).toEqual(['Report', 'Block'])
    await menu.click({ position: { x: 20, y: 20 } })
    await menu.waitFor({ state: 'detached' })
  })

  it('deletes an own highlight after the question, and keeps it when the delete fails', async () => {
    await openHighlights(page)
    await selectTab(page, 'User')
    // Stops after the confirming tap, since what follows differs: the first call meets the armed
    // failure, the second goes through.
    const openDelete = async () => {
      await card(page, IDS.demoPrivate).locator('.highlight-note-parts').getByRole('button', { name: 'Menu' }).click()
      await page.getByTestId('highlight-slide-menu').getByRole('menuitem', { name: 'Delete' }).click()
      const confirm = page.locator('.confirm-modal-section')
      await expect.poll(() => confirm.innerText()).toContain('Delete Highlight?')
      await confirm.getByRole('button', { name: 'DELETE' }).click()
    }
    await hook('/api/fail-next', { method: 'DELETE', path: '/communication/user_game_event', status: 500 })
    await openDelete()
    const dialog = page.locator('.message-dialog-section')
    await expect.poll(() => dialog.innerText()).toContain('Failed to delete highlight')
    expect(await dialog.innerText()).toContain('(Code: 05-204)')
    // The error dialog is closed before the second attempt, which has to reach the card's menu
    // again.
    await dialog.getByRole('button').last().click()
    // The card is still listed after the failure, so it is removed on the back end's success and
    // not in advance.
    expect(await card(page, IDS.demoPrivate).count()).toBe(1)

    await openDelete()
    await expect.poll(() => modalText(page)).toContain('Removed Highlight')
    // Checked without waiting: by the time the message shows, the card has to be gone.
    expect(await card(page, IDS.demoPrivate).count()).toBe(0)
  })

  it('shows another user’s new highlight without reload, flagging the tab while another view shows', async () => {
    // Has to come before the page is opened, so that the program's timers are set on the
    // controlled clock from the start.
    await page.clock.install()
    await openHighlights(page)
    await selectTab(page, 'User')
    // The record carries this race's id, which places it in the list being watched. The start
    // times 45 and 47 are given per call.
    const write = (id: string, at: number) =>
      hook('/communication/write-as-other-user', {
        kind: 'highlight',
        record: {
          userGameEventId: id,
          matchId: RACE_ID,
          movieStartTime: at,
          offsetStart: 0,
          offsetEnd: 30,
          playEvents: [{ playEventId: 'overtake' }],
          note: 'Live from the stands',
        },
      })
    // The page's clock stands still from here: only the event can bring the highlight, no later refresh.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // Taken before the write and handed to the search below, so that messages received earlier are
    // told apart from the one this write causes.
    const { count } = await receivedMessages(page)
    await write('hl-live-1', 45)
    // Time may move only after the event is in. Advanced earlier, the clock would stand still
    // again when the one-second delay began, and the list would not be read.
    await expect.poll(async () => (await receivedMessages(page, 'hl-live-1', count)).found).toBe(true)
    // The list is read a second after the event.
    await page.clock.runFor(1000)
    await card(page, 'hl-live-1').waitFor({ timeout: 5_000 })
    // The second half needs running time again: nothing there moves the clock by hand, yet the dot
    // still has to appear.
    await page.clock.resume()

    await page.getByRole('tab', { name: 'RANKING' }).click()
    await write('hl-live-2', 47)
    const dot = page.getByTestId('new-highlight-dot')
    await dot.waitFor({ timeout: 5_000 })
    await page.getByRole('tab', { name: 'HIGHLIGHT' }).click()
    await dot.waitFor({ state: 'detached' })
    await page.getByRole('tab', { name: 'RANKING' }).click()
    // Leaving the view again does not bring the dot back, so opening the tab has cleared the flag
    // and not just hidden it.
    expect(await dot.count()).toBe(0)
  })

  it('opens a deep link to a user highlight on its tab, with the card selected and in view', async () => {
    // The id stands in the path and in the query; the query is what makes openHighlights wait for
    // the tab instead of tapping it.
    await openHighlights(page, `${RACE}/${IDS.supporter}/?highlightId=${IDS.supporter}`)
    const header = card(page, IDS.supporter).locator('.highlight-item-header-parts')
    await expect.poll(() => header.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true')
    expect(await pane(page).getByRole('tab', { selected: true }).innerText()).toBe('User')
    // Looks at the card's upper edge alone: in a window 800 pixels high, a top of 790 counts as in
    // view, 800 or -1 does not. evaluate does not scroll the card itself, so the program must have
    // done it.
    const inView = () =>
      card(page, IDS.supporter).evaluate((el) => {
        const box = el.getBoundingClientRect()
        return box.top >= 0 && box.top < window.innerHeight
      })
    await expect.poll(inView).toBe(true)
  })

  it('selects nothing for a deep link to an unknown highlight', async () => {
    // Only the query names it here: the path's id is the video pane's, which plays the highlight whenever it comes.
    await page.clock.install()
    await openHighlights(page, `${RACE}/?highlightId=hl-nowhere`)
    await card(page, IDS.officialPitStop).waitFor()
    // The search gives up after about 5.3 s: a highlight of that id arriving later is listed, not selected.
    await page.clock.runFor(6_000)
    // Sent after the jump of 6 seconds, which lies beyond the search's 5.3. Sent earlier, the
    // highlight could still be found and selected, and the test would not show that the search
    // ends.
    await hook('/communication/write-as-other-user', { kind: 'highlight', record: { userGameEventId: 'hl-nowhere', matchId: RACE_ID, movieStartTime: 45 } })
    await selectTab(page, 'User')
    await card(page, 'hl-nowhere').waitFor()
    // Counted once the late card is listed, as count() does not wait and would give zero on an
    // empty list as well.
    expect(await pane(page).locator('.highlight-item-header-parts[aria-pressed="true"]').count()).toBe(0)
  })

  it('sends a user without display name to the card editor instead of opening the comment input', async () => {
    // The inner spread keeps the user's other additional data; without it the change would drop
    // more than the display name.
    await updateDemoUser((user) => ({ ...user, additionalData: { ...(user.additionalData as object), userDisplayName: '' } }))
    // A new start of the program reads the user afresh.
    await restart(page)
    await openHighlights(page)
    await selectTab(page, 'User')
    await card(page, IDS.demoShared).locator('.comment-input-section__placeholder').click()
    // The address names the round, race and highlight besides the edit flag, so the editor is told
    // which highlight the user came from.
    await expect.poll(() => fragment(page)).toBe(`#/mypage/?championshipMasterId=${ROUND}&raceId=${RACE_ID}&highlightId=${IDS.demoShared}&isEditCard=true`)
  })

  it('shows the onboarding notice on the first visit only, and no new-highlight button in landscape', async () => {
    // The notice is left open, because this test reads and closes it itself.
    await openHighlights(page, AT_DRIVER, { dismissNotice: false })
    const notice = page.locator('.notice-highlight-section')
    await expect.poll(() => notice.innerText()).toContain('Added highlight creation function!')
    await notice.getByRole('button', { name: 'OK' }).click()
    await notice.waitFor({ state: 'detached' })
    // The flag is written to the local database after the tap: the restart waits for it.
    await expect.poll(() => storedNoticeFlag(page)).toBe(true)
    await restart(page)
    await openHighlights(page, AT_DRIVER, { dismissNotice: false })
    // The button's arrival shows that the view has been built; without that wait, the count below
    // could be zero just because nothing was drawn yet.
    await page.getByTestId('new-highlight-button').waitFor()
    expect(await notice.count()).toBe(0)
    await rotate(page, 'landscape')
    await page.getByTestId('new-highlight-button').waitFor({ state: 'detached' })
  })
})
