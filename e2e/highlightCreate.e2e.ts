/*
 * Walks through the app's highlights view as a phone user: creating and editing a highlight,
 * failed requests, blocking an author and the report links. Tests take their page from a demo
 * session and start with openHighlights, which lands on the race video at a driver and clears the
 * notice; the locator helpers then find the cards, sheet, dialog and menu. Backend hooks make a
 * chosen request fail, and the recorded requests show what was sent. Results are polled where the
 * app needs time, and a closed sheet or menu is waited out before the next step.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_HIGHLIGHT_IDS } from '../dev-backend/src/seed/highlights.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import { demoPhoneSession } from './support/demoSession'
import { fragment, hook, origin, relaunch, seenRequests, updateDemoUser } from './support/loginSupport'

// Creating, editing, blocking and reporting from the highlights view, in a browser.

const ROUND = MASTER_IDS.demoRound
const RACE_ID = MASTER_IDS.demoRace
/**
 * The position is the recording start plus 20,000, so the view opens inside the recording and not
 * at its very beginning.
 */
const AT_DRIVER = `/race-video/${ROUND}/${RACE_ID}/${DEMO_RACE_RECORDING_START + 20_000}/player-kondo`
const IDS = DEMO_HIGHLIGHT_IDS

const pane = (page: Page) => page.locator('.race-video-highlights-pane')
/**
 * Searched inside the pane, whereas the sheet, dialog and menu below are looked up on the whole
 * page and so are found wherever they are mounted.
 */
const card = (page: Page, highlightId: string) => pane(page).locator(`[data-highlight-id="${highlightId}"]`)
const sheet = (page: Page) => page.locator('.new-highlights-input-section')
const dialog = (page: Page) => page.locator('.message-dialog-section')
const menu = (page: Page) => page.getByTestId('highlight-slide-menu')

async function openHighlights(page: Page): Promise<void> {
  await page.goto(`${origin()}/#${AT_DRIVER}`)
  await page.getByRole('tab', { name: 'HIGHLIGHT' }).click()
  await pane(page).waitFor()
  // The notice has to appear: the click waits for its OK button and fails at the page's timeout
  // otherwise. Don't call this helper where the notice was already dismissed for good.
  await page.locator('.notice-highlight-section').getByRole('button', { name: 'OK' }).click()
}

const allUserHighlights = (page: Page) => pane(page).getByRole('tab', { name: 'User' }).click()

/**
 * Narrowed to the note area because comment rows have a Menu button of their own; with comments
 * unfolded, a search of the whole card would match several, and Playwright refuses to click an
 * ambiguous match.
 */
const openCardMenu = (page: Page, highlightId: string) => card(page, highlightId).locator('.highlight-note-parts').getByRole('button', { name: 'Menu' }).click()

