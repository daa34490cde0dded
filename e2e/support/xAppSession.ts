import type { Page } from 'playwright-core'
import { testHookHeaders } from '../../dev-backend/src/loopbackOnly.js'
import { demoPhoneSession } from './demoSession'
import { runInFakeShell, type FakeShellRecord } from './fakeShell'
import { buildAppFixture, routeFixture } from './fixturePage'
import { origin } from './loginSupport'

/** The test page of the whole program with handles on the X services, served below this path. */
export const X_FIXTURE_PATH = '/__fixture__/x-posting/'

/**
 * For a describe block: the demo user logged in to the program under the test shell on an iPhone,
 * with every console line of the page kept (`logs`), to see that no secret is written.
 */
export function xAppSession(deviceUuid: string) {
  let fixtureOut: Promise<string> | undefined
  const logs: string[] = []
  const session = demoPhoneSession({
    document: `${X_FIXTURE_PATH}index.html`,
    async prepare(target) {
      fixtureOut ??= buildAppFixture('xPosting', origin())
      logs.length = 0
      target.on('console', (message) => logs.push(message.text()))
      await runInFakeShell(target, { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: deviceUuid })
      await routeFixture(target.context(), `${origin()}${X_FIXTURE_PATH}`, await fixtureOut)
    },
  })
  return { session, logs }
}

export const shellCalls = (page: Page) => page.evaluate(() => (window as unknown as { __fakeShell: { calls: FakeShellRecord } }).__fakeShell.calls)

/** Delivers a universal link to the program, as the phone does on a return from the browser. */
export const openLink = (page: Page, url: string) =>
  page.evaluate((link) => (window as unknown as { __fakeShell: { openUniversalLink(u: string): void } }).__fakeShell.openUniversalLink(link), url)

/** Approves the sign-in of a request token at the fake X and gives the return link it sends back. */
export async function approvedLink(token: string): Promise<string> {
  const answer = await fetch(`${origin()}/__test__/x/approve`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...testHookHeaders },
    body: JSON.stringify({ oauth_token: token }),
  })
  return ((await answer.json()) as { url: string }).url
}
