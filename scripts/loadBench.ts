import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { appEnv } from '../dev-backend/src/appEnv.js'
import { buildApp, projectRoot } from '../dev-backend/src/buildApp.js'
import { startBackend } from '../dev-backend/src/server.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { loadSettings } from '../dev-backend/src/settings.js'
import { launchBrowser, openPage } from '../e2e/support/browser.js'
import { benchPlaybackLongTasks, LONG_TASK_BUDGET_MS } from './playbackBench.js'

// The first load as a phone on a mobile line meets it: the built app from the local back end, in
// Chromium at 4x CPU slow-down and DevTools' "Fast 3G". Each run starts with an empty cache.
// Then the long tasks of the views that play with data, which a loaded machine would blur in a test.
const RUNS = 3
const CPU_SLOWDOWN = 4
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: ((1.6 * 1024 * 1024) / 8) * 0.9, uploadThroughput: ((750 * 1024) / 8) * 0.9 }

interface BenchMarks {
  formDrawn?: number
  formInput?: number
  firstFrame?: number
}
declare global {
  interface Window {
    kivoBench: BenchMarks
  }
}

/** In the page: the frame after the login field appears, its first input, and the race video's first frame. */
function recordMarks(): void {
  const marks: BenchMarks = {}
  window.kivoBench = marks
  new MutationObserver(() => {
    const email = document.getElementById('email')
    if (email && marks.formDrawn === undefined) {
      marks.formDrawn = -1
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.formDrawn = performance.now())))
      email.addEventListener('input', () => (marks.formInput ??= performance.now()), { once: true })
    }
    const video = document.getElementById('kivo-video')
    if (video instanceof HTMLVideoElement && !video.dataset.benchWatched) {
      video.dataset.benchWatched = 'yes'
      video.requestVideoFrameCallback(() => (marks.firstFrame ??= performance.now()))
    }
  }).observe(document, { childList: true, subtree: true })
}

const mark = (page: Page, name: keyof BenchMarks) =>
  page.waitForFunction((key) => (window.kivoBench[key] ?? -1) >= 0 && window.kivoBench[key], name, { timeout: 120_000, polling: 200 }).then((handle) => handle.jsonValue() as Promise<number>)

async function oneRun(page: Page, origin: string, email: string, password: string) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(recordMarks)
  await page.goto(`${origin}/`, { waitUntil: 'commit' })
  // Typed as soon as the field exists: the input counts once the page can handle it.
  await page.locator('#email').pressSequentially(email.slice(0, 1))
  const formDrawn = await mark(page, 'formDrawn')
  const formInput = await mark(page, 'formInput')
  await page.locator('#email').fill(email)
  await page.locator('#password').fill(password)
  await page.getByRole('button', { name: 'LOG IN' }).click()
  await page.waitForURL(/#\/home$/, { timeout: 120_000 })
  const opened = await page.evaluate(
    (hash) => {
      const now = performance.now()
      location.hash = hash
      return now
    },
    `#/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}`,
  )
  const firstFrame = (await mark(page, 'firstFrame')) - opened
  return { formDrawn, formInput, firstFrame }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`

const settings = loadSettings()
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0)
const ports = { port: settings.bench.port + offset, dynamodbPort: settings.bench.dynamodbPort + offset }
const origin = `http://${settings.host}:${ports.port}`
const distDir = join(projectRoot, `dist-bench-${offset}`)
console.log('Building Kivo for the load benchmark…')
await buildApp(distDir, appEnv(origin, ports))
const backend = await startBackend({ ports, distDir })
const browser = await launchBrowser()
try {
  const runs = []
  for (let run = 1; run <= RUNS; run += 1) {
    const page = await openPage(browser, { viewport: { width: 390, height: 844 } })
    const result = await oneRun(page, backend.origin, settings.demoAccount.email, settings.demoAccount.password)
    await page.context().close()
    console.log(`run ${run}: ${Object.entries(result).map(([name, ms]) => `${name} ${seconds(ms)}`).join(', ')}`)
    runs.push(result)
  }
  console.log(`\nLoad at ${CPU_SLOWDOWN}x CPU slow-down and Fast 3G, median of ${RUNS} runs:`)
  console.log(`  login form drawn            ${seconds(median(runs.map((r) => r.formDrawn)))}`)
  console.log(`  login form takes input      ${seconds(median(runs.map((r) => r.formInput)))}`)
  console.log(`  demo race opened to frame   ${seconds(median(runs.map((r) => r.firstFrame)))}`)

  console.log(`\nLong tasks while the demo race plays, unthrottled (budget: none over ${LONG_TASK_BUDGET_MS} ms):`)
  for (const { view, longTasks } of await benchPlaybackLongTasks(browser, backend.origin, settings.demoAccount)) {
    const over = longTasks.filter((ms) => ms > LONG_TASK_BUDGET_MS)
    console.log(`  ${view.padEnd(28)}${over.length ? `${over.length} over budget, longest ${Math.round(Math.max(...over))} ms` : 'none'}`)
    if (over.length) process.exitCode = 1
  }
} finally {
  await browser.close()
  await backend.close()
  rmSync(distDir, { recursive: true, force: true })
}
