import type { Browser, CDPSession, Page } from 'playwright-core'
import { MASTER_IDS } from '../../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../../dev-backend/src/seed/mediaCatalog.js'
import { openPage } from '../../e2e/support/browser.js'
import { PHONE, rotate } from '../../e2e/support/phone.js'
import { showOverlay } from '../../e2e/support/raceVideoSupport.js'
import { heapAfterCollection } from './heap.js'
import { firstScreenPicturesDone, mark, openHash, recordMarks } from './marks.js'
import { applyProfile } from './profile.js'
import { busyPerSecond } from './trace.js'

export type Figures = Record<string, number>
export interface Account {
  email: string
  password: string
}

const DEMO_RACE = `#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`
/** The data views measured while playing, by their tab's name and the page's mode. */
export const DATA_VIEWS = [
  { name: 'telemetry', tab: 'TELEMETRY' },
  { name: 'ranking', tab: 'RANKING' },
  { name: 'gps', tab: 'GPS' },
] as const
const ORIENTATIONS = ['portrait', 'landscape'] as const

async function profiledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await openPage(browser, PHONE)
  const cdp = await applyProfile(page)
  await page.addInitScript(recordMarks)
  return { page, cdp }
}

/** Opens the document, types the first letter as soon as the field exists, and logs in. */
async function logIn(page: Page, origin: string, account: Account): Promise<Figures> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' })
  await page.locator('#email').pressSequentially(account.email.slice(0, 1))
  const formDrawn = await mark(page, 'formDrawn')
  const formInput = await mark(page, 'formInput')
  await page.locator('#email').fill(account.email)
  await page.locator('#password').fill(account.password)
  await page.getByRole('button', { name: 'LOG IN' }).click()
  return { formDrawn, formInput }
}

/** One cold run of the app: the form, LOG IN to home drawn and complete, the demo race to its first frame. */
export async function kivoTimes(browser: Browser, origin: string, account: Account): Promise<Figures> {
  const { page } = await profiledPage(browser)
  try {
    const form = await logIn(page, origin, account)
    const pressed = await mark(page, 'loginPressed')
    const homeDrawn = await mark(page, 'homeDrawn')
    const picturesDone = await firstScreenPicturesDone(page)
    const opened = await openHash(page, DEMO_RACE)
    const firstFrame = (await mark(page, 'firstFrame')) - opened
    return { ...form, homeAfterLogin: homeDrawn - pressed, homeComplete: Math.max(homeDrawn, picturesDone) - pressed, firstFrame }
  } finally {
    await page.context().close()
  }
}

