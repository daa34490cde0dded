import { BuildSettings } from '@/app/settings/BuildSettings'
import { platformServices } from '@/platform/PlatformServices'
import { CryptoHelper } from './CryptoHelper'

export const GOOGLE_FLOW_TYPE = 'google'

/** RFC 3986: a blank is %20, and !'()* are encoded too. */
const encode = (value: string) => encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/**
 * One authorisation-code flow with PKCE: a random state and verifier (56 hex digits each) and,
 * for Google, the client id, the authorisation page and the hosted web-app address to return to.
 */
export class OAuthCodeFlowBrowser {
  readonly state: string
  readonly codeVerifier: string
  readonly clientId: string | null
  readonly authUri: string | null
  readonly redirectUri: string | null

  constructor(
    readonly type: string,
    state = '',
    codeVerifier = '',
  ) {
    this.state = state || CryptoHelper.generateRandomString()
    this.codeVerifier = codeVerifier || CryptoHelper.generateRandomString()
    const isGoogle = type === GOOGLE_FLOW_TYPE
    this.clientId = isGoogle ? BuildSettings.GOOGLE_CLIENT_ID : null
    this.authUri = isGoogle ? BuildSettings.GOOGLE_AUTH_URI : null
    this.redirectUri = isGoogle ? BuildSettings.BROWSER_CAN_REDIRECT_TO_APP_BASE_URL : null
  }

  /** The authorisation request; the challenge is the verifier's SHA-256, which the page checks at the end. */
  async authorizationUrl(scopes: readonly string[]): Promise<string> {
    const query: Array<[string, string]> = [
      ['response_type', 'code'],
      ['client_id', this.clientId ?? ''],
      ['redirect_uri', this.redirectUri ?? ''],
      ['scope', scopes.join(' ')],
      ['state', this.state],
      ['code_challenge', await CryptoHelper.sha256Base64Url(this.codeVerifier)],
      ['code_challenge_method', 'S256'],
    ]
    return `${this.authUri ?? ''}?${query.map(([key, value]) => `${key}=${encode(value)}`).join('&')}`
  }

  /** Opens the authorisation page in the system browser; without client id or return address nothing happens. */
  async startOauthCodeFlow(scopes: readonly string[]): Promise<void> {
    if (!this.clientId || !this.redirectUri || !this.authUri) return
    platformServices().inAppBrowser.open(await this.authorizationUrl(scopes), '_system', '')
  }
}
