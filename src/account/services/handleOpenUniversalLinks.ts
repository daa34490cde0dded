import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'

const SIGNUP_FRAGMENT = '#/signup/registration'

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '')

/**
 * Whether the link is the hand-over page itself: same origin and path as parsed, so that an
 * address that merely starts with the page's text (another host, a longer path) does not count.
 */
function isHandOverPage(link: URL): boolean {
  let page: URL
  try {
    page = new URL(BuildSettings.BROWSER_CAN_REDIRECT_TO_APP_BASE_URL)
  } catch {
    return false
  }
  return link.origin === page.origin && withoutTrailingSlash(link.pathname) === withoutTrailingSlash(page.pathname)
}

/** The X sign-in's code loads with its return, not with the first screen. A failure shows nothing. */
async function completeXAuthentication(token: string, verifier: string): Promise<void> {
  const [{ useXAuthentication }, { describeXFailure }] = await Promise.all([
    import('@/highlights/x/useXAuthentication'),
    import('@/highlights/x/xAnswers'),
  ])
  try {
    await useXAuthentication().setXAuthentication(token, verifier)
  } catch (error) {
    Logger.info(`handleOpenUniversalLinks#completeXAuthentication: Failed to store the X sign-in. e: ${describeXFailure(error)}`)
  }
}

/**
 * Handles a universal link opened while the program runs (`url` is the link's full text). Only
 * links to the hand-over page count; the e-mail sign-up and Google returns are not handled here
 * yet, and an X return needs both its token and its verifier.
 */
export function handleOpenUniversalLinks(url: string): void {
  let link: URL
  try {
    link = new URL(url)
  } catch {
    return
  }
  if (!isHandOverPage(link) || link.hash.startsWith(SIGNUP_FRAGMENT)) return
  const query = link.searchParams
  if (query.has('state') && query.has('code')) return
  const token = query.get('oauth_token')
  const verifier = query.get('oauth_verifier')
  if (token && verifier) void completeXAuthentication(token, verifier)
}
