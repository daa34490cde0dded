import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { backendOrigin } from './support/origin'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser.close()
})

/** The web fonts the browser drew the element's text in, by each face's own name ("Noto Sans JP Thin" for the packaged face). */
async function webFacesDrawing(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument')
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  await cdp.detach()
  return fonts.filter((font) => font.isCustomFont).map((font) => font.familyName)
}

describe('the app font stack', () => {
  it('draws Japanese text in the packaged Noto Sans JP and Latin text in Saira, on a system without a CJK font', async () => {
    const page = await openPage(browser, { locale: 'ja-JP' })
    await page.goto(`${backendOrigin()}/`)
    const forgot = page.getByText('パスワードをお忘れの方')
    await forgot.waitFor()
    await forgot.evaluate((element) => element.setAttribute('data-font-probe', 'ja'))
    await page.getByRole('button', { name: 'LOG IN' }).evaluate((element) => element.setAttribute('data-font-probe', 'latin'))

    // The faces arrive after the first screen; text is redrawn in them as their subsets load.
    const drawnIn = async (probe: string, family: string) =>
      (await webFacesDrawing(page, `[data-font-probe="${probe}"]`)).some((name) => name.startsWith(family))
    await expect.poll(() => drawnIn('ja', 'Noto Sans JP'), { timeout: 15_000 }).toBe(true)
    await expect.poll(() => drawnIn('latin', 'Saira'), { timeout: 15_000 }).toBe(true)
    await page.context().close()
  })
})
