// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KIVO_API_PREFIX } from './appApi'
import { GOOGLE_AUTH_PATH } from './fakeGoogle'
import { loadSettings } from './settings'
import { MAILBOX_PATH, TOKEN_LIFETIME_MS } from './signup'
import { staticUrls } from './staticHost'
import { apiCall, logIn, useTestBackend, type TestLogin } from './testBackend'

const backend = useTestBackend()
const settings = loadSettings()

// Restores the real clock even when a test fails halfway, so a shifted date cannot leak into the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

const post = (path: string, body: unknown) =>
  fetch(`${backend.apiOrigin}/api/v0/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('a change of address', () => {
  let demo: TestLogin
  beforeEach(async () => {
    demo = await logIn(backend.apiOrigin)
  })

  const askChange = (login: TestLogin, mailAddress: string) =>
    apiCall(backend.apiOrigin, login, 'POST', `${login.orgId}/manage/mail_address_change_token`, { mailAddress })
  // Takes the last mail listed for the address, so when two logins ask for the same one, the later
  // request's link is returned. No mail gives an empty string, which the refusal test relies on.
  const lastLinkTo = async (address: string): Promise<string> => {
    const { mails } = (await (await fetch(`${backend.origin}${MAILBOX_PATH}.json`)).json()) as { mails: Array<{ to: string; link: string }> }
    return mails.filter((mail) => mail.to === address).at(-1)?.link ?? ''
  }
  // Returns the login's status rather than a boolean: the tests expect 200 for a valid pair and
  // 401 for an address that was never taken over.
  const canLogIn = async (email: string, password: string) =>
    (await fetch(`${backend.apiOrigin}/api/v0/auth`, { method: 'POST', body: new URLSearchParams({ grant_type: 'password', username: email, password }) }))
      .status

  // The rival's address is sent in capitals, so the check for a taken address has to ignore case
  // to answer 409.
  it.each([
    ['an address of another login', settings.rivalAccount.email.toUpperCase(), 409, '409_0000'],
    ['a text that is no address', 'not-an-address', 400, '400_0001'],
    ['an address of 255 characters', `${'a'.repeat(243)}@kivo.example`, 400, '400_0001'],
  ])('refuses %s and mails nothing', async (_case, address, status, code) => {
    const answer = await askChange(demo, address)
    expect([answer.status, await answer.json()]).toEqual([status, { error_code: code }])
    expect(await lastLinkTo(address)).toBe('')
  })

  // Asking reserves nothing: both logins get a link for the same address, and whichever link is
  // opened first wins. The later one answers 409 and leaves its owner's login as it was.
  it('refuses the link once another login took the address, and the owner keeps the own login', async () => {
    const rival = await logIn(backend.apiOrigin, 'rivalAccount')
    const wanted = 'wanted@kivo.example'
    expect((await askChange(demo, wanted)).status).toBe(200)
    // Must be read before the rival asks, since afterwards the last mail to this address carries
    // the rival's link.
    const demoLink = await lastLinkTo(wanted)
    expect((await askChange(rival, wanted)).status).toBe(200)
    expect((await fetch(await lastLinkTo(wanted))).status).toBe(200)
    expect((await fetch(demoLink)).status).toBe(409)
    expect(await canLogIn(settings.demoAccount.email, settings.demoAccount.password)).toBe(200)
    // The rival's password opens the new address, which shows that the address went to the rival's
    // login.
    expect(await canLogIn(wanted, settings.rivalAccount.password)).toBe(200)
  })

  it('keeps its link for the lifetime of a sign-up link', async () => {
    expect((await askChange(demo, 'later@kivo.example')).status).toBe(200)
    const link = await lastLinkTo('later@kivo.example')
    // Moves the date one second past the link's lifetime. Only Date is faked, so the real timers
    // that network calls may need keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + TOKEN_LIFETIME_MS + 1000 })
    expect((await fetch(link)).status).toBe(404)
    expect(await canLogIn('later@kivo.example', settings.demoAccount.password)).toBe(401)
  })
})

describe('a sign-up with Google', () => {
  // 43 characters is the shortest code verifier that PKCE permits.
  const verifier = 'v'.repeat(43)
  const redirectUri = () => staticUrls(backend.origin).handover

  /** The Google account "A new account" as this back end's Google answers it. */
  async function googleAnswer(): Promise<{ googleId: string; email: string }> {
    // Only the verifier's SHA-256 hash goes out here; the verifier itself follows with the code,
    // so the two requests must use the same one.
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: settings.google.clientId,
      redirect_uri: redirectUri(),
      code_challenge_method: 'S256',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'),
      state: 'state-1',
    })
    // The page is searched for the first code in hexadecimal digits. If none is found the code is
    // empty, and the failure shows up in the exchange that follows.
    const page = await (await fetch(`${backend.origin}${GOOGLE_AUTH_PATH}?${query}`)).text()
    const code = /code=([0-9a-f]+)/.exec(page)?.[1] ?? ''
    const info = await fetch(
      `${backend.apiOrigin}${KIVO_API_PREFIX}/googleUserInfo?${new URLSearchParams({ code, redirectUrl: redirectUri(), codeVerifier: verifier })}`,
    )
    return (await info.json()) as { googleId: string; email: string }
  }
  // A Google sign-up carries the address in organizationName and leaves mailAddress null.
  const askToken = async (address: string) =>
    post('manage/regist_token', { tokenId: null, organizationName: address, organizationType: 'KIVO', lang: 'en', registMethod: 'GOOGLE', mailAddress: null })
  const createUser = (tokenId: string, mailAddress: string, googleUserId: string) =>
    post('manage/service_registration/initial_user', {
      username: 'u',
      displayName: 'u',
      mailAddress,
      tokenId,
      password: 'New-pass1',
      snsAccountInfo: { googleUserId },
    })

  // No Google answer is fetched first, so nothing vouches for this address and the request is
  // refused.
  it('gives no token for an address that Google did not answer here', async () => {
    expect((await askToken('nobody-proved-this@kivo.example')).status).toBe(400)
  })

  // Each row changes one value and keeps the other as Google gave it, so address and id are each
  // shown to be checked.
  it.each([
    ['another address', (google: { email: string; googleId: string }) => ['someone.else@kivo.example', google.googleId]],
    ['another Google id', (google: { email: string; googleId: string }) => [google.email, 'google-other']],
  ])('creates no account with %s than Google answered', async (_case, sent) => {
    const google = await googleAnswer()
    const { tokenId } = (await (await askToken(google.email)).json()) as { tokenId: string }
    const [mailAddress, googleUserId] = sent(google)
    // A refused attempt must not use up the token, since the same token is sent again with the
    // right values.
    expect((await createUser(tokenId, mailAddress, googleUserId)).status).toBe(400)
    // The token still serves the sign-up that Google vouched for.
    expect((await createUser(tokenId, google.email, google.googleId)).status).toBe(200)
  })

  // The first token uses up Google's answer, so asking again for the same address gets 400 until
  // Google answers anew.
  it('gives one token per answer of Google', async () => {
    const google = await googleAnswer()
    expect((await askToken(google.email)).status).toBe(200)
    expect((await askToken(google.email)).status).toBe(400)
  })
})
