import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { OAuthCodeFlowBrowser } from './OAuthCodeFlowBrowser'

/**
 * The one flow under way. In the app shell it lives in memory only (a program ended meanwhile
 * has none); outside it, its type, state and verifier are kept in local storage as well.
 */
let held: OAuthCodeFlowBrowser | null = null

export const OauthManager = {
  /** A new flow replaces any held one: a late return of the older flow fails its state check. */
  createOAuthCodeFlowManager(type: string): OAuthCodeFlowBrowser {
    held = new OAuthCodeFlowBrowser(type)
    if (!Platform.isAppShell()) LocalStorageAccessor.setOAuthCodeFlowBrowserInfo(held.type, held.state, held.codeVerifier)
    return held
  },

  getOAuthCodeFlowManager(): OAuthCodeFlowBrowser | null {
    if (!Platform.isAppShell()) {
      const stored = LocalStorageAccessor.getOAuthCodeFlowBrowserInfo()
      held = new OAuthCodeFlowBrowser(stored.type, stored.state, stored.codeVerifier)
    }
    if (!held) Logger.error('OauthManager#getOAuthCodeFlowManager: OAuthCodeFlowManager not found.')
    return held
  },

  /** Tests: forget the held flow. */
  clear(): void {
    held = null
  },
}
