/*
 * Tests signing in to X and posting there on three levels: the fake X's own rules with requests
 * signed in Node, the thumbnail and organisation answers over HTTP, and the whole program in a
 * browser under the fake phone shell. The program is driven through window.kivoX, and a sign-in
 * runs in a fixed order: start, approve the request token, open the return link. Results are read
 * from the fake X's record, the calls kept by the shell and the console lines of the page. The
 * first two blocks reset the back end before each test, so records of earlier requests do not mix
 * in.
 */
import { createHmac, randomBytes } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import OAuth from 'oauth-1.0a'
import type { Page } from 'playwright-core'
import type { XRequestLogEntry } from '../dev-backend/src/fakeX.js'
import { loadSettings } from '../dev-backend/src/settings.js'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { DEMO_RACE_MAIN_MOVIE } from '../dev-backend/src/seed/mediaCatalog.js'
import type { FakeMovieExport } from './support/fakeShell'
import { hook, logInOverApi, origin, resetBackend } from './support/loginSupport'
import { apiOrigin, mediaOrigin } from './support/origin'
import { approvedLink, openLink as openLinkIn, shellCalls as shellCallsOf, xAppSession } from './support/xAppSession'

/**
 * The keys come from the back end's own settings, so that signatures made here are the ones the
 * fake X expects.
 */
const X = loadSettings().x
const HANDOVER = () => `${origin()}/static/handover/`

/**
 * Describes what the tests read from the fake X. The answer is cast, not checked, and can carry
 * more: a post also has an id, which the posting test compares.
 */
interface XState {
  requests: XRequestLogEntry[]
  uploads: Array<{ id: string; state: string; statusCount: number; finalizeCount: number }>
  posts: Array<{ text: string; mediaIds: string[]; accessToken: string }>
  accessTokens: string[]
}

const xState = async (): Promise<XState> => (await (await fetch(`${origin()}/__test__/x`)).json()) as XState

/** A request to the fake X signed in Node, as a client of X would sign it. */
function signedHeader(url: string, method: string, data: Record<string, string>, secret = X.consumerSecret, token?: { key: string; secret: string }) {
  const oauth = new OAuth({
    consumer: { key: X.consumerKey, secret },
    signature_method: 'HMAC-SHA1',
    // The OAuth library leaves the hashing to its caller. The key it passes joins the consumer
    // secret and the token secret, the latter empty when no token is given.
    hash_function: (base, key) => createHmac('sha1', key).update(base).digest('base64'),
  })
  const authorization = oauth.authorize({ url, method, data }, token)
  // authorize() signs the data but returns only the OAuth fields it made itself. The callback is
  // added back for the header; without it the signature would cover a field that the receiver
  // never gets.
  const callback = data.oauth_callback ? { oauth_callback: data.oauth_callback } : {}
  return oauth.toHeader({ ...authorization, ...callback }).Authorization
}

/**
 * The address is part of what is signed, so the same value must go into the signature and into the
 * request.
 */
const requestTokenUrl = () => `${origin()}/x-api/oauth/request_token`

