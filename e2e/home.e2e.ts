/*
 * Checks the home screen twice over: as a web page in Chromium, and inside a fake app shell that
 * records what would be opened. Each test starts from a reset back end and a new page, logs in
 * through openHome and waits until the pane is no longer busy. The first visit's notices are left
 * open by openHome, so a test either closes them with dismissNotices or examines them. Back-end
 * hooks set the live, the next event and failures, and the request log shows whether data was read
 * again. The one browser is shared, while pages are closed after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { HOME_REWARDS, HOME_VIDEO_IDS } from '../dev-backend/src/seed/home.js'
import { launchBrowser, openPage } from './support/browser'
import { installFakeShell, type FakeShellRecord } from './support/fakeShell'
import { PHONE } from './support/phone'
import { closeHomeNotices, hook, logInAsDemo, origin, relaunch, resetBackend, seenRequests } from './support/loginSupport'

/** A live that started this long ago has ended. */
const LIVE_ENDED_OFFSET_MS = -6 * 60 * 60_000

const pane = (page: Page) => page.locator('.home-pane')
/**
 * Waits for a pane that is present and marked as not busy, so it also waits while the pane has not
 * been built yet.
 */
const settled = (page: Page) => page.locator('.home-pane[aria-busy="false"]').waitFor({ timeout: 15_000 })
const rewardNotice = (page: Page) => page.locator('.reward-notice-modal-section')
const prompt = (page: Page) => page.locator('.user-info-prompt-modal-section')
const dialog = (page: Page) => page.locator('.message-dialog-section')
/**
 * Picks the section by the heading inside it, so the rows can stand in whatever order.
 */
const row = (page: Page, title: string) => page.locator('.youtube-list-section', { has: page.getByRole('heading', { name: title }) })

/** Logs in and waits for the home's load; the first visit's notices are left open. */
async function openHome(page: Page): Promise<void> {
  await logInAsDemo(page)
  await settled(page)
}

/** A record of the local database, as the program stored it; null when there is none. */
function localRecord(page: Page, key: string): Promise<unknown> {
  // The function runs in the page and cannot see this file's variables, so the key is passed as an
  // argument.
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const opening = indexedDB.open('KivoLocalDB')
        opening.onerror = () => resolve(null)
        opening.onsuccess = () => {
          const db = opening.result
          // A missing table, a missing record and a failed read each give null, so a caller can
          // poll until the program has stored something.
          if (!db.objectStoreNames.contains('generalTable')) return resolve(null)
          const read = db.transaction('generalTable').objectStore('generalTable').get(name)
          // Hands back the record's data field alone, without the wrapper it is stored in.
          read.onsuccess = () => resolve((read.result as { data?: unknown } | undefined)?.data ?? null)
          read.onerror = () => resolve(null)
        }
      }),
    key,
  )
}

/** A restart of the program, once the home has loaded again. */
async function restart(page: Page): Promise<void> {
  await relaunch(page)
  await settled(page)
}

/** Closes the notices of a first visit, once they are open, so that the sections can be used. */
async function dismissNotices(page: Page): Promise<void> {
  // The notice may open a moment after the load. Closing before it is there would let it come up
  // later and cover the sections under test.
  await rewardNotice(page).waitFor()
  await closeHomeNotices(page)
}

/** A pull from the top of the home's scroller, step by step, reporting the label at each step. */
async function pull(page: Page, steps: number[]): Promise<string[]> {
  // Resolves with the next animation frame, which gives the page the chance to handle the touch
  // before the label is read.
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  const box = await page.locator('.pull-to-refresh-parts').boundingBox()
  if (!box) throw new Error('no pull container')
  const x = box.x + box.width / 2
  const y = box.y + 10
  // The touches go through the DevTools protocol, which ties this helper to Chromium but allows a
  // finger to be held down between the moves.
  const cdp = await page.context().newCDPSession(page)
  // The offsets count from the starting point and not from the previous step: [40, 160] moves the
  // finger to 40 and then to 160 pixels below it. The protocol expects an empty list of points
  // when the touch ends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  const labels: string[] = []
  await touch('touchStart', 0)
  for (const dy of steps) {
    await touch('touchMove', dy)
    await frame()
    // The label is read while the finger is still down, one entry per step. What shows after the
    // release, such as "Updating...", is left to the caller.
    labels.push(await page.getByTestId('pull-to-refresh').innerText())
  }
  await touch('touchEnd', steps.at(-1) ?? 0)
  return labels
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The browser is undefined when the launch failed; the optional call keeps that first error from
  // being followed by a second one here.
  await browser?.close()
})

