/*
 * Drives the app's create sheet through a post to X and checks the outcome both on screen and in
 * what the fake X and the back end recorded. Each test calls sendWithX, which saves nothing itself
 * but stops at the opened sign-in page and returns its request token. The test then decides how
 * the sign-in ends by turning that token into a return link and opening it in the app. The answer
 * of the shell's cutter is fixed per test, so success, suspension and a failed cut share one path
 * up to Send.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_RECORDING_START } from '../dev-backend/src/seed/mediaCatalog.js'
import type { FakeMovieExport } from './support/fakeShell'
import { origin, seenRequests } from './support/loginSupport'
import { approvedLink, openLink, shellCalls, X_FIXTURE_PATH, xAppSession } from './support/xAppSession'

// Creating a highlight in the app and posting it to X from the sheet, against the fake X.

const AT_DRIVER = `/race-video/${MASTER_IDS.demoRound}/${MASTER_IDS.demoRace}/${DEMO_RACE_RECORDING_START + 20_000}/player-kondo`

/**
 * Holds just the fields most checks here need. The same answer also carries accessTokens, which
 * the first test reads with a cast of its own.
 */
interface XState {
  requests: Array<{ path: string; command?: string; totalBytes?: number; mediaId?: string }>
  posts: Array<{ text: string; mediaIds: string[] }>
}
/**
 * A new snapshot on each call, so a check that waits for X has to call it again inside the poll.
 */
const xState = async (): Promise<XState> => (await (await fetch(`${origin()}/__test__/x`)).json()) as XState

