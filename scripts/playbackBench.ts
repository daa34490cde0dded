import type { Browser, Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START as R } from '../dev-backend/src/seed/mediaCatalog.js'
import { openPage } from '../e2e/support/browser.js'
import { PHONE } from '../e2e/support/phone.js'
import { keepLiveTimingEventsOut, showOverlay } from '../e2e/support/raceVideoSupport.js'
import { mainThreadTasks } from './loadBench/trace.js'

/** Seconds of playback each view is watched for. */
const PLAYBACK_S = 40
/**
 * A task of the page that keeps its thread busier than this (ms, CPU time) is a long task; none may
 * run while a view plays. CPU time, as a loaded machine stretches the wall time of any task.
 */
export const LONG_TASK_BUDGET_MS = 50

const RACE = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`

export interface PlaybackLongTasks {
  view: string
  /** CPU times (ms) of the long tasks seen while the view played. */
  longTasks: number[]
}

interface Account {
  email: string
  password: string
}

const videoTime = (page: Page) => page.locator('#kivo-video').evaluate((video) => (video as HTMLVideoElement).currentTime)

async function waitForPosition(page: Page, past: number): Promise<void> {
  await page.waitForFunction((at) => ((document.getElementById('kivo-video') as HTMLVideoElement | null)?.currentTime ?? 0) > at, past, {
    timeout: 120_000,
    polling: 500,
  })
}

async function logIn(page: Page, origin: string, account: Account): Promise<void> {
  await page.goto(`${origin}/#/login`)
  await page.locator('#email').fill(account.email)
  await page.locator('#password').fill(account.password)
  await page.getByRole('button', { name: 'LOG IN' }).click()
  await page.waitForURL(/#\/home$/, { timeout: 30_000 })
}

/** The CPU times of the page's long tasks over the next `PLAYBACK_S` seconds of playback. */
async function longTasksOverPlayback(page: Page): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page)
  const from = await videoTime(page)
  const tasks = await mainThreadTasks(cdp, () => waitForPosition(page, from + PLAYBACK_S))
  return tasks.map((task) => task.cpuMs).filter((ms) => ms > LONG_TASK_BUDGET_MS)
}

/** Car 5's telemetry board from 30 s on, with its look-ahead fetches. */
async function telemetryView(page: Page, origin: string): Promise<number[]> {
  await keepLiveTimingEventsOut(page)
  await page.goto(`${origin}/#${RACE}/${R + 30_000}/player-kondo?viewAngle=race`)
  await waitForPosition(page, 30.1)
  return longTasksOverPlayback(page)
}

/** The GPS view in FOCUS with the mini-map on, from 20 s on. */
async function gpsFocusWithMiniMap(page: Page, origin: string): Promise<number[]> {
  await page.goto(`${origin}/#${RACE}/${R + 20_000}/player-kondo`)
  await waitForPosition(page, 20)
  await page.getByRole('tab', { name: 'GPS' }).click()
  await page.locator('.race-video-gps-pane').waitFor()
  await showOverlay(page)
  await page.getByTestId('map-button').click()
  await page.getByTestId('circuit-map').waitFor({ timeout: 30_000 })
  await page.getByRole('tab', { name: 'GPS' }).click()
  await page.locator('.gps-mode-selector-section__button', { hasText: 'FOCUS' }).click()
  return longTasksOverPlayback(page)
}

/** Each playing view on a phone page of its own: the long tasks it ran, unthrottled. */
export async function benchPlaybackLongTasks(browser: Browser, origin: string, account: Account): Promise<PlaybackLongTasks[]> {
  const views = [
    { view: 'telemetry board', watch: telemetryView },
    { view: 'GPS FOCUS with the mini-map', watch: gpsFocusWithMiniMap },
  ]
  const results: PlaybackLongTasks[] = []
  for (const { view, watch } of views) {
    const page = await openPage(browser, PHONE)
    await logIn(page, origin, account)
    results.push({ view, longTasks: await watch(page, origin) })
    await page.context().close()
  }
  return results
}