describe('home screen in Chromium', () => {
  let page: Page

  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, PHONE)
  })
  afterEach(async () => {
    await page?.context().close()
  })

  it('shows the headlines newest first; outside slides translate, the bingo slide stays exact, the router slide plays its route', async () => {
    await openHome(page)
    await dismissNotices(page)
    // Leaves out the copies a looping slider makes, so the count is that of the real slides.
    const slides = page.locator('.img-slider-section .swiper-slide:not(.swiper-slide-duplicate) .img-slide-parts')
    await expect.poll(() => slides.count()).toBe(5)
    // Sorted by the slide's own index, because a looping slider's document order need not start
    // with the first slide.
    const texts = await page
      .locator('.img-slider-section .swiper-slide')
      .evaluateAll((nodes) =>
        [...nodes]
          .sort((a, b) => Number(a.getAttribute('data-swiper-slide-index')) - Number(b.getAttribute('data-swiper-slide-index')))
          .map((n) => n.textContent?.trim() ?? ''),
      )
    expect(texts.map((text) => text.replace(/\s+/g, ' '))).toEqual([
      'New article',
      'Check the standings PLAY',
      'Season preview',
      'OV BINGO is on',
      'Older article',
    ])

    // The wait for the popup starts together with the click; started afterwards, it could miss the
    // event. The click is made in the page itself, so Playwright does not wait for the moving
    // slide to stand still.
    const [site] = await Promise.all([
      page.waitForEvent('popup'),
      page
        .locator('.swiper-slide-active a[data-link-type="link"]')
        .first()
        .evaluate((a: HTMLElement) => a.click()),
    ])
    // An outside link gets the translation fragment appended. The bingo link below is compared as
    // a whole and would fail with one.
    expect(site.url()).toMatch(/\/static\/site\/news\/article-new\/#googtrans\(ja\|en\)$/)
    await site.close()

    const bingoSlide = page.locator('.swiper-slide a[data-link-type="link"]', { hasText: 'OV BINGO is on' }).first()
    const [bingo] = await Promise.all([page.waitForEvent('popup'), bingoSlide.evaluate((a: HTMLElement) => a.click())])
    expect(bingo.url()).toBe(`${origin()}/static/bingo/`)
    await bingo.close()

    const routerSlide = page.locator('.swiper-slide a[data-link-type="router"]').first()
    await routerSlide.evaluate((a: HTMLElement) => a.click())
    // Allows a closing slash and a second fragment after the route.
    await page.waitForURL(/#\/standings\/?(#.*)?$/)
  })

  it('while today is live: the live link, the switch and its spotlight until OK; the ticket of today', async () => {
    await openHome(page)
    await dismissNotices(page)
    const countdown = page.getByTestId('countdown')
    // Today's race is the round of the live session, Fuji, as the race list has it.
    await expect.poll(() => countdown.locator('h2').innerText()).toMatch(/NEXT RACE\s+Orvanta Fuji/)
    await expect.poll(() => countdown.innerText()).toContain('LIVE NOW!!')
    // The four digits of the championship are left open, while the round and the race are fixed.
    expect(await page.getByTestId('live-link').getAttribute('href')).toMatch(new RegExp(`^#/race-video/champ-\\d{4}-r1/${MASTER_IDS.liveRace}$`))
    await page.getByTestId('circuit-mode-switch').waitFor()
    const spotlight = page.getByRole('dialog', { name: 'Added circuit mode feature!' })
    await spotlight.waitFor()

    // Under the spotlight a pull reloads nothing.
    await hook('/api/requests/clear')
    // 40 pixels are short of the point of release and 160 are beyond it, so the labels react under
    // the spotlight as well; just the reading of data is held back.
    expect(await pull(page, [40, 160])).toEqual(['Update data', 'Start updating data'])
    await expect.poll(() => page.getByTestId('pull-to-refresh').getAttribute('data-phase')).toBe('idle')
    expect(await seenRequests('/video_platform_contents')).toEqual([])

    await spotlight.getByRole('button', { name: 'OK' }).click()
    await spotlight.waitFor({ state: 'detached' })
    // The stored flag is what ends the spotlight; the pull test further down sets the same key in
    // advance.
    expect(await page.evaluate(() => localStorage.getItem('HAS_DISPLAYED_ONBOARDING'))).toBe('true')

    await page.getByRole('link', { name: "Today's Tickets" }).click()
    await page.waitForURL(/#\/mypage\/ticket-today$/)
  })

  it('after the live and with the later event next: 120 days and no ticket button', async () => {
    // The offset of -21,600,000 ms puts the start six hours back. It is set before the login, so
    // the first load already finds the live over.
    await hook('/media/live', { startOffsetMs: LIVE_ENDED_OFFSET_MS })
    await hook('/home/next-event', { event: 'later' })
    try {
      await openHome(page)
      await dismissNotices(page)
      await expect.poll(() => page.getByTestId('countdown-days').innerText(), { timeout: 5000 }).toBe('120')
      expect(await page.getByTestId('countdown').innerText()).toContain('NEXT EVENT')
      expect(await page.getByText('LIVE NOW!!').count()).toBe(0)
      expect(await page.getByTestId('ticket-link').count()).toBe(0)
    } finally {
      // Runs even when a check fails, so that the shifted live does not stay behind for the tests
      // that follow.
      await hook('/media/live', {})
    }
  })

  it('OV BINGO opens the bingo page signed in and the record is gone a minute later', async () => {
    // Installed before the page opens, so that the one-minute removal below runs on this clock and
    // needs no real minute.
    await page.clock.install()
    await openHome(page)
    await dismissNotices(page)
    const [bingo] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('bingo-button').click()])
    await expect.poll(() => bingo.locator('#status').innerText()).toBe(`Signed in: ${DEMO.userId}`)
    // The record must still be there after the sign-in; otherwise its absence a minute later would
    // show nothing about the timer.
    expect(await page.evaluate(() => localStorage.getItem('CREDENTIAL_INFO'))).not.toBeNull()
    await page.clock.runFor(60_000)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CREDENTIAL_INFO'))).toBeNull()
  })

  it('lists the video rows and plays a card in the in-page player', async () => {
    await openHome(page)
    await dismissNotices(page)
    const official = row(page, 'ORVANTA OFFICIAL YouTube')
    await expect.poll(() => official.getByTestId('video-card').count()).toBe(3)
    const cards = await official.getByTestId('video-card').allInnerTexts()
    // The first line of a card's text is its title. Comparing the whole list checks the order of
    // the seeded videos too.
    expect(cards.map((c) => c.split('\n')[0])).toEqual(HOME_VIDEO_IDS.official.map((id) => `Video ${id}`))
    // The date has to close the card's text, in the form 2024.05.01.
    expect(cards.every((c) => /\d{4}\.\d{2}\.\d{2}$/.test(c.trim()))).toBe(true)
    expect(await row(page, 'MEMBER-ONLY VIDEO').getByTestId('video-card').count()).toBe(1)
    expect(await page.getByRole('heading', { name: 'MOTORSPORT YouTube' }).count()).toBe(0)

    await official.getByTestId('video-card').first().click()
    // The player is a frame of its own, so its heading has to be looked up inside that frame.
    const player = page.frameLocator('[data-testid="video-player"]')
    await expect.poll(() => player.locator('h1').innerText()).toBe(`Video ${HOME_VIDEO_IDS.official[0]}`)
    await page.locator('.limited-video-modal-section').getByRole('button', { name: 'CLOSE' }).click()
    await page.locator('.limited-video-modal-section').waitFor({ state: 'detached' })
  })

  it('announces the new rewards once: the newest first, its image downloads, closing stores the visit', async () => {
    await openHome(page)
    // The prompt is closed first, to leave the reward notice free for the taps below.
    await prompt(page).getByRole('button', { name: 'CLOSE' }).click()
    const notice = rewardNotice(page)
    expect(await notice.locator('h2').innerText()).toBe(`${HOME_REWARDS.imageAboveBronze.title} has arrived!`)
    const text = await notice.innerText()
    expect(text).toContain('Download deadline：---')
    expect(text).toContain('Showing 1 of 2 new arrivals.')
    await expect.poll(() => notice.getByTestId('reward-image').evaluate((img: HTMLElement) => img.style.height)).toBe('274px')

    const [download] = await Promise.all([page.waitForEvent('download'), notice.getByRole('button', { name: 'Download Image' }).click()])
    expect(download.suggestedFilename()).toBe(`Kivo_${HOME_REWARDS.imageAboveBronze.title}.png`)
    await dialog(page).getByText('Image download complete').waitFor()
    await dialog(page).getByRole('button', { name: 'OK' }).click()

    // By default a name matches parts of a text and ignores case, so "Close" would also fit a
    // button named "CLOSE"; exact rules that out.
    await notice.getByRole('button', { name: 'Close', exact: true }).click()
    await notice.waitFor({ state: 'detached' })
    // The visit is stored after the notice has gone, so the restart waits for the record. Its type
    // is checked and not its value, which depends on the time of the run.
    await expect
      .poll(async () => typeof ((await localRecord(page, 'NEW_REWARDS_LAST_DISPLAYED_DATE')) as { displayedDate?: unknown } | null)?.displayedDate)
      .toBe('number')
    await restart(page)
    // No wait is needed before counting, as restart returns only after the home has finished
    // loading.
    expect(await rewardNotice(page).count()).toBe(0)
    expect(await prompt(page).count()).toBe(0)
  })

  it('the user-info prompt leads to the profile and is not shown again', async () => {
    await openHome(page)
    await prompt(page).getByRole('button', { name: 'Go to User Information' }).click()
    await page.waitForURL(/#\/mypage\/user-edit$/)
    // The program is not restarted here, so the prompt also stays away within the same run.
    await page.goto(`${origin()}/#/home`)
    await settled(page)
    expect(await prompt(page).count()).toBe(0)
  })

  it('a failed video read shows the home error with the API text and opens no notice', async () => {
    await logInAsDemo(page)
    // Armed while logged in, so that the login itself is not what fails.
    await hook('/api/fail-next', { status: 500, method: 'GET', path: '/manage/video_platform_contents' })
    // The home has to be left and its pane gone: going back then builds it anew and makes it read
    // the videos again, which is the read that fails.
    await page.goto(`${origin()}/#/mypage/ticket-list`)
    await pane(page).waitFor({ state: 'detached' })
    await page.goto(`${origin()}/#/home`)
    const shown = dialog(page)
    await shown.getByText('Home Screen Data Retrieval Error').waitFor()
    expect(await shown.innerText()).toContain('Failed to retrieve home screen data.')
    expect(await shown.innerText()).toMatch(/server|error/i)
    await shown.getByRole('button', { name: 'OK' }).click()
    // The pane stops being busy after a failed load too; only then do the zero counts below mean
    // that no notice was opened.
    await settled(page)
    expect(await rewardNotice(page).count()).toBe(0)
    expect(await prompt(page).count()).toBe(0)
  })

  it('a pull shows its three labels and reloads the home data', async () => {
    // Sets the flag before the program starts, so no spotlight opens. Under the spotlight a pull
    // would show its labels and reload nothing.
    await page.addInitScript(() => localStorage.setItem('HAS_DISPLAYED_ONBOARDING', 'true'))
    await openHome(page)
    await dismissNotices(page)
    await hook('/api/requests/clear')
    expect(await pull(page, [40, 160])).toEqual(['Update data', 'Start updating data'])
    // Appears after the finger is lifted, so it is polled here and is not among the labels that
    // pull returns.
    await expect.poll(() => page.getByTestId('pull-to-refresh').innerText()).toBe('Updating...')
    await expect.poll(() => page.getByTestId('pull-to-refresh').getAttribute('data-phase'), { timeout: 10_000 }).toBe('idle')
    expect((await seenRequests('/manage/video_platform_contents')).length).toBeGreaterThan(0)
    expect(await pane(page).count()).toBe(1)
  })
})

