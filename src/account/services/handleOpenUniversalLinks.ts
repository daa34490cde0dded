import type { Router } from 'vue-router'
import { REGIST_METHODS } from '@/api/constants/UserConstants'
import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { Logger } from '@/app/services/Logger'
import { StoreProvider } from '@/app/stores/StoreProvider'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { loadXSignIn } from '@/highlights'

const SIGNUP_FRAGMENT = '#/signup/registration'

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '')

/**
 * Whether the link is under the hand-over page, judged on the parsed URL: same scheme, host and
 * port, and the page's path itself or continued after a "/". A link that merely starts with the
 * page's text ("https://host.example.evil/…", a longer path name) does not count.
 */
function isHandOverPage(link: URL): boolean {
  let page: URL
  try {
    page = new URL(BuildSettings.BROWSER_CAN_REDIRECT_TO_APP_BASE_URL)
  } catch {
    return false
  }
  const base = withoutTrailingSlash(page.pathname)
  const path = withoutTrailingSlash(link.pathname)
  return link.protocol === page.protocol && link.host === page.host && (path === base || path.startsWith(`${base}/`))
}

/** The X sign-in's code loads with its return, not with the first screen. A failure shows nothing. */
async function completeXAuthentication(token: string, verifier: string): Promise<void> {
  const { useXAuthentication, describeXFailure } = await loadXSignIn()
  try {
    await useXAuthentication().setXAuthentication(token, verifier)
  } catch (error) {
    Logger.info(`handleOpenUniversalLinks#completeXAuthentication: Failed to store the X sign-in. e: ${describeXFailure(error)}`)
  }
}

/** The mail link's token: from the query, else from the fragment's own query. */
function mailTokenId(link: URL): string {
  const fromQuery = link.searchParams.get('tokenId')
  if (fromQuery) return fromQuery
  const fragmentQuery = link.hash.includes('?') ? link.hash.slice(link.hash.indexOf('?') + 1) : ''
  return new URLSearchParams(fragmentQuery).get('tokenId') ?? ''
}

/** Opens the input page for a new token; on the input page it passes the start page to be built anew. */
async function openMailSignup(router: Router, tokenId: string): Promise<void> {
  const target = { name: 'AppSignupInputPage', query: { tokenId, method: REGIST_METHODS.MAIL_ADDRESS } }
  if (router.currentRoute.value.name === 'AppSignupInputPage') await router.replace({ name: 'AppSignupTopPage' })
  await router.replace(target)
}

/** The Google return, loaded with it: the account, its address check, then the input page. */
async function completeGoogleSignup(router: Router, state: string, code: string): Promise<void> {
  const [{ useGoogleUserInfo }, { useEmailAddressDuplicateCheck }] = await Promise.all([
    import('@/account/oauth/useGoogleUserInfo'),
    import('@/account/oauth/useEmailAddressDuplicateCheck'),
    StoreProvider.loadScreenStore(signupPageStoreHolder),
  ])
  if (!(await useGoogleUserInfo().fetchGoogleOAuthUserInfo(state, code))) return
  if (!(await useEmailAddressDuplicateCheck().emailAddressDuplicateCheckProcess(REGIST_METHODS.GOOGLE))) return
  await router.replace({ name: 'AppSignupInputPage', query: { method: REGIST_METHODS.GOOGLE } })
}

/**
 * Handles a universal link opened while the program runs (`url` is the link's full text). Only
 * links under the hand-over page count: an e-mail sign-up link, a Google return (both `state`
 * and `code`), or an X return (both its token and its verifier); anything else changes nothing.
 */
export async function handleOpenUniversalLinks(url: string, router: Router): Promise<void> {
  let link: URL
  try {
    link = new URL(url)
  } catch {
    return
  }
  if (!isHandOverPage(link)) return
  if (link.hash.startsWith(SIGNUP_FRAGMENT)) {
    const tokenId = mailTokenId(link)
    if (tokenId) await openMailSignup(router, tokenId)
    return
  }
  const query = link.searchParams
  const state = query.get('state')
  const code = query.get('code')
  if (state !== null && code !== null) {
    if (state && code) await completeGoogleSignup(router, state, code)
    return
  }
  const token = query.get('oauth_token')
  const verifier = query.get('oauth_verifier')
  if (token && verifier) void completeXAuthentication(token, verifier)
}
