import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { FrameFixture } from './fixtures/frame/main'
import { launchBrowser, openPage } from './support/browser'
import { buildFixture, routeFixture } from './support/fixturePage'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { apiOrigin, backendOrigin } from './support/origin'

// The frame components (dialog, header, footer, atoms) in a page of their own (e2e/fixtures/frame),
// served from the back end's origin, until the full route table puts them on the app's screens.

const NOT_FOUND = 'Data not found. It may have been deleted. Please reload the screen and try again.'
const PROBE_PATH = '/frame-probe'
const NETWORK = 'A network error has occurred. Check to make sure you are connected to the Internet, then try again.'

interface FrameWindow {
  frame: FrameFixture
  pwned?: boolean
}

describe('frame components in Chromium', () => {
  let browser: Browser
  const origin = backendOrigin()
  const opened: Page[] = []
  let outDir: string

  beforeAll(async () => {
    outDir = await buildFixture('frame')
    browser = await launchBrowser()
  })
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((page) => page.context().close()))
  })
  afterAll(async () => {
    await browser?.close()
  })

  async function openFrame(options: Parameters<typeof openPage>[1] = {}): Promise<Page> {
    const page = await openPage(browser, { viewport: { width: 390, height: 800 }, ...options })
    opened.push(page)
    await routeFixture(page, `${origin}/frame/`, outDir)
    await page.goto(`${origin}/frame/index.html#/home`)
    await page.locator('.global-navigation-pane').waitFor()
    return page
  }

  const results = (page: Page) => page.evaluate(() => (window as unknown as FrameWindow).frame.results)
  const open = (page: Page, options: Parameters<FrameFixture['open']>[0]) => page.evaluate((o) => (window as unknown as FrameWindow).frame.open(o), options)

  /**
   * The back end answers the next request to the probe path with `status`. Status 0 drops the
   * connection, and the browser resends once on a dropped kept-alive connection, so that case
   * drops two requests on a path of its own.
   */
  const failNextProbe = async (status: number, errorCode?: string) => {
    const answer = await fetch(`${origin}/__test__/api/fail-next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...testHookHeaders },
      body: JSON.stringify({ status, errorCode, path: probePath(status), times: status === 0 ? 2 : 1 }),
    })
    expect(answer.status).toBe(204)
  }
  const probePath = (status: number) => (status === 0 ? `${PROBE_PATH}-dropped` : PROBE_PATH)
  const openForProbe = (page: Page, status: number) =>
    page.evaluate((url) => (window as unknown as FrameWindow).frame.openForRequest(url), `${apiOrigin()}/api/v0${probePath(status)}`)
  const dialogLines = (page: Page) => page.locator('.message-dialog-section .modal-message-parts').allInnerTexts()

  describe('message dialog', () => {
    it('shows a failed request with its API text; OK dismisses it and settles the opening', async () => {
      const page = await openFrame()
      await failNextProbe(404)
      await expect(openForProbe(page, 404)).resolves.toBe(404)
      const dialog = page.locator('.message-dialog-section')
      await expect(dialog.locator('h2').textContent()).resolves.toBe('Load failed')
      await expect(dialogLines(page)).resolves.toEqual(['Could not load the data.\n(Code: 24-001)', NOT_FOUND])
      await dialog.getByRole('button', { name: 'OK' }).click()
      await dialog.waitFor({ state: 'detached' })
      await expect(results(page)).resolves.toEqual([null])
    })

    it.each([
      [0, NETWORK],
      [401, 'Your session has expired. Please log in again.'],
      [409, 'The operation conflicted with another user. Please reload the screen.'],
      [500, 'Processing failed. Please contact support.'],
      [503, 'The service is currently overloaded. Please try the operation again later.'],
      [403, 'Processing failed. Please contact support.'],
      [502, 'Processing failed. Please contact support.'],
    ])('an answer of status %i adds %j', async (status, line) => {
      const page = await openFrame()
      await failNextProbe(status)
      await expect(openForProbe(page, status)).resolves.toBe(status)
      await expect(dialogLines(page)).resolves.toEqual(['Could not load the data.\n(Code: 24-001)', line])
    })

    it('an answer of status 400 shows the title and message alone', async () => {
      const page = await openFrame()
      await failNextProbe(400)
      await openForProbe(page, 400)
      await expect(dialogLines(page)).resolves.toEqual(['Could not load the data.\n(Code: 24-001)'])
    })

    it('a session-limit answer opens nothing and settles "CanNotOpen"', async () => {
      const page = await openFrame()
      await failNextProbe(401, '401_0002')
      await openForProbe(page, 401)
      await expect.poll(() => results(page)).toEqual(['CanNotOpen'])
      await expect(page.locator('.message-dialog-section').count()).resolves.toBe(0)
    })

    it('refuses a second opening with "CanNotOpen" and shows its texts; the first settles on dismissal', async () => {
      const page = await openFrame()
      await open(page, { title: 'First', message: 'first' })
      await open(page, { title: 'Second', message: 'second' })
      await expect(results(page)).resolves.toEqual(['CanNotOpen'])
      await expect(page.locator('.message-dialog-section h2').textContent()).resolves.toBe('Second')
      await page.locator('.common-modal-section__mask').click({ position: { x: 5, y: 5 } })
      await page.locator('.message-dialog-section').waitFor({ state: 'detached' })
      await expect(results(page)).resolves.toEqual(['CanNotOpen', null])
    })

    it('renders hostile texts harmlessly', async () => {
      const page = await openFrame()
      await open(page, {
        title: '<img src=x onerror="window.pwned=true">Alert',
        message: '<a href="javascript:window.pwned=true" onclick="window.pwned=true">tap</a><script>window.pwned=true</script>',
      })
      const dialog = page.locator('.message-dialog-section')
      await dialog.getByText('tap').click()
      await expect(dialog.locator('h2').innerHTML()).resolves.toBe('Alert')
      await expect(dialog.locator('img[onerror], script, [onclick]').count()).resolves.toBe(0)
      await expect(page.evaluate(() => (window as unknown as FrameWindow).pwned)).resolves.toBeUndefined()
    })

    it('a dialog on screen follows a change of language', async () => {
      const page = await openFrame()
      await open(page, { title: 'common.sessionExpired.title', message: 'common.sessionExpired.message' })
      const title = page.locator('.message-dialog-section h2')
      await expect(title.textContent()).resolves.toBe('Session Expired')
      await page.evaluate(() => (window as unknown as FrameWindow).frame.setLanguage('ja'))
      await page.getByText('セッション有効期限切れ').waitFor()
      await expect(page.locator('.message-dialog-section .modal-message-parts').textContent()).resolves.toBe(
        'セッションの有効期限が切れています。再度ログインを行なってください。',
      )
    })
  })

  describe('header and footer', () => {
    it.each([
      ['HOME', '/home', 'home'],
      ['VIDEO', '/', 'race'],
      ['STANDINGS', '/standings', 'standings'],
      ['MISSION', '/mission', 'mission'],
      ['LINKS', '/link', 'link'],
      ['MY PAGE', '/mypage', 'mypage'],
    ])('footer "%s" leads to %s and is marked there', async (label, path, key) => {
      const page = await openFrame()
      await page.locator('.global-navigation-pane').getByText(label, { exact: true }).click()
      await page.locator(`[data-page="${key}"]`).waitFor()
      expect(new URL(page.url()).hash).toBe(`#${path}`)
      const marked = page.locator('.global-navigation-pane__item--current')
      await expect(marked.allInnerTexts()).resolves.toEqual([label])
    })

    const JAPANESE = ['ホーム', '映像', '順位表', 'ミッション', 'リンク', 'マイページ']

    it('reads Japanese on a Japanese device', async () => {
      const page = await openFrame({ locale: 'ja-JP' })
      await expect(page.locator('.global-navigation-pane__label').allInnerTexts()).resolves.toEqual(JAPANESE)
    })

    it('follows a change of the language to "ja" on screen', async () => {
      const page = await openFrame()
      await page.evaluate(() => (window as unknown as FrameWindow).frame.setLanguage('ja'))
      await page.locator('.global-navigation-pane').getByText('ホーム').waitFor()
      await expect(page.locator('.global-navigation-pane__label').allInnerTexts()).resolves.toEqual(JAPANESE)
    })

    it('shows a red dot on the bell while the notification mark is on; the bell leads to the notices', async () => {
      const page = await openFrame()
      const dot = page.locator('.header-pane [data-testid="notification-mark"]')
      await expect(dot.count()).resolves.toBe(0)
      await page.evaluate(() => (window as unknown as FrameWindow).frame.setMark(true))
      await dot.waitFor()
      await expect(dot.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgb(230, 0, 18)')
      await page.locator('.header-pane__bell').click()
      await page.locator('[data-page="notification"]').waitFor()
      await expect(page.locator('.header-pane__bell--current').count()).resolves.toBe(1)
    })

    it('spreads the six footer destinations evenly, 48 px high, above the page end', async () => {
      const page = await openFrame()
      const boxes = await page
        .locator('.global-navigation-pane__item')
        .evaluateAll((items) => items.map((item) => item.getBoundingClientRect()).map(({ width, height }) => ({ width: Math.round(width), height })))
      expect(boxes).toHaveLength(6)
      expect(new Set(boxes.map((box) => box.width)).size).toBe(1)
      expect(boxes.every((box) => box.height === 48)).toBe(true)
    })
  })

  it('a text input with maxlength 24 accepts at most 24 characters', async () => {
    const page = await openFrame()
    await page.locator('#limited').pressSequentially('abcdefghijklmnopqrstuvwxyz0123')
    await expect(page.locator('#limited').inputValue()).resolves.toBe('abcdefghijklmnopqrstuvwx')
  })
})
