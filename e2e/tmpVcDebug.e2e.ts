/*
 * Plays the demo race in a browser, turns on the circuit map and prints what the page, its
 * requests and the map's markup show. It asserts nothing, so it fails only when a step throws or
 * runs out of time. The listeners are attached before the login, so the login's traffic is printed
 * as well.
 */
import { describe, it } from 'vitest'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { launchBrowser, openPage } from './support/browser'
import { logInAsDemo, origin, resetBackend } from './support/loginSupport'

describe('debug', () => {
  it('dumps', async () => {
    await resetBackend()
    const browser = await launchBrowser()
    const page = await openPage(browser, { viewport: { width: 390, height: 844 }, screen: { width: 390, height: 844 } })
    const cdp = await page.context().newCDPSession(page)
    // Sets the orientation type that the page reads from screen.orientation, which is printed near
    // the end.
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false, screenOrientation: { type: 'portraitPrimary', angle: 0 } })
    page.on('console', (m) => console.log('PAGE', m.text()))
    page.on('request', (r) => { const b = r.postData() ?? ''; if (b.includes('TableName')) console.log('DYNAMO', b.slice(0, 400)) })
    // Prints only the first 120 characters of the answer, followed by its full length.
    page.on('response', async (r) => { const b = r.request().postData() ?? ''; if (b.includes('GPS-data')) { const t = await r.text(); console.log('GPSRESP', Date.now(), r.status(), t.slice(0, 120), t.length) } })
    page.on('requestfailed', (r) => console.log('FAILED', r.url()))
    page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()) })
    await logInAsDemo(page)
    await page.goto(`${origin()}/#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`)
    await page.locator('#kivo-video').waitFor({ state: 'attached', timeout: 20_000 })
    await page.waitForTimeout(3000)
    await page.locator('[data-testid="map-button"]').click()
    await page.locator('[data-testid="circuit-map"]').waitFor({ timeout: 20000 })
    await page.waitForTimeout(15000)
    // Cuts the drawings out so that the markers' own attributes stay readable. The lazy match ends
    // at the nearest closing tag; a greedy one would swallow the markers between the first and
    // last drawing.
    console.log(await page.locator('[data-testid="circuit-map"]').evaluate((e) => e.querySelector('.circuit-map-section__cars')!.outerHTML.replace(/<svg.*?<\/svg>/g, '')))
    console.log(page.url())
    console.log('COUNT', await page.locator('[data-testid="circuit-map"]').count(), await page.locator('.race-video-pane').count(), await page.locator('.race-video-page, [class*=race-video-page]').count())
    console.log(await page.evaluate(() => screen.orientation.type))
    await page.screenshot({ path: 'e2e/.artifacts/vc-debug.png' })
    await browser.close()
  })
})
