import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { installFakeShell, type FakeShellControl } from './support/fakeShell'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { backendOrigin } from './support/origin'

const LANGUAGE_LINE = /^Language settings have been configured\. lang: (en|ja)$/
const PREFIX = String.raw`\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] INFO \[([0-9a-f]{8})\] `
const CONFIGURE_LINE = new RegExp(`^${PREFIX}Logger#configure: start configure\\. loglevel: info$`)
const START_LINE = new RegExp(`^${PREFIX}Start Kivo\\. platform: mobile$`)
const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-device-1' }

function recordConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

function recordPageErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (error) => errors.push(error))
  return errors
}

async function waitForLine(lines: string[], pattern: RegExp): Promise<void> {
  await expect.poll(() => lines.some((line) => pattern.test(line)), { timeout: 10_000 }).toBe(true)
}

const shell = (page: Page) => page.evaluate(() => (window as unknown as { __fakeShell: FakeShellControl }).__fakeShell.calls)

describe('start-up in a browser', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser.close()
  })

  it('logs the language, the configure line and the start line in order, and lands on the login page', async () => {
    const page = await openPage(browser, { locale: 'ja-JP' })
    const lines = recordConsole(page)
    await page.goto(`${backendOrigin()}/`)

    await waitForLine(lines, START_LINE)
    const language = lines.findIndex((line) => LANGUAGE_LINE.test(line))
    const configure = lines.findIndex((line) => CONFIGURE_LINE.test(line))
    const start = lines.findIndex((line) => START_LINE.test(line))
    expect(lines[language]).toBe('Language settings have been configured. lang: ja')
    expect(language).toBeGreaterThanOrEqual(0)
    expect(configure).toBeGreaterThan(language)
    expect(start).toBeGreaterThan(configure)
    // One launch, one session id.
    expect(CONFIGURE_LINE.exec(lines[configure])?.[1]).toBe(START_LINE.exec(lines[start])?.[1])

    await expect.poll(() => page.url()).toMatch(/#\/login$/)
    await expect(page.locator('#app .kivo-app.for-browser').count()).resolves.toBe(1)
    await page.context().close()
  })

  it('chooses English for a device language it has no catalogue for', async () => {
    const page = await openPage(browser, { locale: 'fr-FR' })
    const lines = recordConsole(page)
    await page.goto(`${backendOrigin()}/`)

    await waitForLine(lines, START_LINE)
    expect(lines.filter((line) => LANGUAGE_LINE.test(line))).toEqual(['Language settings have been configured. lang: en'])
    await page.context().close()
  })

  it('takes any address without a session to the login page', async () => {
    const page = await openPage(browser)
    await page.goto(`${backendOrigin()}/#/home`)
    await expect.poll(() => page.url()).toMatch(/#\/login$/)
    await page.context().close()
  })

  it('starts a new session id on each load', async () => {
    const page = await openPage(browser)
    const lines = recordConsole(page)
    await page.goto(`${backendOrigin()}/`)
    await waitForLine(lines, START_LINE)
    await page.reload()
    await expect.poll(() => lines.filter((line) => START_LINE.test(line)).length).toBe(2)

    const ids = lines.filter((line) => START_LINE.test(line)).map((line) => START_LINE.exec(line)?.[1])
    expect(ids[0]).not.toBe(ids[1])
    await page.context().close()
  })
})

describe('start-up inside the app shell', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser.close()
  })

  async function openShellPage() {
    const page = await openPage(browser, { locale: 'ja-JP' })
    await page.addInitScript(installFakeShell, IPHONE)
    const lines = recordConsole(page)
    const errors = recordPageErrors(page)
    await page.goto(`${backendOrigin()}/`)
    return { page, lines, errors }
  }

  it('mounts nothing and writes no start line until the shell is ready', async () => {
    const { page, lines } = await openShellPage()
    await waitForLine(lines, LANGUAGE_LINE)
    // A browser-style launch mounts and logs in the same turn as the language line: by this
    // read, a later task of the page, it would have done both, its lines ahead of the answer.
    await expect(page.locator('#app').innerHTML()).resolves.toBe('')
    expect(lines.some((line) => START_LINE.test(line) || CONFIGURE_LINE.test(line))).toBe(false)
    expect(await shell(page)).toMatchObject({ injectedCookies: [], universalLinkSubscriptions: [], backgroundListeners: [] })
    await page.context().close()
  })

  it('wires cookie injection, universal links and background mode on "deviceready", then launches', async () => {
    const { page, lines, errors } = await openShellPage()
    await waitForLine(lines, LANGUAGE_LINE)
    await page.evaluate(() => (window as unknown as { __fakeShell: FakeShellControl }).__fakeShell.fireDeviceReady())

    await waitForLine(lines, START_LINE)
    await expect.poll(() => page.url()).toMatch(/#\/login$/)
    await expect(page.locator('#app .kivo-app').count()).resolves.toBe(1)
    await expect(page.locator('#app .kivo-app.for-browser').count()).resolves.toBe(0)

    const calls = await shell(page)
    expect(calls.injectedCookies).toEqual([new URL(backendOrigin()).hostname])
    expect(calls.universalLinkSubscriptions).toEqual([null])
    expect(calls.backgroundListeners.sort()).toEqual(['activate', 'deactivate'])

    await page.evaluate(() => {
      const fake = (window as unknown as { __fakeShell: FakeShellControl }).__fakeShell
      fake.openUniversalLink('https://app.kivo.example/#/signup/registration?tokenId=t-1')
      fake.fireBackground('activate')
      fake.fireBackground('deactivate')
    })
    await waitForLine(lines, new RegExp(`^${PREFIX}Background mode is enabled\\.$`))
    await waitForLine(lines, new RegExp(`^${PREFIX}Background mode has been disabled\\.$`))
    const after = await shell(page)
    expect(after.optimizationsDisabled).toBe(1)
    expect(after.deliveredLinks).toEqual(['https://app.kivo.example/#/signup/registration?tokenId=t-1'])
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('static host', () => {
  const maintenanceUrl = () => `${backendOrigin()}/static/app/maintenance.json`
  const hook = () => `${backendOrigin()}/__test__/static/maintenance`

  afterAll(async () => {
    await fetch(hook(), { method: 'DELETE', headers: testHookHeaders })
  })

  it('serves no maintenance file until one is set, then the file as set', async () => {
    expect((await fetch(maintenanceUrl())).status).toBe(404)

    const file = { contents: { ja: { title: 'メンテナンス', message: '<p>停止中</p>' }, en: { title: 'Maintenance', message: '<p>Down</p>' } } }
    await fetch(hook(), { method: 'PUT', headers: { 'Content-Type': 'application/json', ...testHookHeaders }, body: JSON.stringify(file) })
    const answer = await fetch(maintenanceUrl(), { headers: { 'Content-type': 'application/json' } })
    expect(answer.status).toBe(200)
    await expect(answer.json()).resolves.toEqual(file)

    await fetch(hook(), { method: 'PUT', headers: { 'Content-Type': 'text/plain', ...testHookHeaders }, body: '{damaged' })
    await expect((await fetch(maintenanceUrl())).text()).resolves.toBe('{damaged')
  })

  it.each(['/static/web/', '/static/handover/', '/static/bingo/'])('serves the hosted page %s', async (path) => {
    const answer = await fetch(`${backendOrigin()}${path}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toContain('text/html')
  })
})
