/*
 * Drives the app's messaging module inside a real browser page and judges the outcome from two
 * sides: the server's own log of connects, subscribes and closes, and the payloads that reached a
 * callback on the page. Before each test the log is cleared and a new page is logged in, so the
 * tests can compare absolute counts. Steps run in the page by name, init before subscribe, while
 * the hooks under /__test__/rtm publish events, drop sockets and change the key lifetime. Server
 * settings outlive a page, so the teardown restores the one changed here.
 */
import type { Browser, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RTM_COMMON_CHANNEL, RTM_PUBLIC_CHANNEL, personalChannelName, type RtmLogEntry } from '../dev-backend/src/realtime.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { logInInPage, openAppPage, startAppDevServer, type AppDevServer, type LoadAppModule } from './support/appPage'
import { launchBrowser } from './support/browser'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { backendOrigin } from './support/origin'

const origin = backendOrigin()
/**
 * The sequence matters, because the tests compare it with the logged subscribes by toEqual. Its
 * length is also the source of the 3 the tests wait for, and of the 6 after a reconnect.
 */
const CHANNELS = [RTM_COMMON_CHANNEL, personalChannelName(DEMO.userId), RTM_PUBLIC_CHANNEL]

async function rtmLog(): Promise<RtmLogEntry[]> {
  return ((await (await fetch(`${origin}/__test__/rtm/log`)).json()) as { entries: RtmLogEntry[] }).entries
}

/**
 * Gives the server's own count of deliveries, which goes by channel and not by socket: one page
 * subscribed to both channels of a publish counts as 2.
 */
