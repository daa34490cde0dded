import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { NEW_ARRIVAL_IDS } from '../dev-backend/src/seed/highlights.js'
import { demoPhoneSession } from './support/demoSession'
import { closeHomeNotices, fragment } from './support/loginSupport'

const row = (page: Page) => page.getByTestId('new-highlights')
const highlightCard = (page: Page, id: string) => row(page).locator(`.highlights-card-parts[data-highlight-id="${id}"]`)
const commentCard = (page: Page, id: string) => row(page).locator(`.scene-list-card-parts[data-comment-id="${id}"]`)
const band = (page: Page, id: string) => commentCard(page, id).locator('.scene-list-card-parts__band')

describe('new highlights on the home screen in Chromium', () => {
  const session = demoPhoneSession()

  it('shows at most 10 cards, newest first, with their laps, sectors, rounds and plain texts', async () => {
    const { page } = session
    await row(page).getByRole('heading', { name: 'Kivo’s New Arrival HIGHLIGHTS' }).waitFor()
    const cards = row(page).locator('.highlights-card-parts, .scene-list-card-parts')
    expect(await cards.count()).toBe(10)
    const ids = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-comment-id') ?? n.getAttribute('data-highlight-id')))
    // The five comments, newest first, come after the newer comments on the official and the old clip.
    expect(ids.slice(1, 8)).toEqual([NEW_ARRIVAL_IDS.officialComment, NEW_ARRIVAL_IDS.oldComment, ...[...NEW_ARRIVAL_IDS.fiveComments].reverse()])
    expect(ids.slice(-2)).toEqual([NEW_ARRIVAL_IDS.markupLapZero, NEW_ARRIVAL_IDS.noSector])

    const lapZero = highlightCard(page, NEW_ARRIVAL_IDS.markupLapZero)
    await expect.poll(() => lapZero.locator('.highlights-card-parts__place').innerText()).toBe('Lap - - S2 / Rd.2')
    expect(await lapZero.locator('.highlights-card-parts__note').innerText()).toBe('<b>x</b>\nsecond line')
    expect(await lapZero.locator('.highlights-card-parts__name').innerText()).toBe('Kei Guest')

    const five = NEW_ARRIVAL_IDS.fiveComments
    await expect.poll(() => commentCard(page, five[4]).locator('.scene-list-card-parts__footer').innerText()).toMatch(/^Lap 12 - --\s+Round2$/)
    expect(await commentCard(page, five[4]).locator('.scene-card-user-images-parts img').count()).toBe(3)
    expect(await commentCard(page, five[4]).locator('.scene-card-user-images-parts__surplus').innerText()).toBe('+1')
    expect(await commentCard(page, NEW_ARRIVAL_IDS.officialComment).locator('.scene-list-card-parts__caption').innerText()).toBe('created by Kivo Official')

    // A card's link is read shortly, by its place and creator; the note or comment reads after it as text.
    expect(await lapZero.getByRole('link').ariaSnapshot()).toMatch(/^- link "Lap - - S2 \/ Rd\.2 \S+ Kei Guest"/)
    expect(await commentCard(page, five[4]).getByRole('link').ariaSnapshot()).toMatch(/^- link "Lap 12 - -- Round2 created by Dev Supporter"/)
    expect(await lapZero.getByText('second line').evaluate((note) => !note.closest('a'))).toBe(true)
  })

  it('colours the comment band by the author type and opens the highlight in the race video screen', async () => {
    const { page } = session
    await closeHomeNotices(page)
    const five = NEW_ARRIVAL_IDS.fiveComments
    const colour = (id: string) => band(page, id).evaluate((e) => getComputedStyle(e).backgroundColor)
    await expect.poll(() => colour(five[1])).toBe('rgb(32, 202, 189)')
    expect(await colour(five[2])).toBe('rgb(203, 174, 255)')
    expect(await colour(five[0])).toBe('rgb(255, 187, 0)')

    const card = highlightCard(page, NEW_ARRIVAL_IDS.markupLapZero)
    const id = NEW_ARRIVAL_IDS.markupLapZero
    await expect
      .poll(() => card.getByRole('link').getAttribute('href'))
      .toBe(`#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoQualifying}/${id}/?playType=highlight&highlightId=${id}`)
    await card.click()
    await page.waitForURL(/#\/race-video\//)
    expect(fragment(page)).toBe(`#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoQualifying}/${id}/?playType=highlight&highlightId=${id}`)
  })
})
