/*
 * Signs a test user in without an outside service, by handing out codes that work once. The
 * authorisation route checks the request, then creates a code for each listed account while it
 * builds the page, so every choice is a plain link back to the redirect address. Each code is kept
 * in module state with the account, redirect address and challenge it was made for. The user-info
 * route takes the code out of that map, compares the stored values with what the caller sends, and
 * answers with the account. A reset of the back end drops all codes not yet used.
 */
import type { Request, Response } from 'express'
import { createHash, randomBytes } from 'node:crypto'
import { KIVO_API_PREFIX, openKivoApiPath } from './appApi.js'
import { errorBody } from './auth.js'
import type { BackendContext } from './context.js'
import { vouchForGoogleAddress } from './signup.js'
import { staticUrls } from './staticHost.js'

/**
 * A stand-in for Google's sign-in: an authorisation page that checks the client id, the redirect
 * address and an S256 code challenge, and offers four answers (a new account, one without
 * address, the demo's address, a refusal), each returning to the redirect address with `state`
 * and `code` (or `error`). The application API's "googleUserInfo" answers once per code, for the
 * same redirect address and a verifier whose SHA-256 is the challenge.
 */

export const GOOGLE_AUTH_PATH = '/fake-google/o/oauth2/auth'
/**
 * Shared by the opened path and the route in mount, so the two stay the same.
 */
const USER_INFO_PATH = 'googleUserInfo'

interface GoogleAccount {
  googleId: string
  email?: string
  givenName: string
  familyName: string
}

interface IssuedCode {
  account: GoogleAccount
  redirectUri: string
  challenge: string
}

/**
 * Each page view adds three entries, of which at most one is normally redeemed; the rest stay
 * until a reset.
 */
let codes = new Map<string, IssuedCode>()

/**
 * A SHA-256 digest has 32 bytes, which base64url writes as 43 characters without padding. That is
 * the length requestFault demands of a code_challenge.
 */
const challengeOf = (verifier: string): string => createHash('sha256').update(verifier).digest('base64url')
/**
 * A parameter that is missing or repeated is not a string here and becomes "", which then counts
 * as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const escapeHtml = (value: string): string =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

function accounts(ctx: BackendContext): Array<{ label: string; account: GoogleAccount }> {
  return [
    { label: 'A new account', account: { googleId: 'google-newcomer', email: 'hana.kimura@gmail.example', givenName: 'Hana', familyName: 'Kimura' } },
    { label: 'An account without address', account: { googleId: 'google-no-address', givenName: 'No', familyName: 'Address' } },
    { label: 'The demo address', account: { googleId: 'google-demo', email: ctx.settings.demoAccount.email, givenName: 'Kivo', familyName: 'Demo' } },
  ]
}

/** What is wrong with an authorisation request, or "". */
function requestFault(ctx: BackendContext, req: Request): string {
  // The checks run in order and the first failure is the one reported.
  const q = req.query
  if (text(q.response_type) !== 'code') return 'response_type must be "code"'
  if (text(q.client_id) !== ctx.settings.google.clientId) return 'unknown client_id'
  if (text(q.redirect_uri) !== staticUrls(ctx.origin).handover) return 'redirect_uri is not registered for this client'
  if (text(q.code_challenge_method) !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(text(q.code_challenge))) return 'an S256 code_challenge is required'
  if (!text(q.state)) return 'state is missing'
  return ''
}

function authorisationPage(ctx: BackendContext, req: Request, res: Response): void {
  const fault = requestFault(ctx, req)
  if (fault) {
    // The fault is shown here and not sent to the redirect address, because that address may
    // itself be what failed the check.
    res
      .status(400)
      .type('html')
      .send(`<!doctype html><title>Error 400</title><h1>Error 400: invalid_request</h1><p id="fault">${escapeHtml(fault)}</p>`)
    return
  }
  const redirectUri = text(req.query.redirect_uri)
  const state = text(req.query.state)
  // State goes back with every answer, refusal included. With state "s1" and code "ab" the link
  // ends in "?state=s1&code=ab".
  const back = (query: Record<string, string>) => `${redirectUri}?${new URLSearchParams({ state, ...query }).toString()}`
  const choices = accounts(ctx).map(({ label, account }) => {
    const code = randomBytes(16).toString('hex')
    codes.set(code, { account, redirectUri, challenge: text(req.query.code_challenge) })
    return `<li><a class="choice" href="${escapeHtml(back({ code }))}">${escapeHtml(label)}</a></li>`
  })
  // A refusal stores nothing, as there is no code to redeem.
  choices.push(`<li><a class="choice" href="${escapeHtml(back({ error: 'access_denied' }))}">Cancel</a></li>`)
  res
    .type('html')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in with Google</title></head><body><main><h1>Choose an account</h1><p>Scopes: <span id="scope">${escapeHtml(text(req.query.scope))}</span></p><ul>${choices.join('')}</ul></main></body></html>`,
    )
}

function userInfo(req: Request, res: Response): void {
  const code = text(req.query.code)
  const issued = codes.get(code)
  // Deleted before the checks, so a code is used up even by a call with the wrong address or
  // verifier, and a second try gets 400.
  codes.delete(code)
  if (!issued || issued.redirectUri !== text(req.query.redirectUrl) || issued.challenge !== challengeOf(text(req.query.codeVerifier))) {
    res.status(400).json(errorBody('400_0001'))
    return
  }
  // Runs before the answer goes out, so the address is already vouched for when the caller acts on
  // it. The account without address skips this.
  if (issued.account.email) vouchForGoogleAddress(issued.account.email, issued.account.googleId)
  res.json(issued.account)
}

export function mount(ctx: BackendContext): void {
  ctx.onReset(() => {
    // The handlers read the module variable on each call, so they see the new map at once.
    codes = new Map()
  })
  ctx.app.get(GOOGLE_AUTH_PATH, (req, res) => authorisationPage(ctx, req, res))
  openKivoApiPath(USER_INFO_PATH)
  ctx.app.get(`${KIVO_API_PREFIX}/${USER_INFO_PATH}`, userInfo)
}
