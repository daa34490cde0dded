/*
 * Checks in a browser what the built app loads and when: which libraries stay out of the login
 * page, which code is fetched ahead of its screen, and how the files are served. Script URLs are
 * collected from the page's network events, and each bundle's source map tells which modules it
 * contains. Listeners and waits are set up before the step that causes the traffic, because events
 * that have already passed are not replayed. Some tests hold back a response to prove an order
 * that would otherwise depend on timing.
 */
import { readFile } from 'node:fs/promises'
import { request } from 'node:http'
import { basename, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { launchBrowser, openPage } from './support/browser'
import { submitLogin } from './support/loginSupport'
import { backendOrigin } from './support/origin'

/** What must wait for the screen that uses it, by the source paths a bundle is made of. */
const DEFERRED = {
  'DynamoDB client': /node_modules\/@aws-sdk\/client-dynamodb\//,
  'realtime client': /node_modules\/pusher-js\//,
  'HLS engine': /node_modules\/hls\.js\//,
  'local database': /node_modules\/dexie\//,
  'virtual lists': /node_modules\/vue-virtual-scroller\//,
  'template compiler': /node_modules\/@vue\/compiler-core\//,
  'Japanese catalogue': /src\/assets\/locales\/ja\.ts$/,
} as const
type Deferred = keyof typeof DEFERRED

/** Records the scripts a page loads, in order. */
function recordScripts(page: Page): string[] {
  // Returned at once and filled as responses come in, so callers read it later. Scripts answered
  // before the call are not in it.
  const scripts: string[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.url())
  })
  return scripts
}

// Each bundle's source map, kept beside the build, names the modules in it.
const sourcesCache = new Map<string, Promise<string[]>>()
/**
 * Finds the map by the script's file name without its query: /assets/index-abc.js reads
 * index-abc.js.map. The promise itself is cached, so parallel calls and repeated polls share one
 * read.
 */
const sourcesOf = (script: string) => {
  if (!sourcesCache.has(script))
    sourcesCache.set(
      script,
      readFile(join(inject('sourceMapDir'), `${basename(new URL(script).pathname)}.map`), 'utf8').then(
        (text) => (JSON.parse(text) as { sources: string[] }).sources,
        // The bundler's small runtime chunk has no map.
        (error: NodeJS.ErrnoException) => (error.code === 'ENOENT' && script.includes('rolldown-runtime') ? [] : Promise.reject(error)),
      ),
    )
  return sourcesCache.get(script) as Promise<string[]>
}

/**
 * Names the deferred parts found in the given scripts, each once and in the order of DEFERRED, not
 * of loading. A script whose map cannot be read rejects the whole call, apart from the runtime
 * chunk, so an unknown bundle does not pass as a light one.
 */
async function heldIn(scripts: readonly string[]): Promise<Deferred[]> {
  const sources = (await Promise.all(scripts.map(sourcesOf))).flat()
  return (Object.keys(DEFERRED) as Deferred[]).filter((name) => sources.some((source) => DEFERRED[name].test(source)))
}

