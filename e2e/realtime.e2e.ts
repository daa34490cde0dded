import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { appEnv } from '../dev-backend/src/appEnv.js'
import { projectRoot } from '../dev-backend/src/buildApp.js'
import {
  RTM_COMMON_CHANNEL,
  RTM_PUBLIC_CHANNEL,
  personalChannelName,
  type RtmLogEntry,
} from '../dev-backend/src/realtime.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { loadSettings } from '../dev-backend/src/settings.js'
import { launchBrowser, openPage } from './support/browser'

const origin = inject('origin')
const settings = loadSettings()
const CHANNELS = [RTM_COMMON_CHANNEL, personalChannelName(DEMO.userId), RTM_PUBLIC_CHANNEL]

async function rtmLog(): Promise<RtmLogEntry[]> {
  return ((await (await fetch(`${origin}/__test__/rtm/log`)).json()) as { entries: RtmLogEntry[] }).entries
}

async function publish(channels: string[], event: string, data: unknown): Promise<number> {
  const answer = await fetch(`${origin}/__test__/rtm/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channels, event, data }),
  })
  expect(answer.ok).toBe(true)
  return ((await answer.json()) as { delivered: number }).delivered
}

/** Waits until the server's log satisfies `done`, and gives the log. */
async function logUntil(done: (entries: RtmLogEntry[]) => boolean): Promise<RtmLogEntry[]> {
  const until = Date.now() + 10_000
  for (;;) {
    const entries = await rtmLog()
    if (done(entries)) return entries
    if (Date.now() > until) throw new Error(`realtime log never settled: ${JSON.stringify(entries)}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

const ofKind = (entries: RtmLogEntry[], kind: RtmLogEntry['kind']) => entries.filter((e) => e.kind === kind)

async function freePort(): Promise<number> {
  const server = createNetServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise<void>((resolve) => server.close(() => resolve()))
  return port
}

/**
 * The app's realtime client in a browser page served by a Vite dev server; the API goes through
 * its proxy, the WebSocket straight to the back end, as the build settings name it.
 */
describe('realtime messaging against the local server', () => {
  let vite: ViteDevServer
  let browser: Browser
  let appUrl: string
  let page: Page

  beforeAll(async () => {
    const offset = Number(process.env.E2E_PORT_OFFSET ?? 0)
    const port = await freePort()
    appUrl = `http://127.0.0.1:${port}`
    Object.assign(process.env, appEnv(origin, { port: 0, dynamodbPort: 0 }), { VITE_API_BASE_URL: `${appUrl}/api/v0` })
    vite = await createServer({
      root: projectRoot,
      configFile: join(projectRoot, 'vite.config.ts'),
      logLevel: 'error',
      cacheDir: join(projectRoot, 'node_modules', `.vite-e2e-realtime-${offset}`),
      server: { host: '127.0.0.1', port, strictPort: true, proxy: { '/api': origin }, hmr: false },
      optimizeDeps: { entries: ['src/api/stores/LoginStore.ts', 'src/api/realtime/useRealtimeMessaging.ts'] },
    })
    await vite.listen()
    browser = await launchBrowser()
  })

  afterAll(async () => {
    await browser?.close()
    await vite?.close()
  })

  beforeEach(async () => {
    await fetch(`${origin}/__test__/rtm/log/clear`, { method: 'POST' })
    page = await openPage(browser, { permissions: ['local-network-access'] })
    await page.route(`${appUrl}/__blank`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>e2e</title>' }))
    await page.goto(`${appUrl}/__blank`)
    // Given as text, so the test runner leaves the page's own module import untouched.
    await page.evaluate('window.loadAppModule = (path) => import(path)')
    // A logged-in session and one messaging instance, kept on the page for the steps below.
    await page.evaluate(async (account) => {
      const load = (window as unknown as { loadAppModule: (path: string) => Promise<unknown> }).loadAppModule
      const login = (await load('/src/api/stores/LoginStore.ts')) as {
        LoginStore: { createStore(): unknown }
        loginStoreHolder: { value: unknown }
      }
      const rtm = (await load('/src/api/realtime/useRealtimeMessaging.ts')) as { useRealtimeMessaging(): unknown }
      const store = login.LoginStore.createStore() as { login(id: string, password: string): Promise<{ isSuccess: boolean }> }
      login.loginStoreHolder.value = store
      const result = await store.login(account.email, account.password)
      if (!result.isSuccess) throw new Error('login failed')
      const w = window as unknown as Record<string, unknown>
      w.received = []
      w.rtm = rtm.useRealtimeMessaging()
    }, settings.demoAccount)
  })

  afterEach(async () => {
    await page.context().close()
  })

  const run = (step: string) =>
    page.evaluate(async (name) => {
      const w = window as unknown as {
        rtm: { initRTM(): Promise<void>; subscribeRTM(c: string, cb: (p: unknown) => void): void; unSubscribeRTM(): void }
        received: unknown[]
      }
      if (name === 'init') await w.rtm.initRTM()
      if (name === 'subscribeLogin') w.rtm.subscribeRTM('login', (payload) => w.received.push(payload))
      if (name === 'unsubscribe') w.rtm.unSubscribeRTM()
    }, step)

  const received = () => page.evaluate(() => (window as unknown as { received: unknown[] }).received)

  it('subscribes the common, personal and public channels in that order and delivers each event per channel', async () => {
    await run('init')
    await run('subscribeLogin')
    const entries = await logUntil((e) => ofKind(e, 'subscribe').length === 3)
    expect(ofKind(entries, 'connect')).toHaveLength(1)
    expect(ofKind(entries, 'subscribe').map((e) => e.channel)).toEqual(CHANNELS)

    const payload = { table: 'manage_session', type: 'deleted', message: { userId: DEMO.userId } }
    expect(await publish([RTM_COMMON_CHANNEL, RTM_PUBLIC_CHANNEL], 'login', payload)).toBe(2)
    // An event of another category reaches no binding of the login category.
    await publish([RTM_COMMON_CHANNEL], 'game', { table: 'radio-data', type: 'created', message: {} })
    await expect.poll(received, { timeout: 5000 }).toHaveLength(2)
    expect(await received()).toEqual([payload, payload])
  })

  it('closes the socket when the subscription ends', async () => {
    await run('init')
    await run('subscribeLogin')
    const [connect] = ofKind(await logUntil((e) => ofKind(e, 'subscribe').length === 3), 'connect')
    await run('unsubscribe')
    await logUntil((e) => ofKind(e, 'close').some((c) => c.socketId === connect.socketId))
    const open = (await (await fetch(`${origin}/__test__/rtm/connections`)).json()) as { connections: Array<{ socketId: string }> }
    expect(open.connections.map((c) => c.socketId)).not.toContain(connect.socketId)
  })

  it('closes the socket of an instance that never subscribed', async () => {
    await run('init')
    const [connect] = ofKind(await logUntil((e) => ofKind(e, 'connect').length === 1), 'connect')
    await run('unsubscribe')
    await logUntil((e) => ofKind(e, 'close').some((c) => c.socketId === connect.socketId))
  })

  it('replaces the connection on a second init, closing the first', async () => {
    await run('init')
    const [first] = ofKind(await logUntil((e) => ofKind(e, 'connect').length === 1), 'connect')
    await run('init')
    const entries = await logUntil((e) => ofKind(e, 'connect').length === 2 && ofKind(e, 'close').length === 1)
    expect(ofKind(entries, 'close')[0].socketId).toBe(first.socketId)
    await run('subscribeLogin')
    const subscribed = await logUntil((e) => ofKind(e, 'subscribe').length === 3)
    expect(new Set(ofKind(subscribed, 'subscribe').map((e) => e.socketId))).toEqual(new Set([ofKind(entries, 'connect')[1].socketId]))
  })
})