describe('creating and editing a highlight', () => {
  const session = demoPhoneSession()
  let page: Page
  beforeEach(() => {
    // Read again before a test, not once while the tests are collected, so the helpers act on the
    // session's current page.
    page = session.page
    // Covers locator actions and waits that give no timeout; expect.poll keeps its own.
    page.setDefaultTimeout(10_000)
  })

  it('creates a highlight of the shown second with its note, lists it on the user tab, and edits it', async () => {
    await openHighlights(page)
    await page.getByTestId('new-highlight-button').click()
    await expect.poll(() => sheet(page).locator('.new-highlights-input-section__title').innerText()).toBe('CREATE HIGHLIGHT')
    // The check on this image needs both conditions: complete is also true after a failed load,
    // and only a natural width above zero shows that a picture was decoded.
    const still = sheet(page).locator('img[src*="/img/thumbnails/"]')
    expect(await still.count()).toBe(1)
    // The still of the shown second, whichever second of its segment that is, is a picture.
    await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await sheet(page).getByRole('textbox').fill('Turn 1 dive')
    // In a browser the X choice is carried but nothing goes to X.
    await sheet(page).getByRole('button', { name: 'Post to X' }).click()
    await sheet(page).getByRole('button', { name: 'Send' }).click()
    // The sheet goes away only after a successful save here; the failure test below relies on it
    // staying open.
    await sheet(page).waitFor({ state: 'detached' })
    // Nothing in the test clicks the User tab, so the app itself must switch to it after creating.
    await expect.poll(() => pane(page).getByRole('tab', { name: 'User' }).getAttribute('aria-selected')).toBe('true')
    // The new id is unknown to the test, so the card is found by its note. hasText matches part of
    // the text, so this locator still fits after the edit.
    const created = pane(page).locator('.highlight-item-section', { hasText: 'Turn 1 dive' })
    await expect
      .poll(() =>
        created.evaluate((el) => {
          // Only the top edge has to lie in the window, which shows that the list scrolled to the
          // new card; a tall card may run past the bottom.
          const box = el.getBoundingClientRect()
          return box.top >= 0 && box.top < window.innerHeight
        }),
      )
      .toBe(true)
    // Asks the test backend directly, not through the page, and expects neither a request nor a
    // post although the X button was pressed.
    const xState = (await (await fetch(`${origin()}/__test__/x`)).json()) as { requests: unknown[]; posts: unknown[] }
    expect([xState.requests, xState.posts]).toEqual([[], []])

    await created.locator('.highlight-note-parts').getByRole('button', { name: 'Menu' }).click()
    await menu(page).getByRole('menuitem', { name: 'Edit' }).click()
    await expect.poll(() => sheet(page).locator('.new-highlights-input-section__title').innerText()).toBe('EDIT HIGHLIGHT')
    expect(await sheet(page).getByRole('textbox').inputValue()).toBe('Turn 1 dive')
    await sheet(page).getByRole('textbox').fill('Turn 1 dive, late braking')
    await sheet(page).getByRole('button', { name: 'Send' }).click()
    await sheet(page).waitFor({ state: 'detached' })
    // The old note is the beginning of the new one, so the full new text is needed to prove that
    // the list shows the edit.
    await pane(page).locator('.highlight-item-section', { hasText: 'Turn 1 dive, late braking' }).waitFor()
    const saved = await seenRequests('/communication/user_game_event')
    // The writes, without the reads and the cross-origin preflights before them.
    expect(saved.map((r) => r.method).filter((m) => m !== 'GET' && m !== 'OPTIONS')).toEqual(['POST', 'PUT'])
  })

  it('keeps the note when the save fails, and opens no sheet without a thumbnail', async () => {
    await openHighlights(page)
    // Set up after the view has opened, so the loading of the view can't use up the failure. It
    // hits once: the second tap further down gets its thumbnail.
    await hook('/api/fail-next', { method: 'GET', path: 'thumbnail/', status: 500 })
    await page.getByTestId('new-highlight-button').click()
    await expect.poll(() => dialog(page).innerText()).toContain('Failure to acquire highlight images')
    expect(await dialog(page).innerText()).toContain('(Code: 05-201)')
    // Checked after the dialog is up, when the app has already handled the failure; an earlier
    // zero would prove nothing.
    expect(await sheet(page).count()).toBe(0)
    await dialog(page).getByRole('button').last().click()

    await page.getByTestId('new-highlight-button').click()
    await sheet(page).getByRole('textbox').fill('Turn 1 dive')
    // Limited to POST, so reads of the same path go through and only the save fails.
    await hook('/api/fail-next', { method: 'POST', path: '/communication/user_game_event', status: 500 })
    await sheet(page).getByRole('button', { name: 'Send' }).click()
    await expect.poll(() => dialog(page).innerText()).toContain('Failed to create highlight')
    expect(await dialog(page).innerText()).toContain('(Code: 05-202)')
    await dialog(page).getByRole('button').last().click()
    // The sheet stayed open beneath the dialog with the typed text, so the user can send again
    // without retyping.
    expect(await sheet(page).getByRole('textbox').inputValue()).toBe('Turn 1 dive')
  })

  it('sends a user without display name to the card editor', async () => {
    // Spread on both levels, because replacing additionalData outright would drop the user's other
    // details along with the name.
    await updateDemoUser((user) => ({ ...user, additionalData: { ...(user.additionalData as object), userDisplayName: '' } }))
    await page.goto(`${origin()}/#/login`)
    // The user was changed behind the app's back, so it is started again before the view is
    // opened.
    await relaunch(page)
    await openHighlights(page)
    await page.getByTestId('new-highlight-button').click()
    await expect.poll(() => fragment(page)).toBe(`#/mypage/?championshipMasterId=${ROUND}&raceId=${RACE_ID}&isEditCard=true`)
  })
})

