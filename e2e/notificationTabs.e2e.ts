import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { blockingAxeFindings } from './support/axeCheck'
import { demoPhoneSession } from './support/demoSession'
import { buildAppFixture, routeFixture } from './support/fixturePage'
import { backendOrigin } from './support/origin'

// The notification page of a build that shows the next release's screens (e2e/fixtures/nextRelease).

const FIXTURE_PATH = '/__fixture__/next-release/'
let fixtureOut: string

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name })
const notices = (page: Page) => page.locator('.notification-item-parts')
const points = (page: Page) => page.locator('.notification-point-item-parts')
const bar = (page: Page) => page.locator('.pagination-section')

describe('notification tabs in a build with the next release, in Chromium', () => {
  beforeAll(async () => {
    fixtureOut = await buildAppFixture('nextRelease', backendOrigin(), { VITE_INCLUDE_NEXT_RELEASE: 'true' })
  })
  const session = demoPhoneSession({
    document: `${FIXTURE_PATH}index.html`,
    prepare: (page) => routeFixture(page.context(), `${backendOrigin()}${FIXTURE_PATH}`, fixtureOut),
  })

  it('switches between the notices and the point entries with their fixed 12-page bar', async () => {
    const { page } = session
    await page.evaluate(() => {
      location.hash = '#/notification'
    })
    await page.getByTestId('notification-pane').waitFor()
    expect(await page.getByRole('tablist').getByRole('tab').allInnerTexts()).toEqual(['News', 'Point'])
    expect(await tab(page, 'News').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => notices(page).count()).toBe(50)

    await tab(page, 'Point').click()
    await expect.poll(() => points(page).count()).toBe(3)
    expect(await tab(page, 'Point').getAttribute('aria-selected')).toBe('true')
    expect(await notices(page).count()).toBe(0)
    expect(await points(page).first().innerText()).toMatch(/Expiration Date\s+\w{3} \d{1,2}, \d{4}/)
    expect(await bar(page).innerText()).toMatch(/^1\s+2\s+3\s+4\s+\.\.\.\s+12$/)
    expect(await blockingAxeFindings(page)).toEqual([])
    await bar(page).getByRole('button', { name: '12' }).click()
    await expect.poll(() => bar(page).locator('[aria-current="page"]').innerText()).toBe('12')
    expect(await points(page).count()).toBe(3)

    await tab(page, 'News').click()
    await expect.poll(() => notices(page).count()).toBe(50)
    expect(await bar(page).innerText()).toMatch(/^1\s+2$/)
  })
})
