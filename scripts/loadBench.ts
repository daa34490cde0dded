import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { appEnv } from '../dev-backend/src/appEnv.js'
import { buildApp, projectRoot } from '../dev-backend/src/buildApp.js'
import { startBackend } from '../dev-backend/src/server.js'
import { apiPortOf, backendPorts, loadSettings } from '../dev-backend/src/settings.js'
import { launchBrowser } from '../e2e/support/browser.js'
import { benchPlaybackLongTasks, LONG_TASK_BUDGET_MS } from './playbackBench.js'
import { PROFILE } from './loadBench/profile.js'
import { buildReference, serveReference } from './loadBench/reference/serve.js'
import { formatTable, medians, sideBySide } from './loadBench/report.js'
import { kivoBusy, kivoHeap, kivoTimes, referenceBusy, referenceTimes, type Figures } from './loadBench/scenarios.js'

// The app and a reference page of the same kind (Vue, its router, hls.js: one login form, one
// video), built here and measured in the same run under one profile. The load times are the median
// of BENCH_RUNS cold runs (3); the busy times, one trace each, span BENCH_BUSY_SECONDS of playback
// (30); the live heap is read at the minutes of BENCH_LIVE_MINUTES ("5,20"), in one run. Then the
// long tasks of the views that play with data, unthrottled, which a loaded machine would blur in a test.
const numberSetting = (name: string, fallback: number) => (process.env[name] ? Number(process.env[name]) : fallback)
const RUNS = numberSetting('BENCH_RUNS', 3)
const BUSY_SECONDS = numberSetting('BENCH_BUSY_SECONDS', 30)
const [EARLY_MINUTE, LATE_MINUTE] = (process.env.BENCH_LIVE_MINUTES ?? '5,20').split(',').map(Number)

const settings = loadSettings()
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0)
const ports = { port: settings.bench.port + offset, dynamodbPort: settings.bench.dynamodbPort + offset }
const origin = `http://${settings.host}:${ports.port}`
const distDir = join(projectRoot, `dist-bench-${offset}`)
const referenceDir = join(projectRoot, `dist-bench-${offset}-reference`)
console.log('Building Kivo and the reference page for the load benchmark…')
await buildApp(distDir, appEnv(origin, ports))
await buildReference(referenceDir)
const backend = await startBackend({ ports, distDir })
// Above the back end's own ports (the app and each service).
const reference = await serveReference(referenceDir, settings.host, Math.max(...backendPorts(ports)) + 1)
const browser = await launchBrowser()
const account = settings.demoAccount
try {
  const kivoRuns: Figures[] = []
  const referenceRuns: Figures[] = []
  for (let run = 1; run <= RUNS; run += 1) {
    kivoRuns.push(await kivoTimes(browser, backend.origin, account))
    referenceRuns.push(await referenceTimes(browser, reference.origin))
    console.log(`run ${run}: Kivo ${JSON.stringify(kivoRuns[run - 1])}\n       reference ${JSON.stringify(referenceRuns[run - 1])}`)
  }
  const busy = await kivoBusy(browser, backend.origin, account, BUSY_SECONDS)
  const referenceBusyFigures = await referenceBusy(browser, reference.origin, BUSY_SECONDS)
  console.log(`  reference busy.videoOnly: ${referenceBusyFigures['busy.videoOnly'].toFixed(0)} ms/s`)
  const heap = await kivoHeap(browser, backend.origin, `http://${settings.host}:${apiPortOf(backend.ports)}`, account, {
    early: EARLY_MINUTE,
    late: LATE_MINUTE,
  })
  const results = sideBySide({ ...medians(kivoRuns), ...busy, ...heap }, { ...medians(referenceRuns), ...referenceBusyFigures })
  console.log(`\nLoad at ${PROFILE.label}; median of ${RUNS} runs, busy over ${BUSY_SECONDS} s, live heap at ${EARLY_MINUTE} and ${LATE_MINUTE} min:`)
  console.log(formatTable(results))
  mkdirSync(join(projectRoot, 'bench-results'), { recursive: true })
  writeFileSync(join(projectRoot, 'bench-results', 'load.json'), `${JSON.stringify(results, null, 2)}\n`)

  console.log(`\nLong tasks while the demo race plays, unthrottled (budget: none over ${LONG_TASK_BUDGET_MS} ms of CPU time):`)
  for (const { view, longTasks } of await benchPlaybackLongTasks(browser, backend.origin, account)) {
    const over = longTasks.filter((ms) => ms > LONG_TASK_BUDGET_MS)
    console.log(`  ${view.padEnd(28)}${over.length ? `${over.length} over budget, longest ${Math.round(Math.max(...over))} ms` : 'none'}`)
    if (over.length) process.exitCode = 1
  }
} finally {
  await browser.close()
  await reference.close()
  await backend.close()
  rmSync(distDir, { recursive: true, force: true })
  rmSync(referenceDir, { recursive: true, force: true })
}