async function publish(channels: string[], event: string, data: unknown): Promise<number> {
  const answer = await fetch(`${origin}/__test__/rtm/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...testHookHeaders },
    body: JSON.stringify({ channels, event, data }),
  })
  expect(answer.ok).toBe(true)
  return ((await answer.json()) as { delivered: number }).delivered
}

/** Waits until the server's log satisfies `done`, and gives the log. */
async function logUntil(done: (entries: RtmLogEntry[]) => boolean): Promise<RtmLogEntry[]> {
  let entries: RtmLogEntry[] = []
  // The assignment inside the predicate keeps the snapshot that was judged, so the caller gets the
  // very entries that satisfied `done`. A further fetch could already hold later ones.
  await expect.poll(async () => done((entries = await rtmLog())), { timeout: 10_000, message: 'realtime log never settled' }).toBe(true)
  return entries
}

/**
 * Filtering keeps the order of the log, so index 1 of the connects is the second connection made.
 */
const ofKind = (entries: RtmLogEntry[], kind: RtmLogEntry['kind']) => entries.filter((e) => e.kind === kind)

/**
 * The path doubles as the assertion message, so that a failing hook is named in the report.
 */
async function hookPost(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${origin}/__test__/rtm/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...testHookHeaders },
    body: JSON.stringify(body),
  })
  expect(answer.ok, path).toBe(true)
}

/**
 * The app's realtime client in a browser page served by a Vite dev server; the API goes through
 * its proxy, the WebSocket straight to the back end, as the build settings name it.
 */
describe('realtime messaging against the local server', () => {
  let app: AppDevServer
  let browser: Browser
  let page: Page

  beforeAll(async () => {
    app = await startAppDevServer(origin)
    browser = await launchBrowser()
  })

  afterAll(async () => {
    // Either variable is still unset if the start-up hook failed before assigning it; the optional
    // calls keep that first error from being followed by a second one here.
    await browser?.close()
    await app?.close()
  })

  beforeEach(async () => {
    await fetch(`${origin}/__test__/rtm/log/clear`, { method: 'POST', headers: testHookHeaders })
    // The page opens its WebSocket straight to a local address, so the permission is granted in
    // advance instead of leaving a prompt open.
    page = await openAppPage(browser, app, { permissions: ['local-network-access'] })
    // A logged-in session and one messaging instance, kept on the page for the steps below.
    await logInInPage(page)
    // Each evaluate call runs as a function of its own in the page, and its locals are gone
    // afterwards. The instance therefore hangs on `window`, where later steps find the same one,
    // and `received` exists before any callback can push to it.
    await page.evaluate(async () => {
      const load = (window as unknown as { loadAppModule: LoadAppModule }).loadAppModule
      const rtm = (await load('/src/api/realtime/useRealtimeMessaging.ts')) as { useRealtimeMessaging(): unknown }
      const w = window as unknown as Record<string, unknown>
      w.received = []
      w.rtm = rtm.useRealtimeMessaging()
    })
  })

  afterEach(async () => {
    // The lifetime is a setting of the server, not of the page. Restoring 24 hours (86,400,000 ms)
    // here covers the case where the expiry test fails while its 2000 ms still apply.
    await hookPost('key-lifetime', { lifetimeMs: 24 * 60 * 60 * 1000 })
    await page.context().close()
  })

  // Only the step's name crosses into the page, as a serialised argument, and a name that matches
  // no branch does nothing. `init` is awaited in the page, but subscribing returns at once, so a
  // test has to poll the server's log before it relies on the channels.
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

  // Gives a serialised copy of the array as it stands now; later payloads show up only in a new
  // call, hence the polling.
  const received = () => page.evaluate(() => (window as unknown as { received: unknown[] }).received)

  it('subscribes the common, personal and public channels in that order and delivers each event per channel', async () => {
    await run('init')
    await run('subscribeLogin')
    // Publishing before all three channels are bound could miss some of them and lower the
    // delivered count.
    const entries = await logUntil((e) => ofKind(e, 'subscribe').length === 3)
    expect(ofKind(entries, 'connect')).toHaveLength(1)
    expect(ofKind(entries, 'subscribe').map((e) => e.channel)).toEqual(CHANNELS)

    const payload = { table: 'manage_session', type: 'deleted', message: { userId: DEMO.userId } }
    // One socket is bound to both named channels, so 2 deliveries are due; the personal channel is
    // left out and adds none.
    expect(await publish([RTM_COMMON_CHANNEL, RTM_PUBLIC_CHANNEL], 'login', payload)).toBe(2)
    // An event of another category reaches no binding of the login category.
    await publish([RTM_COMMON_CHANNEL], 'game', { table: 'radio-data', type: 'created', message: {} })
    await expect.poll(received, { timeout: 5000 }).toHaveLength(2)
    // The same payload arrives once per channel, so two equal entries are right: nothing merges
    // duplicates across channels.
    expect(await received()).toEqual([payload, payload])
  })

  it('closes the socket when the subscription ends', async () => {
    await run('init')
    await run('subscribeLogin')
    const [connect] = ofKind(await logUntil((e) => ofKind(e, 'subscribe').length === 3), 'connect')
    await run('unsubscribe')
    // Closing is asynchronous, so the log entry is awaited before the list of open connections is
    // read; read earlier, the list could still hold the socket.
    await logUntil((e) => ofKind(e, 'close').some((c) => c.socketId === connect.socketId))
    const open = (await (await fetch(`${origin}/__test__/rtm/connections`)).json()) as { connections: Array<{ socketId: string }> }
    expect(open.connections.map((c) => c.socketId)).not.toContain(connect.socketId)
  })

  it('closes the socket of an instance that never subscribed', async () => {
    await run('init')
    // Without a subscription there are no channel entries to wait for, so the connect entry itself
    // shows that the socket is up and gives the id to look for.
    const [connect] = ofKind(await logUntil((e) => ofKind(e, 'connect').length === 1), 'connect')
    await run('unsubscribe')
    const entries = await logUntil((e) => ofKind(e, 'close').some((c) => c.socketId === connect.socketId))
    // Confirms that the close came from an instance without channels, the case this test is about.
    expect(ofKind(entries, 'subscribe')).toEqual([])
    const open = (await (await fetch(`${origin}/__test__/rtm/connections`)).json()) as { connections: Array<{ socketId: string }> }
    expect(open.connections.map((c) => c.socketId)).not.toContain(connect.socketId)
  })

  it('replaces the connection on a second init, closing the first', async () => {
    await run('init')
    const [first] = ofKind(await logUntil((e) => ofKind(e, 'connect').length === 1), 'connect')
    await run('init')
    // Both counts stand in one predicate, because the new connect and the old close may be logged
    // in either order.
    const entries = await logUntil((e) => ofKind(e, 'connect').length === 2 && ofKind(e, 'close').length === 1)
    expect(ofKind(entries, 'close')[0].socketId).toBe(first.socketId)
    await run('subscribeLogin')
    const subscribed = await logUntil((e) => ofKind(e, 'subscribe').length === 3)
    // The set folds the three subscribes into their distinct sockets. Equality with a set of one
    // id means all three went over the second connection; one subscribe on the first would leave
    // two ids.
    expect(new Set(ofKind(subscribed, 'subscribe').map((e) => e.socketId))).toEqual(new Set([ofKind(entries, 'connect')[1].socketId]))
  })

  it('renews an expired connection key when the server refuses it, and binds the channels again', async () => {
    // Has to come before init, so that the first connection's key is a short-lived one.
    await hookPost('key-lifetime', { lifetimeMs: 2000 })
    await run('init')
    await run('subscribeLogin')
    const [first] = ofKind(await logUntil((e) => ofKind(e, 'subscribe').length === 3), 'connect')
    // Once the key is past its expiry, a reconnect with it is refused as unauthorised.
    await expect.poll(() => Date.now(), { timeout: 5000 }).toBeGreaterThan(first.at + 2000)
    // The long lifetime returns before the drop, so that the key fetched for the reconnect does
    // not expire after 2 seconds as well.
    await hookPost('key-lifetime', { lifetimeMs: 24 * 60 * 60 * 1000 })
    await hookPost('drop', { code: 4200 })
    // The log is not cleared in between: three subscribes of the first connection and three of the
    // second make 6.
    const entries = await logUntil((e) => ofKind(e, 'subscribe').length === 6)
    const second = ofKind(entries, 'connect')[1]
    expect(
      ofKind(entries, 'subscribe')
        .filter((e) => e.socketId === second.socketId)
        .map((e) => e.channel),
    ).toEqual(CHANNELS)
    const payload = { table: 'manage_session', type: 'deleted', message: { userId: DEMO.userId } }
    // The dropped socket must not count any more, so one channel gives exactly 1 delivery.
    expect(await publish([RTM_PUBLIC_CHANNEL], 'login', payload)).toBe(1)
    // A single entry also shows that binding again did not register the login callback twice,
    // which would give two.
    await expect.poll(received, { timeout: 5000 }).toEqual([payload])
  })

  it.each([
    ['the server closes with "reconnect now"', 4200],
    ['the server closes with "pong not received"', 4201],
  ])('reconnects and subscribes again when %s', async (_case, code) => {
    await run('init')
    await run('subscribeLogin')
    const [first] = ofKind(await logUntil((e) => ofKind(e, 'subscribe').length === 3), 'connect')
    await fetch(`${origin}/__test__/rtm/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...testHookHeaders },
      body: JSON.stringify({ code }),
    })
    const entries = await logUntil((e) => ofKind(e, 'subscribe').length === 6)
    const second = ofKind(entries, 'connect')[1]
    // A new id proves a new connection; the count of 6 alone would also fit a second round of
    // subscribes on the old socket.
    expect(second.socketId).not.toBe(first.socketId)
    expect(
      ofKind(entries, 'subscribe')
        .filter((e) => e.socketId === second.socketId)
        .map((e) => e.channel),
    ).toEqual(CHANNELS)
    const payload = { table: 'manage_session', type: 'deleted', message: { userId: DEMO.userId } }
    expect(await publish([RTM_COMMON_CHANNEL], 'login', payload)).toBe(1)
    await expect.poll(received, { timeout: 5000 }).toEqual([payload])
  })
})