describe('blocking and reporting another user', () => {
  const session = demoPhoneSession()
  let page: Page
  beforeEach(() => {
    page = session.page
    page.setDefaultTimeout(10_000)
  })

  // Needs Ann's card in view on the user tab and stops after OK, leaving the toast and the hidden
  // card to the caller, who either undoes the block or lets it stand.
  async function blockAnn(): Promise<void> {
    await openCardMenu(page, IDS.ann)
    await menu(page).getByRole('menuitem', { name: 'Block' }).click()
    const confirm = page.locator('.confirm-modal-section')
    await expect.poll(() => confirm.locator('.modal-title-parts').innerText()).toBe('Blocking <i>Ann</i>')
    expect(await confirm.locator('.modal-message-parts span').allInnerTexts()).toEqual([
      "You can hide <i>Ann</i>'s post by clicking here.",
      'If you accidentally blocked the user, the block cannot be unblocked later.',
    ])
    await confirm.getByRole('button', { name: 'OK' }).click()
  }

  it('asks before blocking, hides the author’s posts, and undoes the block within the toast’s time', async () => {
    await openHighlights(page)
    await allUserHighlights(page)
    await card(page, IDS.ann).waitFor()
    await openCardMenu(page, IDS.ann)
    await menu(page).getByRole('menuitem', { name: 'Block' }).click()
    await page.locator('.confirm-modal-section').getByRole('button', { name: 'CANCEL' }).click()
    // Waited for so that blockAnn doesn't meet the old modal. Its first step opens the menu on
    // Ann's card, which also shows that cancelling hid nothing.
    await page.locator('.confirm-modal-section').waitFor({ state: 'detached' })

    await blockAnn()
    const toast = page.locator('.highlight-toast-parts')
    await expect.poll(() => toast.locator('.highlight-toast-parts__message').innerText()).toBe('Blocked <i>Ann</i>')
    await card(page, IDS.ann).waitFor({ state: 'detached' })
    await toast.getByRole('button', { name: 'Cancel' }).click()
    await card(page, IDS.ann).waitFor()

    await blockAnn()
    await card(page, IDS.ann).waitFor({ state: 'detached' })
    // This time the toast is left to run out; the card must still be gone afterwards, when the
    // undo is no longer offered.
    await toast.waitFor({ state: 'detached', timeout: 6_000 })
    expect(await card(page, IDS.ann).count()).toBe(0)
  })

  it('links the report entry to the form prefilled for the highlight or the comment', async () => {
    await openHighlights(page)
    await allUserHighlights(page)
    const fields = (href: string) => {
      // For example, base&entry.1001=a&entry.1002=b=c gives base, the names 1001 and 1002 and the
      // values a and b=c. Cutting at the first equals sign keeps later ones in the value, and
      // values stay percent-encoded.
      const [base, ...rest] = href.split('&entry.')
      return { base, names: rest.map((field) => field.slice(0, field.indexOf('='))), values: rest.map((field) => field.slice(field.indexOf('=') + 1)) }
    }
    await openCardMenu(page, IDS.ann)
    const report = fields((await menu(page).getByRole('menuitem', { name: 'Report' }).getAttribute('href')) ?? '')
    expect(report.base).toBe(`${origin()}/static/report-form/?usp=pp_url`)
    expect(report.names).toEqual(['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009'])
    // Index n belongs to entry 1001 + n, so 2 is entry 1003, the author's name, and 6 is entry
    // 1007, the note.
    expect(report.values[2]).toBe(encodeURIComponent('<i>Ann</i>'))
    expect(report.values[3]).toBe('user-ann')
    expect(report.values[6]).toBe(encodeURIComponent('Everyone OK?'))
    // A highlight's report has this fixed text in the last field, where a comment's report carries
    // the comment id.
    expect(report.values[8]).toBe('%E3%81%AA%E3%81%97')
    // The position counts from the menu element's top left corner, a spot that closes it without
    // choosing an entry. It must be gone before the comment's menu is opened, as both share one
    // locator.
    await menu(page).click({ position: { x: 20, y: 20 } })
    await menu(page).waitFor({ state: 'detached' })

    const onboard = card(page, IDS.driverOnboard)
    // Comment counts are fetched for cards in view.
    await onboard.scrollIntoViewIfNeeded()
    await onboard.locator('.highlight-comment-toggle-parts').click()
    await onboard.locator('.highlight-comment-section', { hasText: 'Wow!' }).getByRole('button', { name: 'Menu' }).click()
    const comment = fields((await menu(page).getByRole('menuitem', { name: 'Report' }).getAttribute('href')) ?? '')
    expect(comment.values.at(-1)).toBe('cm-yui-wow')
    // Even when a comment is reported, entry 1008 names the highlight it belongs to.
    expect(comment.values[7]).toBe(IDS.driverOnboard)
  })
})