describe('the first load', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser.close()
  })

  it('draws the login page without the heavy libraries, then loads each with its screen', async () => {
    const page = await openPage(browser)
    const scripts = recordScripts(page)
    await page.goto(`${backendOrigin()}/`)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    // Without any recorded script the next check would pass with nothing examined.
    expect(scripts.length).toBeGreaterThan(0)
    await expect(heldIn(scripts)).resolves.toEqual([])

    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    // Only the hash changes, so the document is not reloaded and scripts goes on from the login
    // page.
    await page.goto(`${backendOrigin()}/#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`)
    await expect
      .poll(() => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).readyState), { timeout: 20_000 })
      .toBeGreaterThanOrEqual(2)
    const loaded = await heldIn(scripts)
    // Other deferred parts may be loaded by now as well; these three must be.
    expect(loaded).toEqual(expect.arrayContaining(['DynamoDB client', 'HLS engine', 'local database']))
    expect(loaded).not.toContain('Japanese catalogue')
    expect(loaded).not.toContain('template compiler')
    await page.context().close()
  })

  it('asks the engine to compile the code the login page runs at start as it loads, not on first call', async () => {
    const page = await openPage(browser)
    // Each body is requested as its response arrives and kept as a promise, so the test can read
    // it later by URL.
    const bodies = new Map<string, Promise<string>>()
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return
      const body = response.text()
      // A script still arriving as the page closes is never read: its failure is nobody's.
      body.catch(() => undefined)
      bodies.set(response.url(), body)
    })
    await page.goto(`${backendOrigin()}/`)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    // Takes the first loaded script that fits the pattern. The check on url makes a renamed chunk
    // fail with the pattern in the message. The comment looked for is V8's compile hint, which
    // belongs at the top of the file, hence startsWith.
    const hinted = async (pattern: RegExp) => {
      const url = [...bodies.keys()].find((script) => pattern.test(script))
      expect(url, String(pattern)).toBeDefined()
      return (await bodies.get(url as string))?.startsWith('//# allFunctionsCalledOnLoad\n')
    }
    await expect(hinted(/\/assets\/index-[\w-]+\.js$/)).resolves.toBe(true)
    await expect(hinted(/\/assets\/shell-[\w-]+\.js$/)).resolves.toBe(true)
    await page.context().close()
  })

  it("asks for the home screen's code as LOG IN is pressed, before the login is answered", async () => {
    const page = await openPage(browser)
    await page.goto(`${backendOrigin()}/`)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    // Set up before LOG IN is pressed, or the request could go by unseen.
    const homeCode = page.waitForRequest((request) => /\/assets\/HomePage-[\w-]+\.js$/.test(request.url()))
    // The login's answer is held until the home's code has been asked for.
    await page.route(/\/auth$/, async (route) => {
      // If the home's code is never asked for, this wait ends in a timeout. Catching it here lets
      // the login go on, and the failure is reported by the test's own await of homeCode.
      await homeCode.catch(() => undefined)
      await route.continue()
    })
    await submitLogin(page)
    // The login's answer is held until this request is seen, so code fetched only after the answer
    // would run into the timeout.
    await homeCode
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    await page.context().close()
  })

  it('starts the key-value query worker once the session is in, before the login asks for its credentials', async () => {
    const page = await openPage(browser)
    const requests: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    // The worker asks for its script as it is created; the page's worker event comes only once that
    // script has arrived and runs, which may be after the credential requests went out.
    const workerScript = /\/assets\/DynamoDBQueryWorker-[\w-]+\.js$/
    await page.goto(`${backendOrigin()}/`)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    // The number of requests before the button is pressed: any index from here on belongs to the
    // login.
    const loginAt = requests.length
    const workerStarted = page.waitForEvent('worker', { timeout: 15_000 })
    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    const credentials = requests.findIndex((url) => url.includes('/data/access_request'))
    // findIndex gives -1 when nothing matches, so this also proves that a credential request was
    // made.
    expect(credentials).toBeGreaterThan(0)
    const worker = requests.findIndex((url) => workerScript.test(new URL(url).pathname))
    // Rules out both a missing worker script (-1) and one requested while the login page was still
    // loading.
    expect(worker).toBeGreaterThanOrEqual(loginAt)
    expect(worker).toBeLessThan(credentials)
    expect((await workerStarted).url()).toMatch(workerScript)
    await page.context().close()
  })

  it("loads the race screen's code and the player engine on a home that leads to a race, after its first pictures", async () => {
    const page = await openPage(browser)
    const requests: string[] = []
    const pictureAnswers: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image') pictureAnswers.push(response.url())
    })
    await page.goto(`${backendOrigin()}/`)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    // The wait starts once the home is open, and the test never leaves that screen, so the home
    // itself must ask for the race screen's code.
    await page.waitForRequest((request) => /\/assets\/RaceVideoPage-[\w-]+\.js$/.test(request.url()), { timeout: 15_000 })
    // The home's first pictures were in before the race screen's code was asked for.
    expect(pictureAnswers.length).toBeGreaterThan(0)
    // Built anew on each poll, so it includes scripts requested in the meantime.
    const scripts = () => requests.filter((url) => new URL(url).pathname.endsWith('.js'))
    await expect.poll(() => heldIn(scripts()), { timeout: 15_000 }).toContain('HLS engine')
    // Still on the home: the code was loaded ahead, without opening a race.
    expect(page.url()).toMatch(/#\/home$/)
    await page.context().close()
  })

  it("loads the race screen's code and the player engine with the race list, before a race is opened", async () => {
    const page = await openPage(browser)
    await page.goto(`${backendOrigin()}/`)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    // Recording starts on the home, so only scripts answered from here on count.
    const scripts = recordScripts(page)
    await page.goto(`${backendOrigin()}/#/`)
    await page.locator('.race-list-page').waitFor()
    await expect.poll(() => scripts.some((script) => /\/assets\/RaceVideoPage-[\w-]+\.js$/.test(script)), { timeout: 15_000 }).toBe(true)
    await expect.poll(() => heldIn(scripts), { timeout: 15_000 }).toContain('HLS engine')
    // Still the race list, so no race was opened to bring the code in.
    expect(page.url()).toMatch(/#\/$/)
    await page.context().close()
  })

  it("draws the login page with its texts before the screens' texts are in, and opens the home only with them", async () => {
    const page = await openPage(browser)
    // The Promise below runs its callback at once and replaces this placeholder, so release is the
    // real resolver before the route can use it.
    let release = (): void => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    const screenTexts = page.waitForRequest((request) => /\/assets\/enScreens-[\w-]+\.js$/.test(request.url()))
    await page.route(/\/assets\/enScreens-[\w-]+\.js$/, async (route) => {
      await released
      await route.continue()
    })
    await page.goto(`${backendOrigin()}/`)
    await page.getByRole('button', { name: 'LOG IN' }).waitFor()
    // Makes sure the screens' texts have been asked for and are being held when the login page's
    // texts are checked.
    await screenTexts
    await expect(page.locator('#app').innerText()).resolves.toContain('Forgot your password?')
    await expect(page.getByPlaceholder('Enter email address').count()).resolves.toBe(1)

    // The login runs to its end, the notices' check being its last read; the home waits for its texts.
    const lastRead = page.waitForRequest((request) => request.url().includes('/manage/information'))
    await submitLogin(page)
    await lastRead
    // The login has made its last read, yet the page has not moved on: only the held texts keep
    // the home closed.
    expect(page.url()).toMatch(/#\/login$/)
    release()
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
    await page.getByText('ORVANTA OFFICIAL YouTube').waitFor()
    // A text missing from the catalogue would show up as its key, starting with "HomePage.".
    await expect(page.locator('#app').innerText()).resolves.not.toMatch(/\bHomePage\./)
    await page.context().close()
  })

  it('loads the Japanese catalogue on a Japanese device and shows the login page in Japanese', async () => {
    const page = await openPage(browser, { locale: 'ja-JP' })
    const scripts = recordScripts(page)
    await page.goto(`${backendOrigin()}/`)
    await page.getByText('パスワードをお忘れの方').waitFor()
    // An exact match: the Japanese catalogue is there and none of the other deferred parts came
    // with it.
    await expect(heldIn(scripts)).resolves.toEqual(['Japanese catalogue'])
    await page.context().close()
  })

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('serves the built app compressed for Accept-Encoding %j, the hashed assets cached for good', async (accepted, encoding) => {
    // Sends a GET through node:http, which leaves the body compressed and the Accept-Encoding
    // header as given. Only the headers are wanted; resume() drains the body so that the response
    // can end.
    const head = (path: string) =>
      new Promise<Record<string, string | string[] | undefined>>((resolve, reject) => {
        request(`${backendOrigin()}${path}`, { headers: { 'Accept-Encoding': accepted } }, (res) => {
          res.resume()
          resolve(res.headers)
        })
          .on('error', reject)
          .end()
      })
    const html = await head('/')
    // The page itself is under the compression threshold; its scripts are not.
    expect(html).toMatchObject({ 'cache-control': 'no-cache' })
    // Fetched again for its text, since head drops the body. The pattern captures the path without
    // its leading "./", for example assets/shell-abc.js.
    const text = await (await fetch(`${backendOrigin()}/`)).text()
    // The shell chunk: the entry itself is a few hundred bytes.
    const shell = /"\.\/(assets\/shell-[\w-]+\.js)"/.exec(text)?.[1]
    expect(shell).toBeDefined()
    // The chunk's name carries a hash, so changed content gets a new name and a year in the cache
    // does no harm. The page that names the chunks is no-cache, so a new build is picked up.
    expect(await head(`/${shell}`)).toMatchObject({ 'content-encoding': encoding, 'cache-control': 'public, max-age=31536000, immutable' })
  })
})
