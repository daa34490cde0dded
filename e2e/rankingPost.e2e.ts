/*
 * These tests take a ranking picture from the app's post sheet to a fake X and check what arrives
 * there. Each one first stores an X sign-in of a chosen age on the demo organisation, then
 * relaunches the app and opens the sheet. The access pair in that sign-in comes from the fake's
 * own three-step OAuth exchange, signed here. The age decides the path: at 49 minutes the post
 * goes straight out, at 51 the app asks for a new sign-in first. Results are read from the fake's
 * list of posts, the app's dialogs, the seen requests and the console.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import OAuth from 'oauth-1.0a'
import type { Page } from 'playwright-core'
import { loadSettings } from '../dev-backend/src/settings.js'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { demoPhoneSession } from './support/demoSession'
import { runInFakeShell, type FakeShellControl } from './support/fakeShell'
import { logInOverApi, origin, relaunch, seenRequests } from './support/loginSupport'
import { apiOrigin } from './support/origin'

const X = loadSettings().x
const MINUTE = 60_000
const HASH_TAG = '#Orvantix #Kivo'
const IPHONE = { model: 'iPhone15,2', platform: 'iOS', version: '17.4', uuid: 'e2e-device-ranking' }

function signedHeader(url: string, data: Record<string, string>, token?: { key: string; secret: string }) {
  const oauth = new OAuth({
    consumer: { key: X.consumerKey, secret: X.consumerSecret },
    signature_method: 'HMAC-SHA1',
    // The OAuth library leaves the hashing to its caller; HMAC-SHA1 signatures are sent in base64.
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  })
  const authorization = oauth.authorize({ url, method: 'POST', data }, token)
  // authorize() signs the callback as part of the data but does not return it, so it is added to
  // the header by hand. Without it the signature would cover a value that the header does not
  // carry.
  const callback = data.oauth_callback ? { oauth_callback: data.oauth_callback } : {}
  return oauth.toHeader({ ...authorization, ...callback }).Authorization
}

/** An access-token pair of the fake X, got through its sign-in as a client would. */
async function xAccessPair(): Promise<{ oauthToken: string; oauthTokenSecret: string }> {
  const requestUrl = `${origin()}/x-api/oauth/request_token`
  const callback = { oauth_callback: `${origin()}/static/handover/` }
  // The answer is form-encoded text, not JSON, so URLSearchParams reads it.
  const issued = new URLSearchParams(await (await fetch(requestUrl, { method: 'POST', headers: { Authorization: signedHeader(requestUrl, callback) } })).text())
  const token = issued.get('oauth_token') ?? ''
  // The test hook takes the place of the user's approval. It needs the request token from the step
  // before and answers with the return address, whose query holds the verifier.
  const approved = await fetch(`${origin()}/__test__/x/approve`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...testHookHeaders },
    body: JSON.stringify({ oauth_token: token }),
  })
  const verifier = new URL(((await approved.json()) as { url: string }).url).searchParams.get('oauth_verifier') ?? ''
  const accessUrl = `${origin()}/x-api/oauth/access_token`
  // The same fields are signed and sent as the form body; a difference between the two would make
  // the signature wrong.
  const fields = { oauth_consumer_key: X.consumerKey, oauth_token: token, oauth_verifier: verifier }
  const answer = await fetch(accessUrl, {
    method: 'POST',
    headers: { Authorization: signedHeader(accessUrl, fields), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  })
  const pair = new URLSearchParams(await answer.text())
  return { oauthToken: pair.get('oauth_token') ?? '', oauthTokenSecret: pair.get('oauth_token_secret') ?? '' }
}

/** Stores an X sign-in of the given age on the demo organisation, as the app's own save would. */
async function storeXSignIn(ageMinutes: number): Promise<void> {
  const login = await logInOverApi()
  const headers = { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token }
  const list = (await (await fetch(`${apiOrigin()}/api/v0/organization`, { headers })).json()) as { results: Array<Record<string, unknown>> }
  // The organisation is matched by the id from the login, as the list may hold others.
  const own = list.results.find((o) => o._organization === login._organization) as { additionalData: Record<string, unknown> }
  // The date is set back by the age in milliseconds: 49 minutes gives now minus 2,940,000.
  const x = { ...(await xAccessPair()), acquisitionDate: Date.now() - ageMinutes * MINUTE }
  const saved = await fetch(`${apiOrigin()}/api/v0/organization/${login._organization}`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ ...own, additionalData: { ...own.additionalData, postSns: { x } } }),
  })
  // A refused save stops the test here instead of showing up later as a puzzling sign-in prompt.
  expect(saved.ok).toBe(true)
}

const xPosts = async () => ((await (await fetch(`${origin()}/__test__/x`)).json()) as { posts: Array<{ text: string; mediaIds: string[] }> }).posts
const dialog = (page: Page) => page.locator('.message-dialog-section')
/** The pages the X sign-in opened in the system browser. */
const systemBrowserPages = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __fakeShell: FakeShellControl }).__fakeShell.calls)).inAppBrowserOpened
    .filter((o) => o.target === '_system')
    .map((o) => o.url)
const submit = (page: Page) => page.getByTestId('ranking-post-submit')

/** Opens the presented season card's post sheet. */
async function openPostSheet(page: Page): Promise<void> {
  await page.goto(`${origin()}/#/mission/ranking`)
  await page.getByTestId('ranking-share-card').waitFor()
  await page.getByRole('button', { name: 'Post to X' }).click()
  await page.getByTestId('ranking-post-thumbnail').waitFor()
}

