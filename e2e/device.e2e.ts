/*
 * Loads the app's own modules into a Chromium page and checks their effects from outside: requests
 * the back end has captured, routes, console lines, windows and downloads. The browser and the dev
 * server are started once for all cases, while the back end is reset before each and every case
 * opens and closes its own page context. For push, a fake plug-in is placed on the window before
 * the app loads, and the test then fires plug-in events through a control object and reads back
 * what the app did. The usual order is shell, reload, login, then push set-up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from './support/browser'
import { logInInPage, openAppPage, startAppDevServer, type AppDevServer, type LoadAppModule } from './support/appPage'
import { hook, resetBackend } from './support/loginSupport'
import { backendOrigin } from './support/origin'

/**
 * Device services in Chromium, with the app's own modules against the local back end: push
 * registration inside a stand-in shell, and what a plain browser does instead of the plug-ins
 * (a new window for the in-app browser, downloads through links).
 */

const origin = backendOrigin()
const BINGO = `${origin}/static/bingo/`
const MAINTENANCE_FILE = `${origin}/static/app/maintenance.json`
const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-device-push' }

/**
 * What the fake plug-in has seen: how often it was initialised, the badge number last set, and how
 * many handlers are attached to each event.
 */
interface PushRecord {
  inits: number
  badge: number
  handlerCounts: Record<string, number>
}

/**
 * The test's handle on the fake plug-in, kept on the window as __push: record reads its state and
 * emit plays the part of the device.
 */
interface PushControl {
  record(): PushRecord
  emit(event: string, data: unknown): void
}

/**
 * One request as the back end's test log reports it, with the status it was answered with. The
 * body is raw text and may be null.
 */
interface CapturedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: string | null
  status: number
}

/** Put on the window before the app loads: the shell's runtime with a push plug-in only. */
function installPushShell(device: typeof IPHONE): void {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it except types, which are gone at run time; the device data comes in as an
  // argument. Handlers and counters live outside init, so a second init would add to the same
  // lists and show up as doubled counts.
  const handlers: Record<string, Array<(data: unknown) => void>> = {}
  const record = { inits: 0, badge: 0 }
  const w = window as unknown as Record<string, unknown>
  w.cordova = {}
  w.device = device
  w.PushNotification = {
    init() {
      record.inits += 1
      return {
        on(event: string, handler: (data: unknown) => void) {
          ;(handlers[event] ??= []).push(handler)
        },
        getApplicationIconBadgeNumber(ok: (n: number) => void) {
          ok(record.badge)
        },
        // The count comes last, after the success and failure callbacks, so the unused failure
        // parameter has to stay in its place.
        setApplicationIconBadgeNumber(ok: () => void, _fail: unknown, count: number) {
          record.badge = count
          ok()
        },
        clearAllNotifications(ok: () => void) {
          ok()
        },
      }
    },
  }
  // record builds a plain copy with list lengths instead of the handlers, because functions can't
  // be carried from the page back to the test.
  const control: PushControl = {
    record: () => ({
      ...record,
      handlerCounts: Object.fromEntries(Object.entries(handlers).map(([event, list]) => [event, list.length])),
    }),
    emit(event, data) {
      // Handlers run one after another in the order they were attached, and an event without
      // handlers does nothing.
      for (const handler of handlers[event] ?? []) handler(data)
    },
  }
  w.__push = control
}

/**
 * Asks the back end's request log for POSTs to the notification endpoint, so the cases judge what
 * arrived there and not what the page meant to send.
 */
async function endpointPosts(): Promise<CapturedRequest[]> {
  const answer = await fetch(`${origin}/__test__/api/requests?${new URLSearchParams({ path: 'notification/endpoint', method: 'POST' })}`)
  return ((await answer.json()) as { requests: CapturedRequest[] }).requests
}

/** Runs `initPushNotification` in the page with a router that records where it was sent. */
async function initPush(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
    const { usePushNotification } = (await load('/src/app/services/usePushNotification.ts')) as {
      usePushNotification: () => { initPushNotification(router: unknown): Promise<void> }
    }
    const w = window as unknown as { __routes: string[] }
    // An existing list is kept, so routes from several initPush calls on one page add up and a
    // double redirect would be seen.
    w.__routes ??= []
    await usePushNotification().initPushNotification({ replace: async (path: string) => void w.__routes.push(path) })
  })
}

const pushControl = (page: Page, action: 'record'): Promise<PushRecord> =>
  page.evaluate((name) => (window as unknown as { __push: PushControl }).__push[name](), action)