/** One cold run of the reference page: the form, then its video from the page after login. */
export async function referenceTimes(browser: Browser, origin: string): Promise<Figures> {
  const { page } = await profiledPage(browser)
  try {
    const form = await logIn(page, origin, { email: 'someone@example.com', password: 'password' })
    await page.waitForURL(/#\/home$/)
    const opened = await openHash(page, '#/video')
    const firstFrame = (await mark(page, 'firstFrame')) - opened
    return { ...form, firstFrame }
  } finally {
    await page.context().close()
  }
}

const videoTime = (page: Page) =>
  page
    .locator('video')
    .first()
    .evaluate((video) => (video as HTMLVideoElement).currentTime)
async function waitPlaying(page: Page, past: number): Promise<void> {
  while ((await videoTime(page)) <= past) await page.waitForTimeout(500)
}

/** Logged in under the profile, then the demo race from its start with the demo driver chosen. */
async function playingDemoRace(browser: Browser, origin: string, account: Account): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = await profiledPage(browser)
  await logIn(opened.page, origin, account)
  await opened.page.waitForURL(/#\/home$/, { timeout: 180_000 })
  await openHash(opened.page, `${DEMO_RACE}/${DEMO_RACE_RECORDING_START + 10_000}/player-kondo`)
  await waitPlaying(opened.page, 1)
  return opened
}

async function showView(page: Page, view: (typeof DATA_VIEWS)[number], orientation: (typeof ORIENTATIONS)[number]): Promise<void> {
  await rotate(page, orientation)
  if (orientation === 'portrait') await page.getByRole('tab', { name: view.tab }).click()
  else if ((await page.locator(`.race-video-page--${view.name}`).count()) === 0) {
    // The overlay up since the layout's mount may go before the click lands on a loaded machine:
    // the bench brings up its own, which stands 5 s from the tap.
    await page.getByTestId('video-overlay').waitFor({ state: 'hidden', timeout: 30_000 })
    await showOverlay(page)
    await page.getByTestId(`data-view-${view.name}`).click()
  }
  await page.locator(`.race-video-page--${view.name}`).waitFor({ timeout: 30_000 })
}

/**
 * The app's main-thread busy time while the demo race plays: the video alone (landscape, no data
 * view), then each data view in each orientation, each over `seconds` from a fresh race screen.
 */
export async function kivoBusy(browser: Browser, origin: string, account: Account, seconds: number): Promise<Figures> {
  const figures: Figures = {}
  const measure = async (name: string, show: (page: Page) => Promise<void>) => {
    const { page, cdp } = await playingDemoRace(browser, origin, account)
    try {
      await show(page)
      figures[name] = await busyPerSecond(cdp, seconds)
      console.log(`  ${name}: ${figures[name].toFixed(0)} ms/s`)
    } finally {
      await page.context().close()
    }
  }
  await measure('busy.videoOnly', async (page) => {
    await rotate(page, 'landscape')
    await page.locator('.race-video-page--single').waitFor({ timeout: 30_000 })
  })
  for (const view of DATA_VIEWS) {
    for (const orientation of ORIENTATIONS) await measure(`busy.${view.name}.${orientation}`, (page) => showView(page, view, orientation))
  }
  return figures
}

/** The reference page's busy time while its video plays. */
export async function referenceBusy(browser: Browser, origin: string, seconds: number): Promise<Figures> {
  const { page, cdp } = await profiledPage(browser)
  try {
    await logIn(page, origin, { email: 'someone@example.com', password: 'password' })
    await page.waitForURL(/#\/home$/)
    await openHash(page, '#/video')
    await waitPlaying(page, 1)
    await rotate(page, 'landscape')
    return { 'busy.videoOnly': await busyPerSecond(cdp, seconds) }
  } finally {
    await page.context().close()
  }
}

/** The id of the round that holds the live session, from the back end as the app reads it. */
async function liveRound(apiOrigin: string, account: Account): Promise<string> {
  const form = new URLSearchParams({ grant_type: 'password', username: account.email, password: account.password })
  const login = (await (await fetch(`${apiOrigin}/api/v0/auth`, { method: 'POST', body: form })).json()) as { access_token: string; _organization: string }
  const session = await fetch(`${apiOrigin}/api/v0/${login._organization}/data/record/game_match/${MASTER_IDS.liveRace}`, {
    headers: { 'X-TARN-API-TOKEN': login.access_token },
  })
  return ((await session.json()) as { championshipMasterId: string }).championshipMasterId
}

/**
 * The app's heap: after `liveMinutes` of live play at 1x, switching telemetry, ranking and GPS each
 * minute (read at each listed minute), and what one visit of the demo race keeps after the return home.
 */
export async function kivoHeap(
  browser: Browser,
  origin: string,
  apiOrigin: string,
  account: Account,
  liveMinutes: { early: number; late: number },
): Promise<Figures> {
  const { page, cdp } = await profiledPage(browser)
  try {
    await logIn(page, origin, account)
    await page.waitForURL(/#\/home$/, { timeout: 180_000 })
    await firstScreenPicturesDone(page)
    const atHome = await heapAfterCollection(cdp)
    await openHash(page, `${DEMO_RACE}/${DEMO_RACE_RECORDING_START + 10_000}/player-kondo`)
    await waitPlaying(page, 10)
    await openHash(page, '#/home')
    await firstScreenPicturesDone(page)
    const visitLeft = (await heapAfterCollection(cdp)) - atHome

    await openHash(page, `#/race-video/${await liveRound(apiOrigin, account)}/${MASTER_IDS.liveRace}`)
    await waitPlaying(page, 1)
    // The driver sheet shows unless the demo visit's choice still holds.
    const picker = page.locator('.player-select-modal-section .select-list-item-parts').filter({ hasText: 'Hayate Kondo' })
    if (await picker.isVisible()) await picker.click()
    const figures: Figures = { 'heap.visitLeft': visitLeft }
    for (let minute = 1; minute <= liveMinutes.late; minute += 1) {
      await page.getByRole('tab', { name: DATA_VIEWS[minute % DATA_VIEWS.length].tab }).click()
      await page.waitForTimeout(60_000)
      if (minute === liveMinutes.early) figures['heap.live5min'] = await heapAfterCollection(cdp)
      if (minute === liveMinutes.late) figures['heap.live20min'] = await heapAfterCollection(cdp)
    }
    return figures
  } finally {
    await page.context().close()
  }
}