describe('posting a ranking picture to X in the app', () => {
  let logs: string[] = []
  const session = demoPhoneSession({
    async prepare(page) {
      // Emptied on each prepare, so that the log checks do not see lines from an earlier page.
      logs = []
      page.on('console', (message) => logs.push(message.text()))
      // X is reached through the shell's HTTP client, which sends the post as JSON.
      await runInFakeShell(page, IPHONE)
    },
  })

  it('keeps submit off for a blank comment and with X off, then uploads and posts with the hashtags', async () => {
    const page = session.page
    await storeXSignIn(49)
    // The relaunch comes after the save, so the app starts with the stored sign-in already in
    // place.
    await relaunch(page)
    await openPostSheet(page)
    const comment = page.locator('#comment')
    // A space, a line break and a full-width space: text that is not empty but still counts as
    // blank.
    await comment.fill(' \n　')
    // X is switched on here, which leaves the blank comment as the reason for the disabled button.
    await page.getByTestId('ranking-post-toggle-x').click()
    expect(await submit(page).isDisabled()).toBe(true)
    await comment.fill('Third place!')
    // The second tap switches X off again, so now the comment is good and the target is missing.
    await page.getByTestId('ranking-post-toggle-x').click()
    expect(await submit(page).isDisabled()).toBe(true)
    await page.getByTestId('ranking-post-toggle-x').click()
    expect(await page.locator('.mission-ranking-share-input-section__hashtag').innerText()).toBe(HASH_TAG)
    await submit(page).click()

    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('SNS posting completed')
    const posts = await xPosts()
    expect(posts).toHaveLength(1)
    // The hashtags follow the comment on a line of their own.
    expect(posts[0].text).toBe(`Third place!\n${HASH_TAG}`)
    await expect
      .poll(async () => (await seenRequests('/manage/operation_log', 'POST')).map((r) => (JSON.parse(r.body ?? '{}') as { operation?: string }).operation))
      .toContain('post_on_sns')
    // The post sheet is closed; the card stays.
    expect(await page.getByTestId('ranking-post-thumbnail').count()).toBe(0)
    expect(await page.getByTestId('ranking-share-card').count()).toBe(1)
  })

  it('reports a failed post without logging the signature', async () => {
    const page = session.page
    await storeXSignIn(49)
    await relaunch(page)
    // Just the final post request is made to fail; the pattern does not touch other calls to the
    // fake X.
    await page.route('**/x-api/2/tweets', (route) => route.fulfill({ status: 500, body: '{"errors":[]}', contentType: 'application/json' }))
    await openPostSheet(page)
    await page.locator('#comment').fill('Again')
    await page.getByTestId('ranking-post-toggle-x').click()
    await submit(page).click()
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('X Posting Error')
    expect(await dialog(page).innerText()).toContain('27-103')
    // Finding the failure line proves that console output was captured, which gives the search for
    // the signature below its meaning.
    expect(logs.some((line) => line.includes('Failed to tweet.'))).toBe(true)
    for (const line of logs) expect(line).not.toContain('oauth_signature')
    // The sheet stays open with the comment.
    expect(await page.locator('#comment').inputValue()).toBe('Again')
  })

  it('asks for the sign-in first when it is older than 50 minutes, and can give up', async () => {
    const page = session.page
    await storeXSignIn(51)
    await relaunch(page)
    await openPostSheet(page)
    await page.locator('#comment').fill('Later')
    await page.getByTestId('ranking-post-toggle-x').click()
    await submit(page).click()
    const overlay = page.locator('.loading-overlay-progress-section')
    await overlay.waitFor()
    expect(await overlay.innerText()).toContain('Cannot edit because X authentication process is in progress.')
    await overlay.getByRole('button', { name: 'Suspend Submission' }).click()
    await overlay.waitFor({ state: 'hidden' })
    // Giving up must leave nothing posted.
    expect(await xPosts()).toEqual([])

    // Again: the sign-in's return through the web-app address resumes the kept post by itself.
    await submit(page).click()
    await expect.poll(async () => (await overlay.innerText()).includes('Suspend Submission')).toBe(true)
    // The suspended attempt opened a page as well, so the second attempt brings the count to two.
    await expect.poll(() => systemBrowserPages(page)).toHaveLength(2)
    // Index 1 is the page of the current attempt; the token at index 0 belongs to the one given
    // up.
    const token = new URL((await systemBrowserPages(page))[1]).searchParams.get('oauth_token') ?? ''
    const approved = await fetch(`${origin()}/__test__/x/approve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...testHookHeaders },
      body: JSON.stringify({ oauth_token: token }),
    })
    const link = ((await approved.json()) as { url: string }).url
    // Handing the approved address to the shell acts as the return from the browser; no further
    // tap on submit follows.
    await page.evaluate((url) => (window as unknown as { __fakeShell: FakeShellControl }).__fakeShell.openUniversalLink(url), link)
    await dialog(page).waitFor()
    expect(await dialog(page).innerText()).toContain('SNS posting completed')
    // Comparing the full list shows that the kept comment was posted once and that the suspended
    // attempt added nothing.
    expect((await xPosts()).map((p) => p.text)).toEqual([`Later\n${HASH_TAG}`])
  })
})
