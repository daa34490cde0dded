import express, { type Request, type Response } from 'express'
import { randomUUID } from 'node:crypto'
import { email } from '@vee-validate/rules'
import { accountOf, accountOfUser, addAccount, API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import type { BackendContext } from './context.js'
import { db } from './db.js'
import { loopbackOnly } from './loopbackOnly.js'
import { DEMO_ROLES, newUserRecord, ORGANIZATION_PATH, ROOT_SCOPE, USERS_PATH } from './seed/account.js'
import { DEMO } from './seed/demo.js'
import { shareSeriesRecords } from './seed/memberShare.js'
import { staticUrls } from './staticHost.js'

/**
 * The sign-up and the account changes of the main API, and the loopback mailbox in which the
 * mails they send land:
 *   GET  manage/service_registration/validate/mail_address/{address}   200 free, 409 "409_0000" known
 *   POST manage/regist_token                                          token, 24 h, single use
 *   GET  manage/regist_token/{tokenId}/validate                        {isValid, ngReason, manageRegistToken}
 *   POST manage/service_registration/initial_user                      organisation, user, login
 *   PUT  {org}/manage/user/{id}/password {password, currentPassword}   a wrong current one: 400 "400_0002"
 *   POST {org}/manage/mail_address_change_token {mailAddress}          mails a link that changes the address (24 h)
 * The sign-up routes need no session: the app calls them before there is one. A Google sign-up
 * gets a token only for the address that this back end's Google answer gave, and its account only
 * that address and Google id; an Apple sign-up's account takes the address its token was given for.
 */

export const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000
export const MAILBOX_PATH = '/__test__/mailbox'
/** The address-change links of the mails: outside "/__test__", as a person opens them in a browser. */
const CHANGE_ADDRESS_PATH = '/mail/change-address'
const WRONG_CURRENT_PASSWORD = '400_0002'

const REGIST_METHODS = ['MAIL_ADDRESS', 'GOOGLE', 'APPLE']
/** The longest address mail servers take. */
const MAX_ADDRESS_LENGTH = 254

interface RegistToken {
  tokenId: string
  registMethod: string
  mailAddress: string
  /** For "GOOGLE": the id of the Google account that vouched for the address. */
  googleId?: string
  organizationName: string
  tokenExpirationDate: number
  used: boolean
}

export interface Mail {
  to: string
  subject: string
  /** The address the mail links to. */
  link: string
  /** For a sign-up mail: the app route the link opens. */
  appRoute?: string
}

let tokens = new Map<string, RegistToken>()
let addressChanges = new Map<string, { userId: string; orgId: string; mailAddress: string; expiresAt: number }>()
/** Google ids by the address this back end's Google answer gave them for (lower case), until a token takes one. */
let googleAddresses = new Map<string, string>()
let mails: Mail[] = []

const fail = (res: Response, status: number, code: string) => res.status(status).json(errorBody(code))
const bodyOf = (req: Request) => (req.body ?? {}) as Record<string, unknown>
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
// Addresses are told apart without case, as mail servers do.
const isKnownAddress = (address: string) => !!accountOf(address)
/** The form the profile form checks, within the length mail servers take. */
const isAddressForm = (address: string) => address.length <= MAX_ADDRESS_LENGTH && email(address)
const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/** The Google sign-in of this back end answered this address for that account. */
export function vouchForGoogleAddress(address: string, googleId: string): void {
  googleAddresses.set(address.toLowerCase(), googleId)
}

function tokenState(token: RegistToken | undefined): string {
  if (!token) return 'NOT_FOUND'
  if (token.used) return 'USED'
  return token.tokenExpirationDate < Date.now() ? 'EXPIRED' : ''
}

function createToken(ctx: BackendContext, req: Request, res: Response): void {
  const body = bodyOf(req)
  const registMethod = text(body.registMethod)
  const mailAddress = registMethod === 'MAIL_ADDRESS' ? text(body.mailAddress) : text(body.organizationName)
  const googleId = registMethod === 'GOOGLE' ? googleAddresses.get(mailAddress.toLowerCase()) : undefined
  if (!REGIST_METHODS.includes(registMethod) || !mailAddress || (registMethod === 'GOOGLE' && !googleId)) {
    fail(res, 400, '400_0001')
    return
  }
  if (googleId) googleAddresses.delete(mailAddress.toLowerCase())
  const token: RegistToken = {
    tokenId: randomUUID(),
    registMethod,
    mailAddress,
    ...(googleId ? { googleId } : {}),
    organizationName: text(body.organizationName),
    tokenExpirationDate: Date.now() + TOKEN_LIFETIME_MS,
    used: false,
  }
  tokens.set(token.tokenId, token)
  if (registMethod === 'MAIL_ADDRESS') {
    const id = encodeURIComponent(token.tokenId)
    mails.push({
      to: mailAddress,
      subject: 'Kivo: verify your email address',
      link: `${staticUrls(ctx.origin).handover}?tokenId=${id}#/signup/registration`,
      appRoute: `${ctx.origin}/#/signup/input?tokenId=${id}&method=MAIL_ADDRESS`,
    })
  }
  res.status(200).json({ ...body, tokenId: token.tokenId, tokenExpirationDate: token.tokenExpirationDate })
}

function validateToken(req: Request, res: Response): void {
  const token = tokens.get(String(req.params.tokenId))
  const ngReason = tokenState(token)
  if (!token) {
    fail(res, 404, '404_0000')
    return
  }
  res.json({
    isValid: ngReason === '',
    ngReason: ngReason || null,
    manageRegistToken: { mailAddress: token.mailAddress, tokenExpirationDate: token.tokenExpirationDate },
  })
}

/** A new organisation named by the address, its user without a profile, and the login. */
function createInitialUser(req: Request, res: Response): void {
  const body = bodyOf(req)
  const token = tokens.get(text(body.tokenId))
  const password = text(body.password)
  if (!token || tokenState(token) !== '' || !password) {
    fail(res, 400, '400_0001')
    return
  }
  // An outside account's sign-up keeps the address (and Google id) its token was given for.
  const sentAddress = text(body.mailAddress)
  const googleUserId = (body.snsAccountInfo as { googleUserId?: unknown } | null | undefined)?.googleUserId
  if (
    token.registMethod !== 'MAIL_ADDRESS' &&
    (!sameAddress(sentAddress, token.mailAddress) || (token.googleId !== undefined && googleUserId !== token.googleId))
  ) {
    fail(res, 400, '400_0001')
    return
  }
  const mailAddress = token.mailAddress
  if (isKnownAddress(mailAddress)) {
    fail(res, 409, '409_0000')
    return
  }
  token.used = true
  const orgId = randomUUID()
  const userId = randomUUID()
  db.insert(ROOT_SCOPE, ORGANIZATION_PATH, {
    _organization: orgId,
    organizationName: mailAddress,
    organizationType: 'KIVO',
    permissions: [],
    additionalData: { ec: { linkEnabled: false, linkRequest: false }, communication: { blockedUserIds: [] } },
  })
  const user = db.insert(orgId, USERS_PATH, {
    ...newUserRecord(mailAddress, userId, orgId),
    username: text(body.username) || userId,
    displayName: text(body.displayName) || userId,
    snsAccountInfo: body.snsAccountInfo ?? null,
  })
  shareSeriesRecords(orgId)
  addAccount({ loginId: mailAddress, password, userId, orgId, roles: [...DEMO_ROLES] })
  res.status(200).json(user)
}

function changePassword(req: Request, res: Response): void {
  const session = res.locals.session as Session
  const account = accountOfUser(session.userId)
  if (req.params.orgId !== session.orgId || req.params.userId !== session.userId || !account) {
    fail(res, 403, '403_0000')
    return
  }
  const body = bodyOf(req)
  if (text(body.currentPassword) !== account.password) {
    fail(res, 400, WRONG_CURRENT_PASSWORD)
    return
  }
  if (!text(body.password)) {
    fail(res, 400, '400_0001')
    return
  }
  account.password = text(body.password)
  res.status(200).json({ _id: session.userId })
}

/** The address is another login's. */
function isTakenByOther(address: string, userId: string): boolean {
  const owner = accountOf(address)
  return !!owner && owner.userId !== userId
}

const linkPage = (title: string, heading: string) => `<!doctype html><title>${title}</title><h1>${heading}</h1>`

/** Opens an address-change link: the change holds for its lifetime, and only while no other login took the address. */
function changeAddress(req: Request, res: Response): void {
  const id = String(req.params.id)
  const change = addressChanges.get(id)
  const account = change && accountOfUser(change.userId)
  if (!change || !account || change.expiresAt < Date.now()) {
    addressChanges.delete(id)
    res.status(404).type('html').send(linkPage('Link expired', 'This link is not valid'))
    return
  }
  addressChanges.delete(id)
  if (isTakenByOther(change.mailAddress, change.userId)) {
    res.status(409).type('html').send(linkPage('Address taken', 'This email address is already registered'))
    return
  }
  account.loginId = change.mailAddress
  db.update(change.orgId, USERS_PATH, change.userId, { mailAddress: change.mailAddress })
  res.type('html').send(linkPage('Address changed', 'Your email address has been changed'))
}

function requestAddressChange(ctx: BackendContext, req: Request, res: Response): void {
  const session = res.locals.session as Session
  const mailAddress = text(bodyOf(req).mailAddress)
  if (req.params.orgId !== session.orgId || !isAddressForm(mailAddress)) {
    fail(res, 400, '400_0001')
    return
  }
  if (isTakenByOther(mailAddress, session.userId)) {
    fail(res, 409, '409_0000')
    return
  }
  const id = randomUUID()
  addressChanges.set(id, { userId: session.userId, orgId: session.orgId, mailAddress, expiresAt: Date.now() + TOKEN_LIFETIME_MS })
  mails.push({
    to: mailAddress,
    subject: 'Kivo: confirm your new email address',
    link: `${ctx.origin}${CHANGE_ADDRESS_PATH}/${encodeURIComponent(id)}`,
  })
  res.status(200).json({ _id: id, mailAddress })
}

const escapeHtml = (value: string): string =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

function mailboxPage(): string {
  const rows = mails
    .map((mail) => {
      const route = mail.appRoute ? `<p>Opens in the app: <a class="app-route" href="${escapeHtml(mail.appRoute)}">${escapeHtml(mail.appRoute)}</a></p>` : ''
      return `<li class="mail"><h2>${escapeHtml(mail.subject)}</h2><p>To: <span class="to">${escapeHtml(mail.to)}</span></p><p><a class="link" href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>${route}</li>`
    })
    .reverse()
    .join('')
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Mailbox</title></head><body><main><h1>Mailbox</h1><ul>${rows || '<li>No mail yet</li>'}</ul></main></body></html>`
}

function reset(): void {
  tokens = new Map()
  addressChanges = new Map()
  googleAddresses = new Map()
  mails = []
}

export function mount(ctx: BackendContext): void {
  ctx.onReset(reset)
  // Once every module has seeded (and, after each reset, seeded again): the set-up account's share.
  ctx.server.once('listening', () => {
    shareSeriesRecords(DEMO.setupOrganizationId)
    ctx.onReset(() => shareSeriesRecords(DEMO.setupOrganizationId))
  })
  const json = express.json()
  ctx.app.get(`${API_PREFIX}/manage/service_registration/validate/mail_address/:address`, (req, res) => {
    if (isKnownAddress(String(req.params.address))) fail(res, 409, '409_0000')
    else res.json({ mailAddress: req.params.address })
  })
  ctx.app.post(`${API_PREFIX}/manage/regist_token`, json, (req, res) => createToken(ctx, req, res))
  ctx.app.get(`${API_PREFIX}/manage/regist_token/:tokenId/validate`, validateToken)
  ctx.app.post(`${API_PREFIX}/manage/service_registration/initial_user`, json, createInitialUser)
  ctx.app.put(`${API_PREFIX}/:orgId/manage/user/:userId/password`, json, requireAccessToken, changePassword)
  ctx.app.post(`${API_PREFIX}/:orgId/manage/mail_address_change_token`, json, requireAccessToken, (req, res) => requestAddressChange(ctx, req, res))

  ctx.app.get(`${CHANGE_ADDRESS_PATH}/:id`, changeAddress)
  ctx.app.get(MAILBOX_PATH, loopbackOnly, (_req, res) => {
    res.type('html').send(mailboxPage())
  })
  ctx.app.get(`${MAILBOX_PATH}.json`, loopbackOnly, (_req, res) => {
    res.json({ mails })
  })
}