describe('posting a new highlight to X from the sheet in the app', () => {
  const { session, logs } = xAppSession('e2e-device-post')
  let page: Page
  beforeEach(() => {
    page = session.page
    page.setDefaultTimeout(15_000)
  })

  const shell = () => shellCalls(page)
  const overlay = () => page.locator('.loading-overlay-progress-section')

  /** Opens the create sheet, types the note, turns X on and sends: the sign-in starts. Gives its request token. */
  async function sendWithX(note: string, exportAnswer: FakeMovieExport): Promise<string> {
    // The fragment names a driver as well as the race moment, so the page has no need to ask for
    // one before the tabs can be used.
    await page.goto(`${origin()}${X_FIXTURE_PATH}index.html#${AT_DRIVER}`)
    await page.getByRole('tab', { name: 'HIGHLIGHT' }).click()
    await page.locator('.notice-highlight-section').getByRole('button', { name: 'OK' }).click()
    await page.getByTestId('new-highlight-button').click()
    const sheet = page.locator('.new-highlights-input-section')
    await sheet.getByRole('textbox').fill(note)
    await sheet.getByRole('button', { name: 'Post to X' }).click()
    // How the shell's player cuts the clip.
    await page.evaluate(
      (answer) => (window as unknown as { __fakeShell: { setMovieExportAnswer(a: FakeMovieExport): void } }).__fakeShell.setMovieExportAnswer(answer),
      exportAnswer,
    )
    // The cutter's answer is set before this tap, because from here the app moves on by itself
    // once the sign-in returns.
    await sheet.getByRole('button', { name: 'Send' }).click()
    await expect
      .poll(() => overlay().innerText())
      .toContain('Cannot edit because X authentication process is in progress.\nFollow the instructions displayed on your browser.')
    expect(await overlay().getByRole('button').innerText()).toBe('Suspend Submission')
    // Pages opened with another target are filtered out, and a second system browser page would
    // fail the count of one.
    await expect.poll(async () => (await shell()).inAppBrowserOpened.filter((o) => o.target === '_system').length).toBe(1)
    const opened = new URL((await shell()).inAppBrowserOpened.find((o) => o.target === '_system')?.url ?? '')
    expect(`${opened.origin}${opened.pathname}`).toBe(`${origin()}/x-api/oauth/authorize`)
    // The token ties the later return to this sign-in: approvedLink needs it to build a link the
    // app will accept.
    return opened.searchParams.get('oauth_token') ?? ''
  }

  /** Every text the progress section showed, as it changed. */
  const recordProgress = () =>
    page.evaluate(() => {
      // The page keeps this same array on window, so progressSeen, called later, reads whatever
      // the observer has added since. A document load would discard both.
      const seen: string[] = []
      ;(window as unknown as { __progressSeen: string[] }).__progressSeen = seen
      new MutationObserver(() => {
        for (const line of document.querySelectorAll('.loading-overlay-progress-parts')) {
          const text = line.textContent ?? ''
          // A text is kept once, at its first showing. Progress that went 20%, 80%, 20% would
          // leave two entries, so the list tells what was shown, not how often.
          if (seen.at(-1) !== text && !seen.includes(text)) seen.push(text)
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
  const progressSeen = () => page.evaluate(() => (window as unknown as { __progressSeen: string[] }).__progressSeen)

  it('signs in, then saves, cuts, uploads and posts the clip, and marks the highlight posted', async () => {
    const token = await sendWithX('Turn 1 dive', { progress: [0.5], fileBytes: 6_000_000 })
    expect(await xState()).toMatchObject({ posts: [] })
    // A return with another request token is dropped: nothing is stored or posted.
    const link = await approvedLink(token)
    // Just the request token is swapped and the rest of the approved link stays, so a refusal can
    // come from nothing but the token.
    const forged = new URL(link)
    forged.searchParams.set('oauth_token', 'rt-forged')
    await openLink(page, forged.toString())
    await recordProgress()
    // The observer has to be running before the genuine return, or the first progress texts could
    // pass unseen.
    await openLink(page, link)

    await expect.poll(async () => (await xState()).posts.length, { timeout: 30_000 }).toBe(1)
    const state = await xState()
    const upload = state.requests.filter((r) => r.path === '1.1/media/upload.json')
    // The whole sequence is compared, so an extra, missing or reordered command fails. The
    // 6,000,000 bytes travel in two APPENDs, and FINALIZE is sent again after three STATUS
    // requests.
    expect(upload.map((r) => r.command)).toEqual(['INIT', 'APPEND', 'APPEND', 'FINALIZE', 'STATUS', 'STATUS', 'STATUS', 'FINALIZE'])
    expect(upload[0].totalBytes).toBe(6_000_000)
    // The media id must be the one of the INIT request, which proves that the post carries the
    // clip uploaded just before.
    expect(state.posts).toMatchObject([{ text: 'Turn 1 dive\n#Orvantix #Kivo', mediaIds: [upload[0].mediaId] }])
    // The mark follows the post, so the post's arrival at X does not yet mean that this PUT has
    // been made.
    await expect.poll(async () => (await seenRequests('/communication/user_game_event', 'PUT')).length).toBe(1)
    const [marked] = await seenRequests('/communication/user_game_event', 'PUT')
    expect((JSON.parse(marked.body ?? '{}') as { additionalData?: { postedSns?: { x?: boolean } } }).additionalData?.postedSns).toEqual({ x: true })
    const missions = await seenRequests('/manage/operation_log', 'POST')
    expect(missions.some((r) => (r.body ?? '').includes('"post_on_sns"'))).toBe(true)
    // Other texts and another order are accepted, as intermediate percentages may or may not be
    // caught.
    expect(await progressSeen()).toEqual(
      expect.arrayContaining([
        'In the process of being cut out：0%',
        'In the process of being cut out：100%',
        'Posting to X: 20%',
        'Posting to X: 80%',
        'Posting to X: 100%',
      ]),
    )
    await page.locator('.new-highlights-input-section').waitFor({ state: 'detached' })
    await overlay().waitFor({ state: 'detached' })
    const accessTokens = ((await (await fetch(`${origin()}/__test__/x`)).json()) as { accessTokens: string[] }).accessTokens
    for (const line of logs) for (const secret of [...accessTokens, token, 'oauth_signature', 'oauth_verifier']) expect(line).not.toContain(secret)
    expect(logs.some((line) => line.includes('Success to tweet. tweet.id:'))).toBe(true)
  })

  it('posts nothing after "Suspend Submission", though the later return is stored', async () => {
    const token = await sendWithX('Not this time', { progress: [], fileBytes: 2048 })
    await overlay().getByRole('button', { name: 'Suspend Submission' }).click()
    await overlay().waitFor({ state: 'detached' })
    await openLink(page, await approvedLink(token))
    // This PUT shows that the late return was handled. Without waiting for it, the empty lists
    // below could pass merely because nothing had happened yet.
    await expect.poll(async () => (await seenRequests('/organization/', 'PUT')).length).toBe(1)
    expect(await page.locator('.new-highlights-input-section').isVisible()).toBe(true)
    expect((await xState()).requests.filter((r) => r.path === '1.1/media/upload.json')).toEqual([])
    // With no POST either, the suspension came before the highlight itself was saved, not just
    // before the upload.
    expect(await seenRequests('/communication/user_game_event', 'POST')).toEqual([])
  })

  it('keeps the highlight unmarked and says why when the phone cannot cut the clip', async () => {
    const token = await sendWithX('Turn 1 dive', { progress: [0.1], errorCode: 'vp_097_018' })
    await openLink(page, await approvedLink(token))
    const dialog = page.locator('.message-dialog-section')
    await expect.poll(() => dialog.innerText(), { timeout: 20_000 }).toContain('Highlight clipping failure')
    expect(await dialog.innerText()).toContain('Highlight cropping failed. You cannot post to SNS on your device.\n(Code: 05-207)')
    // One POST and no PUT: the highlight is saved before the cut, so a failed cut leaves it in
    // place without the posted mark.
    expect(await seenRequests('/communication/user_game_event', 'POST')).toHaveLength(1)
    expect(await seenRequests('/communication/user_game_event', 'PUT')).toEqual([])
    expect((await xState()).posts).toEqual([])
  })
})
