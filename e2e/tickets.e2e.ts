/*
 * Walks the demo user through the ticket screens in a browser and checks both what is displayed
 * and which requests reached the local back end. The tests of the first block work on the page of
 * one phone session, which the helpers take as a parameter. Saves are read back from the back
 * end's list of seen requests, and a failing save is arranged through a hook before the tap that
 * meets it. The last block uses no browser: it resets the back end, then reads and writes the
 * organisation over HTTP with its own access token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { openPage } from './support/browser'
import { demoPhoneSession } from './support/demoSession'
import { PHONE } from './support/phone'
import { hook, logInAsDemo, logInOverApi, origin, resetBackend, seenRequests } from './support/loginSupport'
import { apiOrigin } from './support/origin'

/**
 * Serves two purposes that must agree: it finds the saves among the seen requests, and it aims the
 * arranged failure at those same saves.
 */
const ORGANIZATION_PUTS = `/organization/${DEMO.organizationId}`

const dialog = (page: Page) => page.locator('.message-dialog-section')
/**
 * Can match several blocks at once. Narrow it to one, by the filters or by text, before acting on
 * it: Playwright refuses to click a locator that matches more than one element.
 */
const block = (page: Page) => page.locator('.mypage-ticket-block-section')
const admissionCard = (page: Page) => page.locator('.mypage-ticket-today-entry-card-section[data-ticket-type="FSW-admission"]')

/**
 * Goes through the link on My Page, so that link is tested too. The wait for the section follows
 * the wait for the address because the hash can change before the list is drawn.
 */
async function openTicketList(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/mypage`)
  await page.locator('.mypage-top-pane').getByRole('link', { name: 'Ticket List' }).click()
  await page.waitForURL(/#\/mypage\/ticket-list$/)
  await page.locator('.mypage-ticket-list-section').waitFor()
}

/**
 * The first click opens the dropdown, the second picks from it. The option is matched by part of
 * its text, so the text given must occur in a single option of that filter.
 */
async function choose(page: Page, filter: 'year' | 'place', option: string): Promise<void> {
  await page.getByTestId(`${filter}-filter`).locator('.atom-dropdown__current').click()
  await page.getByTestId(`${filter}-filter`).locator('.atom-dropdown__option', { hasText: option }).click()
}

async function openToday(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/mypage/ticket-today`)
  await admissionCard(page).locator('.mypage-ticket-today-entry-card-section__foot').waitFor()
}

/**
 * Each wait for a question makes sure that the next button belongs to that step. It returns right
 * after the last tap, without waiting for the save, so the caller must wait for the accepted mark
 * or the error dialog.
 */
async function markUsed(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'The attendant will review this screen' }).click()
  await page.getByText('Is the attendant operating the system?').waitFor()
  await page.getByRole('button', { name: 'YES' }).click()
  await page.getByText('Once used, it cannot be undone.').waitFor()
  await page.getByRole('button', { name: 'Mark as Used' }).click()
}

/**
 * Gives the parsed body of each organisation PUT seen so far. A request without a body counts as
 * an empty object, so it still shows up in the list.
 */
const organizationSaves = async () =>
  (await seenRequests(ORGANIZATION_PUTS, 'PUT')).map((r) => JSON.parse(r.body ?? '{}') as { additionalData: { ec: Record<string, unknown> } })