describe('home screen in the app shell', () => {
  const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-device-home' }
  type Shell = { calls: FakeShellRecord; finishInAppBrowserLoad(url: string): void }
  let page: Page

  // The calls are copied out of the page at each use, so a value kept from before does not show
  // later calls.
  const shellCalls = () => page.evaluate(() => (window as unknown as { __fakeShell: Shell }).__fakeShell.calls)
  // Tells the fake shell that a page has finished loading, the moment at which the program decides
  // whether to run its script.
  const finishLoad = (url: string) => page.evaluate((at) => (window as unknown as { __fakeShell: Shell }).__fakeShell.finishInAppBrowserLoad(at), url)

  beforeEach(async () => {
    await resetBackend()
    page = await openPage(browser, PHONE)
    await page.addInitScript(installFakeShell, IPHONE)
    // Relies on the script added just before: __fakeShell has to exist when the document is ready.
    // Both are added before openHome, since init scripts take effect with the next document.
    await page.addInitScript(() => {
      const w = window as unknown as { __fakeShell: { fireDeviceReady(): void } }
      document.addEventListener('DOMContentLoaded', () => w.__fakeShell.fireDeviceReady())
    })
    await openHome(page)
    await dismissNotices(page)
  })
  afterEach(async () => {
    await page?.context().close()
  })

  it('runs the credential script on the bingo page only', async () => {
    const bingoUrl = `${origin()}/static/bingo/`
    await page.getByTestId('bingo-button').click()
    // Another address finishes loading in the browser opened for bingo, so the loaded page decides
    // and not the button that was tapped.
    await finishLoad(`${origin()}/static/site/elsewhere`)
    expect((await shellCalls()).inAppBrowserScripts).toEqual([])

    await page.getByTestId('bingo-button').click()
    await finishLoad(bingoUrl)
    const calls = await shellCalls()
    expect(calls.inAppBrowserOpened.at(-1)?.url).toBe(bingoUrl)
    expect(calls.inAppBrowserScripts).toHaveLength(1)
    const [{ url, code }] = calls.inAppBrowserScripts
    expect(url).toBe(bingoUrl)
    // Takes what stands between the brackets of the call. A script of another form leaves an empty
    // argument, which the parsing below rejects.
    const argument = /^window\.onLoadCredentials\((.*)\);$/.exec(code)?.[1] ?? ''
    // Parsed twice: the argument is a string literal holding JSON, so the first parse gives the
    // JSON text and the second the object.
    expect(JSON.parse(JSON.parse(argument) as string)).toMatchObject({ userId: DEMO.userId, organizationId: DEMO.organizationId })
  })

  it('plays a video card on a generated page that holds the id as a script literal', async () => {
    await row(page, 'ORVANTA OFFICIAL YouTube').getByTestId('video-card').first().click()
    const opened = (await shellCalls()).inAppBrowserOpened.at(-1)
    expect(opened?.url.startsWith('data:text/html;base64,')).toBe(true)
    // The page is carried in the address itself, so cutting off the prefix and decoding the rest
    // gives its source.
    const html = Buffer.from(opened?.url.slice('data:text/html;base64,'.length) ?? '', 'base64').toString('utf8')
    // The expected line is built with JSON.stringify, so the id has to appear quoted and escaped
    // as a string, not pasted in bare.
    expect(html).toContain(`var videoId = ${JSON.stringify(HOME_VIDEO_IDS.official[0])};`)
    expect(opened?.options).toContain('allowInlineMediaPlayback=yes')
  })
})