/**
 * Name and payload travel as a single array because evaluate passes one argument; the payload must
 * be serialisable.
 */
const emitPush = (page: Page, event: string, data: unknown): Promise<void> =>
  page.evaluate(([name, payload]) => (window as unknown as { __push: PushControl }).__push.emit(name as string, payload), [event, data])

describe('device services in Chromium', () => {
  let browser: Browser
  let server: AppDevServer

  beforeAll(async () => {
    browser = await launchBrowser()
    server = await startAppDevServer(origin)
  })

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway: if the server never started, the
    // browser is still closed and no second error hides the first.
    await browser?.close()
    await server?.close()
  })

  beforeEach(async () => {
    // The cases below count endpoint requests from zero, so requests of an earlier case must not
    // be left in the log.
    await resetBackend()
  })

  describe('push registration in the app shell', () => {
    it('registers the push address with the back end at each login, with one set of handlers', async () => {
      const page = await openAppPage(browser, server)
      // An init script takes effect at the next navigation, not on the page already open, so the
      // reload is what puts the shell in place before the app's code runs.
      await page.addInitScript(installPushShell, IPHONE)
      await page.reload()

      await logInInPage(page)
      await initPush(page)
      // The device hands over its address only through this event, so the first request can't be
      // expected before it.
      await emitPush(page, 'registration', { registrationId: 'e2e-registration-id' })
      await expect.poll(async () => (await endpointPosts()).length).toBe(1)

      await logInInPage(page)
      await initPush(page)
      // No registration event is fired this time. The second request has to come from the new
      // login alone, using the address received earlier.
      await expect.poll(async () => (await endpointPosts()).length).toBe(2)

      const posts = await endpointPosts()
      expect(posts.every((post) => post.status >= 200 && post.status < 300)).toBe(true)
      // Each registration rides on the token of its own login.
      expect(new Set(posts.map((post) => post.headers['x-tarn-api-token'])).size).toBe(2)
      expect(JSON.parse(posts[1].body ?? '{}')).toMatchObject({
        type: 'APNS',
        address: 'e2e-registration-id',
        deviceInfo: { model: 'iPhone15,2', platform: 'iOS', platformVersion: '17.4', timezone: 'Asia/Tokyo' },
      })

      const record = await pushControl(page, 'record')
      // Two initPush calls must lead to one init and one handler per event. A second set would
      // handle each later notification twice.
      expect(record.inits).toBe(1)
      expect(record.handlerCounts).toEqual({ registration: 1, notification: 1, error: 1 })
      await page.context().close()
    })

    it('counts a background notification once on the badge and sends an opened one to the notification login', async () => {
      const page = await openAppPage(browser, server)
      await page.addInitScript(installPushShell, IPHONE)
      await page.reload()
      await logInInPage(page)
      await initPush(page)
      // The repeated call is deliberate: if it attached a second handler, the single background
      // notification below would raise the badge to 2 instead of 1.
      await initPush(page)

      // Three notifications tell the branches apart. Background without a cold start raises the
      // badge from 0 to 1, foreground changes neither badge nor route, and the cold start leads to
      // the one redirect while the badge stays at 1.
      await emitPush(page, 'notification', { additionalData: { foreground: false, coldstart: false } })
      await expect.poll(async () => (await pushControl(page, 'record')).badge).toBe(1)
      await emitPush(page, 'notification', { additionalData: { foreground: true, coldstart: false } })
      await emitPush(page, 'notification', { additionalData: { foreground: false, coldstart: true } })

      const routes = await page.evaluate(() => (window as unknown as { __routes: string[] }).__routes)
      expect(routes).toEqual(['/login/notification'])
      expect((await pushControl(page, 'record')).badge).toBe(1)
      await page.context().close()
    })

    it('does nothing in a plain browser but log that it skips', async () => {
      const page = await openAppPage(browser, server)
      const lines: string[] = []
      // The listener is attached before the log level is changed and before initPush runs, so the
      // skip message can't be missed.
      page.on('console', (message) => lines.push(message.text()))
      await page.evaluate(async () => {
        const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
        const { Logger } = (await load('/src/app/services/Logger.ts')) as { Logger: { logger: { setLevel(level: string): void } } }
        Logger.logger.setLevel('debug')
      })
      await logInInPage(page)
      await initPush(page)

      // Comparing the full filtered list also rules out a second line from the same module, such
      // as one from set-up that went on after the skip.
      expect(lines.filter((line) => line.includes('usePushNotification'))).toEqual([
        expect.stringContaining('usePushNotification#initPushNotification: Skip initialize push notification.'),
      ])
      expect(await endpointPosts()).toEqual([])
      await page.context().close()
    })
  })

  describe('in a plain browser', () => {
    it('opens an outside page in a new window that cannot reach back into the program', async () => {
      const page = await openAppPage(browser, server)
      // The wait is set up before the page opens the window; started afterwards, it could miss the
      // event. It is awaited only once the click-free open call has returned.
      const popupOpened = page.context().waitForEvent('page')
      const available = await page.evaluate(async (url) => {
        const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
        const { InAppBrowser } = (await load('/src/app/services/InAppBrowser.ts')) as {
          InAppBrowser: { new (): { open(url: string): void }; isAvailable(): boolean }
        }
        new InAppBrowser().open(url)
        return InAppBrowser.isAvailable()
      }, BINGO)

      const popup = await popupOpened
      await popup.waitForLoadState()
      expect(available).toBe(false)
      expect(popup.url()).toBe(BINGO)
      await expect(popup.locator('h1').textContent()).resolves.toBe('Kivo bingo')
      // A null opener means the new window holds no reference to the page that opened it.
      await expect(popup.evaluate((): unknown => window.opener)).resolves.toBeNull()
      await page.context().close()
    })

    it('downloads a file of the back end under its name, and starts no download for a missing one', async () => {
      // The blank page is answered by the test, so Chromium counts it as public: it may reach the back end only when allowed.
      const page = await openAppPage(browser, server, { permissions: ['local-network-access'] })
      // Runs the app's download helper inside the page and passes on its boolean result, so a
      // failure shows as false and not as a thrown error.
      const download = (name: string, url: string) =>
        page.evaluate(
          async ([fileName, address]) => {
            const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
            const { useDownload } = (await load('/src/app/services/useDownload.ts')) as {
              useDownload: () => { loadFileToDownload(name: string, url: string, config: unknown): Promise<boolean> }
            }
            return useDownload().loadFileToDownload(fileName, address, { responseType: 'blob', headers: { Accept: 'application/json' } })
          },
          [name, url],
        )
      const downloads: string[] = []
      page.on('download', (d) => downloads.push(d.suggestedFilename()))

      // The same address is used for both attempts. Nothing has been stored there yet, so the
      // first must fail; the hook then puts the notice in place for the second.
      await expect(download('missing.json', MAINTENANCE_FILE)).resolves.toBe(false)

      const notice = { contents: { en: { title: 'Maintenance', message: 'Back soon' } } }
      await hook('/static/maintenance', notice, 'PUT')
      // Waiting starts before the download is triggered, for the same reason as with the new
      // window above.
      const started = page.waitForEvent('download')
      await expect(download('notice.json', MAINTENANCE_FILE)).resolves.toBe(true)
      const file = await started
      const path = await file.path()
      const { readFile } = await import('node:fs/promises')
      expect(file.suggestedFilename()).toBe('notice.json')
      expect(JSON.parse(await readFile(path, 'utf8'))).toEqual(notice)
      // The listener has been collecting since before the first attempt, so a list with only
      // notice.json shows that missing.json started no download.
      expect(downloads).toEqual(['notice.json'])
      await page.context().close()
    })

    it('sends a request record as a multipart form of text fields', async () => {
      const page = await openAppPage(browser, server)
      let contentType = ''
      let body = ''
      // The test answers this address itself, so no upload leaves the browser. The allow-origin
      // header is needed because the page has another origin and could not read the answer without
      // it.
      await page.route('https://upload.example/**', async (route) => {
        contentType = (await route.request().allHeaders())['content-type'] ?? ''
        body = route.request().postData() ?? ''
        await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{"ok":true}' })
      })
      const result = await page.evaluate(async () => {
        const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
        const { HTTPClient } = (await load('/src/app/services/HTTPClient.ts')) as {
          HTTPClient: new () => { sendRequest(...args: unknown[]): Promise<{ status: number; data: unknown }> }
        }
        return new HTTPClient().sendRequest('https://upload.example/media', 'post', {}, { a: 1, b: true }, 'json')
      })

      expect(result).toEqual({ status: 200, data: { ok: true } })
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
      // In a multipart body a blank line separates a part's headers from its value, so the number
      // 1 must appear as the text "1" right after that line, and the boolean below as "true".
      expect(body).toMatch(/name="a"\r\n\r\n1\r\n/)
      expect(body).toMatch(/name="b"\r\n\r\ntrue\r\n/)
      await page.context().close()
    })
  })
})