describe('tickets in Chromium', () => {
  const session = demoPhoneSession()

  it("lists a year's bought tickets by place, with days, openings, prices and past days", async () => {
    await openTicketList(session.page)
    expect(await session.page.locator('.mypage-ticket-list-pane__information').innerText()).toMatch(
      /Information as of [A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2} is displayed\./,
    )
    // The year comes before the place, since a change of year clears the place, as the end of this
    // test checks.
    await choose(session.page, 'year', '2024')
    await choose(session.page, 'place', 'Suzuka Circuit')
    // Polled because count() reads the page once without waiting, and the list may still be
    // redrawing after the choice.
    await expect.poll(() => block(session.page).count()).toBe(1)
    expect(await block(session.page).getByTestId('event-dates').innerText()).toBe('Apr 20, 2024 Sat - Apr 21, 2024 Sun')
    expect(await block(session.page).getByTestId('opening-row').allInnerTexts()).toEqual(['Apr 20 Sat 08:00', 'Apr 21 Sun 08:00'])
    expect(await block(session.page).locator('.mypage-ticket-block-section__past').allInnerTexts()).toEqual(['View Tickets for Day1', 'View Tickets for Day2'])
    await block(session.page).getByRole('button', { name: 'Open Detail' }).click()
    expect((await block(session.page).locator('[data-product="SZK24A-ADM-001"] .mypage-ticket-item-detail-parts__price').innerText()).trim()).toBe('Yen')

    await choose(session.page, 'year', '2026')
    expect(await session.page.getByTestId('place-filter').locator('.atom-dropdown__current').innerText()).toBe('Place')
  })

  it("shows today's round, the live session's Fuji, with its price, count and meeting time and leads to today's tickets", async () => {
    await openTicketList(session.page)
    const today = block(session.page).filter({ hasText: 'Orvanta Fuji' })
    await today.getByRole('button', { name: 'Open Detail' }).click()
    expect(await today.locator('[data-product="FSW-ADM-001"]').innerText()).toMatch(/×2\s*16,000Yen/)
    expect(await today.locator('[data-product="FSW-PDK-001"]').innerText()).toContain('Meeting Time 07:30')
    await session.page.getByRole('link', { name: "Today's Tickets" }).click()
    await session.page.waitForURL(/#\/mypage\/ticket-today$/)
  })

  it("marks today's admission used through the attendant flow; NO writes nothing", async () => {
    await openToday(session.page)
    expect(await admissionCard(session.page).getAttribute('data-open')).toBe('true')
    await session.page.getByRole('button', { name: 'The attendant will review this screen' }).click()
    await session.page.getByRole('button', { name: 'NO' }).click()
    // An empty list covers everything up to here: neither opening the screen nor answering NO has
    // saved the organisation.
    expect(await organizationSaves()).toEqual([])

    // Starts again from the first button, so NO must have led back to the unused ticket.
    await markUsed(session.page)
    await admissionCard(session.page).getByTestId('accepted').waitFor()
    expect(await admissionCard(session.page).getByTestId('accepted').innerText()).toMatch(/^[A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2}:\d{2} Accepted$/)
    expect(await admissionCard(session.page).getByRole('img', { name: 'Ticket used' }).count()).toBe(1)
    const [saved] = await organizationSaves()
    const uses = saved.additionalData.ec.ticketUseHistoriesByProductNumber as Record<string, { enteredDates: Record<string, number> }>
    // Uses are kept by product number and then by day. Only the admission gets an entry, for day1;
    // the paddock product of the same round must stay without one.
    expect(Object.keys(uses['FSW-ADM-001'].enteredDates)).toEqual(['day1'])
    expect(uses['FSW-PDK-001']).toBeUndefined()
    // Polled because the operation log is a request of its own and may arrive after the card
    // already shows the ticket as accepted.
    await expect
      .poll(async () => (await seenRequests('/manage/operation_log', 'POST')).map((r) => (JSON.parse(r.body ?? '{}') as { operation?: string }).operation))
      .toContain('update_organization')
  })

  it('tells a failed save and lets the user try again; another window follows the realtime event', async () => {
    await openToday(session.page)
    // A second device of the same user, on the same session.page.
    const other = await openPage(session.browser, PHONE)
    await logInAsDemo(other)
    await openToday(other)
    // Proves that the second window still shows an unused ticket before the first one saves.
    // Otherwise its later change would say nothing about the event.
    await admissionCard(other).getByRole('button', { name: 'The attendant will review this screen' }).waitFor()

    // Set up only after both windows have loaded, and limited to PUTs of this path, so that the
    // loading does not use up the failure.
    await hook('/api/fail-next', { status: 500, method: 'PUT', path: ORGANIZATION_PUTS })
    await markUsed(session.page)
    await dialog(session.page).waitFor()
    expect(await dialog(session.page).innerText()).toContain('Could not make the ticket used. Please try again.')
    await dialog(session.page).getByRole('button').first().click()
    await dialog(session.page).waitFor({ state: 'detached' })
    await markUsed(session.page)
    await admissionCard(session.page).getByTestId('accepted').waitFor()
    // Nothing reloads or touches the second window after the save, so its accepted mark has to
    // come from the event.
    await admissionCard(other).getByTestId('accepted').waitFor()
    await other.context().close()
  })

  it('keeps the past ticket dark without a ticket picture, its message readable', async () => {
    await session.page.goto(`${origin()}/#/mypage/ticket-past`)
    const pane = session.page.locator('.mypage-ticket-past-pane')
    await pane.locator('.mypage-ticket-past-pane__empty').waitFor()
    expect(await pane.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(51, 51, 51)')
    expect(await pane.locator('.mypage-ticket-past-pane__empty').evaluate((element) => getComputedStyle(element).color)).toBe('rgb(255, 255, 255)')
  })

  it('stamps the past Suzuka ticket of the day it was used only', async () => {
    await openTicketList(session.page)
    await choose(session.page, 'year', '2024')
    await choose(session.page, 'place', 'Suzuka Circuit')
    // Both days belong to one event, but only the first was used: Day1 opens Apr 20, 2024 with one
    // stamp, Day2 opens Apr 21, 2024 with none.
    for (const [day, stamped] of [
      ['Day1', 1],
      ['Day2', 0],
    ] as const) {
      await block(session.page)
        .getByRole('button', { name: `View Tickets for ${day}` })
        .click()
      await session.page.waitForURL(/#\/mypage\/ticket-past$/)
      expect(await session.page.getByTestId('past-date').innerText()).toBe(day === 'Day1' ? 'Apr 20, 2024' : 'Apr 21, 2024')
      expect(await session.page.getByTestId('past-stamp').count()).toBe(stamped)
      await session.page.locator('.sub-header-section__back').click()
      // The next round of the loop picks neither year nor place again, so it relies on the list
      // coming back with both still chosen.
      await session.page.locator('.mypage-ticket-list-section').waitFor()
    }
  })
})

describe('the organisation record against the local back end', () => {
  beforeEach(resetBackend)

  it('keeps the purchases as stored whatever a save of the organisation carries', async () => {
    const login = await logInOverApi()
    const url = `${apiOrigin()}/api/v0/organization/${login._organization}`
    const headers = { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token }
    const stored = (await (await fetch(url, { headers })).json()) as { additionalData: { ec: { purchasedProducts: unknown[] } } }
    // A deep copy, so that the added purchase does not also land in the record that the final
    // comparison uses.
    const sent = structuredClone(stored)
    sent.additionalData.ec.purchasedProducts.push({ productNumber: 'FREE-TICKET', quantity: 10, unitPrice: 0 })
    // The save as a whole must succeed: the extra purchase is ignored, not answered with an error.
    expect((await fetch(url, { method: 'PUT', headers, body: JSON.stringify(sent) })).ok).toBe(true)
    const after = (await (await fetch(url, { headers })).json()) as typeof stored
    expect(after.additionalData.ec.purchasedProducts).toEqual(stored.additionalData.ec.purchasedProducts)
  })
})