describe('the fake X', () => {
  beforeEach(resetBackend)

  it('answers a request signed with the test consumer secret, and 401 to a wrong secret, a replay or a stale timestamp', async () => {
    const send = (authorization: string) => fetch(requestTokenUrl(), { method: 'POST', headers: { Authorization: authorization } })
    const good = signedHeader(requestTokenUrl(), 'POST', { oauth_callback: HANDOVER() })
    const answer = await send(good)
    expect(answer.status).toBe(200)
    expect(await answer.text()).toMatch(/^oauth_token=rt-[\w-]+&oauth_token_secret=[\w-]+&oauth_callback_confirmed=true$/)

    // The very same header again: its signature is still right, but its nonce has been seen.
    expect((await send(good)).status).toBe(401)
    expect((await send(signedHeader(requestTokenUrl(), 'POST', { oauth_callback: HANDOVER() }, `${X.consumerSecret}x`))).status).toBe(401)
    // Moves the timestamp back an hour in the good header and gives it a fresh nonce, so that it
    // is not refused as a replay. The old signature no longer fits either, yet the reason expected
    // below is the timestamp, so that is checked before the signature.
    const stale = good
      .replace(/oauth_timestamp="\d+"/, `oauth_timestamp="${Math.floor(Date.now() / 1000) - 3600}"`)
      .replace(/oauth_nonce="[^"]+"/, `oauth_nonce="${randomBytes(8).toString('hex')}"`)
    expect((await send(stale)).status).toBe(401)
    // Another callback than the hand-over page is refused even when signed.
    expect((await send(signedHeader(requestTokenUrl(), 'POST', { oauth_callback: 'https://elsewhere.example/' }))).status).toBe(403)
    // Three refusals share the status 401, so the recorded reasons are what tells them apart. The
    // entries follow the order of sending, and the accepted request has no reason.
    expect((await xState()).requests.map((r) => [r.status, r.reason ?? ''])).toEqual([
      [200, ''],
      [401, 'nonce already used'],
      [401, 'signature does not match'],
      [401, 'timestamp out of range'],
      [403, 'callback is not the registered hand-over page'],
    ])
  })

  it('exchanges a verifier once, only after approval', async () => {
    // The answer is form-encoded text, not JSON, hence the parsing as search parameters.
    const issued = new URLSearchParams(
      await (
        await fetch(requestTokenUrl(), { method: 'POST', headers: { Authorization: signedHeader(requestTokenUrl(), 'POST', { oauth_callback: HANDOVER() }) } })
      ).text(),
    )
    const token = issued.get('oauth_token') ?? ''
    const page = await fetch(`${origin()}/x-api/oauth/authorize?oauth_token=${token}`)
    expect(await page.text()).toContain('Authorize app')
    const approved = await fetch(`${origin()}/__test__/x/approve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...testHookHeaders },
      body: JSON.stringify({ oauth_token: token }),
    })
    const link = new URL(((await approved.json()) as { url: string }).url)
    // Compared without the query, which carries the verifier read further down.
    expect(`${link.origin}${link.pathname}`).toBe(HANDOVER())
    const url = `${origin()}/x-api/oauth/access_token`
    // One object feeds both the signature and the form body, so the two cannot differ. The request
    // token travels as a signed field; its secret is not used, so the signing key holds the
    // consumer secret alone.
    const exchange = (verifier: string) => {
      const fields = { oauth_consumer_key: X.consumerKey, oauth_token: token, oauth_verifier: verifier }
      return fetch(url, {
        method: 'POST',
        headers: { Authorization: signedHeader(url, 'POST', fields), 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields),
      })
    }
    // A wrong verifier must not use up the request token: the right one still works on the next
    // call.
    expect((await exchange('wrong')).status).toBe(401)
    const answer = await exchange(link.searchParams.get('oauth_verifier') ?? '')
    expect(answer.status).toBe(200)
    expect(await answer.text()).toMatch(/^oauth_token=at-[\w-]+&oauth_token_secret=[\w-]+/)
    // Signed anew with its own nonce, so the refusal is due to the spent verifier and not to a
    // replayed header.
    expect((await exchange(link.searchParams.get('oauth_verifier') ?? '')).status).toBe(401)
  })
})

describe('thumbnails and the organisation record', () => {
  beforeEach(resetBackend)

  it('answers a signed JPEG of every whole second of a recorded movie, else 404', async () => {
    const login = await logInOverApi()
    const headers = { 'X-TARN-API-TOKEN': login.access_token }
    const api = `${apiOrigin()}/api/v0/${login._organization}/manage`
    const matchId = MASTER_IDS.demoRace
    const main = await fetch(`${api}/thumbnail/${matchId}/12`, { headers })
    expect(main.status).toBe(200)
    const record = (await main.json()) as { thumbnailPath: string }
    expect(record.thumbnailPath).toBe(`${mediaOrigin()}/img/thumbnails/race-demo-main/12.jpg`)
    const angle = (await (await fetch(`${api}/angle/thumbnail/angle-movie-race-demo-onboard-5/13`, { headers })).json()) as {
      thumbnailPath: string
      angleMovieId: string
    }
    expect(angle).toEqual({ angleMovieId: 'angle-movie-race-demo-onboard-5', thumbnailPath: `${mediaOrigin()}/img/thumbnails/race-demo-onboard-5/13.jpg` })
    // The four cases are a second the movie does not reach, an unknown race, an unknown angle and
    // a fraction of a second.
    for (const missing of [`thumbnail/${matchId}/100000`, 'thumbnail/no-such-race/1', 'angle/thumbnail/no-such-angle/1', `thumbnail/${matchId}/1.5`]) {
      expect((await fetch(`${api}/${missing}`, { headers })).status, missing).toBe(404)
    }
    // The picture is behind the media host's signed access.
    expect((await fetch(record.thumbnailPath)).status).toBe(403)
    const signedAnswer = await fetch(`${origin()}/__test__/media/signed-access`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...testHookHeaders },
      body: JSON.stringify({ path: '/img' }),
    })
    const signed = (await signedAnswer.json()) as { policy: string; signature: string; keyPairId: string }
    // The three signed values go out as cookies written by hand, because fetch in Node keeps no
    // cookie jar. They are asked for the /img path, under which all the stills lie.
    const signedHeaders = { cookie: `CloudFront-Policy=${signed.policy}; CloudFront-Signature=${signed.signature}; CloudFront-Key-Pair-Id=${signed.keyPairId}` }
    const picture = await fetch(record.thumbnailPath, { headers: signedHeaders })
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg'])
    // A JPEG file starts with the bytes FF D8, so this looks at the content and not just at the
    // declared type.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8])
    // Every whole second has its still, inside a segment as at its start, up to the last second.
    const stills = new Set<string>()
    // Seconds count from 0, so the last still is at the movie's length minus one.
    for (const second of [1, 5, 6, 7, 13, DEMO_RACE_MAIN_MOVIE.movieLength - 1]) {
      const still = await fetch(`${mediaOrigin()}/img/thumbnails/race-demo-main/${second}.jpg`, { headers: signedHeaders })
      expect([second, still.status, still.headers.get('content-type')]).toEqual([second, 200, 'image/jpeg'])
      // Kept as base64 text because a Set compares strings by value but buffers by identity. Six
      // seconds must leave six entries, so no two stills are the same picture.
      stills.add(Buffer.from(await still.arrayBuffer()).toString('base64'))
    }
    expect(stills.size).toBe(6)
  })

  it('keeps the back-end fields of an organisation PUT and stores the X sign-in; the demo starts without one', async () => {
    const login = await logInOverApi()
    const headers = { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token }
    // Reads the record afresh from the list on each call, so the later comparison sees what was
    // stored and not what was sent.
    const own = async () => {
      const list = (await (await fetch(`${apiOrigin()}/api/v0/organization`, { headers })).json()) as { results: Array<Record<string, unknown>> }
      return list.results.find((o) => o._organization === login._organization) as { permissions: string[]; additionalData: Record<string, unknown> }
    }
    const before = await own()
    expect(before.additionalData.postSns).toBeUndefined()
    // Mixes both kinds of change in one save: permissions and the customer id, which must stay as
    // they were, and the X sign-in, which must be stored as sent.
    const sent = {
      ...before,
      permissions: ['everything'],
      additionalData: {
        ...before.additionalData,
        ec: { customerId: 'someone' },
        postSns: { x: { oauthToken: 't', oauthTokenSecret: 's', acquisitionDate: 5 } },
      },
    }
    const saved = await fetch(`${apiOrigin()}/api/v0/organization/${login._organization}`, { method: 'PUT', headers, body: JSON.stringify(sent) })
    expect(saved.ok).toBe(true)
    const after = await own()
    expect(after.permissions).toEqual(before.permissions)
    // The optional chaining allows for a record without this part: then both sides are undefined,
    // and the sent customer id must still not appear.
    expect((after.additionalData.ec as Record<string, unknown> | undefined)?.customerId).toBe(
      (before.additionalData.ec as Record<string, unknown> | undefined)?.customerId,
    )
    expect(after.additionalData.postSns).toEqual({ x: { oauthToken: 't', oauthTokenSecret: 's', acquisitionDate: 5 } })
  })
})

describe('the X sign-in, export, upload and post in the app', () => {
  // The array of console lines is emptied, not replaced, when a page is prepared, so this one
  // reference stays valid for all the tests.
  const { session, logs } = xAppSession('e2e-device-x')
  let page: Page
  // Taken before each test because the body of a describe block runs while tests are collected,
  // before the session has a page.
  beforeEach(() => {
    page = session.page
  })

  const shellCalls = () => shellCallsOf(page)
  const openLink = (url: string) => openLinkIn(page, url)
  const stored = () => page.evaluate(() => window.kivoX?.stored() as { oauthToken?: string } | null)

  /** Starts the sign-in and gives the request token that the system browser was sent with. */
  async function startSignIn(): Promise<string> {
    await page.evaluate(() => window.kivoX?.start())
    // Only windows opened with the _system target count, since the sign-in must leave the app. If
    // there was none, the URL constructor below throws.
    const [opened] = (await shellCalls()).inAppBrowserOpened.filter((o) => o.target === '_system').map((o) => o.url)
    const url = new URL(opened)
    expect(`${url.origin}${url.pathname}`).toBe(`${origin()}/x-api/oauth/authorize`)
    return url.searchParams.get('oauth_token') ?? ''
  }

  // Looks for secret values and also for the names of OAuth fields, so that a logged header or
  // link is caught even when its value is unknown here. An entry in issued must not be empty: an
  // empty string is part of every line, so a missing verifier makes the check fail.
  const noSecretsLogged = async (issued: string[] = []) => {
    const state = await xState()
    const secrets = [...state.accessTokens, ...issued, 'oauth_signature', 'oauth_verifier', 'oauth_token=']
    for (const line of logs) for (const secret of secrets) expect(line, line).not.toContain(secret)
  }

  it('stores the pair only for the return of the request token issued, once', async () => {
    const token = await startSignIn()
    const verifierLink = new URL(await approvedLink(token))
    // Two false returns are tried before the real one, both with the true verifier: this one names
    // another request token, the next one comes from another host.
    const forged = new URL(verifierLink)
    forged.searchParams.set('oauth_token', 'rt-forged')
    await openLink(forged.toString())
    const foreignHost = new URL(verifierLink)
    foreignHost.hostname = '127.0.0.1'
    await openLink(foreignHost.toString())
    await expect.poll(() => logs.some((line) => line.includes('it is dropped'))).toBe(true)
    // Neither link may have led to an exchange, which would also have spent the verifier needed by
    // the real link.
    expect((await xState()).requests.filter((r) => r.path === 'oauth/access_token')).toEqual([])

    await openLink(verifierLink.toString())
    await expect.poll(async () => (await stored())?.oauthToken ?? '').toMatch(/^at-/)
    expect(await page.evaluate(() => window.kivoX?.available())).toBe(true)
    await openLink(verifierLink.toString())
    // The forged link and the repeated one account for the two lines. The exchange count below
    // stays at one, so the repeat is stopped in the program before it reaches the fake X.
    await expect.poll(() => logs.filter((line) => line.includes('it is dropped')).length).toBe(2)
    expect((await xState()).requests.filter((r) => r.path === 'oauth/access_token')).toHaveLength(1)
    await noSecretsLogged([token, verifierLink.searchParams.get('oauth_verifier') ?? ''])
  })

  // Returns only when the access token is stored, because the exchange goes on after the link has
  // been delivered. A post started earlier could find no sign-in.
  async function signIn(): Promise<void> {
    await openLink(await approvedLink(await startSignIn()))
    await expect.poll(async () => (await stored())?.oauthToken ?? '').toMatch(/^at-/)
  }

  // Sets the shell's answer and starts the export in one call, in that order, since the export
  // takes the answer from the shell. The function runs in the page and cannot see variables of the
  // test, so both values are passed as an argument.
  const exportAndPost = (answer: FakeMovieExport) =>
    page.evaluate(
      async ({ answer: exportAnswer, movie }) => {
        ;(window as unknown as { __fakeShell: { setMovieExportAnswer(a: FakeMovieExport): void } }).__fakeShell.setMovieExportAnswer(exportAnswer)
        return window.kivoX?.exportAndPost(movie, 'Turn 1 dive')
      },
      { answer, movie: `${mediaOrigin()}/movies/race-demo-main/index_main.m3u8` },
    )

  it('exports the clip, uploads it in segments and posts the note with the hashtags and that medium', async () => {
    await signIn()
    const outcome = await exportAndPost({ progress: [0.25, 0.5], fileBytes: 6_000_000 })
    expect(outcome?.error).toBeUndefined()
    const state = await xState()
    const upload = state.requests.filter((r) => r.path === '1.1/media/upload.json')
    // The two APPENDs follow from the file size, and FINALIZE comes twice: once before the three
    // STATUS questions and once after them.
    expect(upload.map((r) => [r.command, r.status])).toEqual([
      ['INIT', 202],
      ['APPEND', 204],
      ['APPEND', 204],
      ['FINALIZE', 201],
      ['STATUS', 200],
      ['STATUS', 200],
      ['STATUS', 200],
      ['FINALIZE', 201],
    ])
    expect(upload[0].totalBytes).toBe(6_000_000)
    // A segment holds at most 5,242,880 bytes (5 × 1024 × 1024), so 6,000,000 bytes give one full
    // segment and a rest of 757,120. The index starts at 0.
    expect(upload.filter((r) => r.command === 'APPEND').map((r) => [r.segmentIndex, r.segmentBytes])).toEqual([
      [0, 5_242_880],
      [1, 757_120],
    ])
    // Ties the steps together: the medium is the one from INIT, and the token is the one stored at
    // sign-in. The hashtags follow the note on a line of their own.
    expect(state.posts).toEqual([{ text: 'Turn 1 dive\n#Orvantix #Kivo', mediaIds: [upload[0].mediaId], accessToken: (await stored())?.oauthToken, id: '1' }])
    const calls = await shellCalls()
    // A call recorded without a serializer counts as form. INIT and the two APPENDs go as
    // multipart, the other five as form, which adds up to the eight requests above.
    expect(calls.nativeRequests.filter((r) => r.url.includes('/x-upload/')).map((r) => r.serializer ?? 'form')).toEqual([
      'multipart',
      'multipart',
      'multipart',
      'form',
      'form',
      'form',
      'form',
      'form',
    ])
    expect(calls.movieExports).toHaveLength(1)
    await noSecretsLogged()
  })

  it('posts nothing when processing fails, and reports an export error', async () => {
    await signIn()
    await hook('/x/fail-processing', {})
    const failed = await exportAndPost({ progress: [], fileBytes: 2048 })
    // The status is 200 although the processing failed, so the program has to read the failure
    // from the body.
    expect(failed?.error).toMatch(/^Media Upload Error: responseMediaStatus: \{"status":200,"data":".*failed/)
    expect((await xState()).posts).toEqual([])
    // An error of the export itself comes back under exportError, apart from the error field used
    // for a failed upload.
    expect(await exportAndPost({ progress: [0.1], errorCode: 'vp_097_018' })).toEqual({ exportError: 'vp_097_018' })
  })

  it('blocks a user on the own organisation record and undoes it, the X sign-in kept', async () => {
    await signIn()
    const rival = 'user-rival-x'
    // The second argument chooses the direction: false blocks the user, true lifts the block
    // again.
    expect(await page.evaluate((id) => window.kivoX?.block(id, false), rival)).toEqual({ isSuccess: true })
    expect(await page.evaluate(() => window.kivoX?.blocked())).toContain(rival)
    // A separate login reads the record from the back end, so the checks do not rest on the page's
    // own copy.
    const login = await logInOverApi()
    const own = async () => {
      const list = (await (await fetch(`${apiOrigin()}/api/v0/organization`, { headers: { 'X-TARN-API-TOKEN': login.access_token } })).json()) as {
        results: Array<{ _organization: string; additionalData: { communication?: { blockedUserIds?: string[] }; postSns?: { x?: { oauthToken?: string } } } }>
      }
      return list.results.find((o) => o._organization === login._organization)
    }
    expect((await own())?.additionalData.communication?.blockedUserIds).toContain(rival)
    expect(await page.evaluate((id) => window.kivoX?.block(id, true), rival)).toEqual({ isSuccess: true })
    expect((await own())?.additionalData.communication?.blockedUserIds).not.toContain(rival)
    // Both saves went through the same record, so this shows that neither of them dropped the
    // sign-in stored beside the blocked users.
    expect((await own())?.additionalData.postSns?.x?.oauthToken).toBe((await stored())?.oauthToken)
  })
})
