import { InAppBrowser } from '@/app/services/InAppBrowser'
import { Logger } from '@/app/services/Logger'
import type { HTTPRequestData, HTTPRequestHeaders } from '@/app/services/HTTPClient'
import type { NativeHttpSerializer } from '@/platform/nativeHttp/NativeHttpClient'
import { issuedRequestToken } from './issuedRequestToken'
import { OAuth1Signer, type OAuthParameters } from './OAuth1Signer'
import { bodyTextOf } from './xAnswers'

/** An answer of X's sign-in endpoints: URL-encoded fields. */
export type OAuthAnswer = Record<string, string>

const SYSTEM_BROWSER = '_system'

/** The three legs of OAuth 1.0a against X: request token, authorisation in the system browser, access token. */
export class XOAuthClient {
  readonly oauth1Client: OAuth1Signer

  constructor(
    readonly requestTokenUrl: string,
    readonly requestAuthorizeUrl: string,
    readonly requestAccessTokenUrl: string,
    readonly redirectUri: string,
    readonly consumerKey: string,
    readonly consumerSecretKey: string,
  ) {
    this.oauth1Client = new OAuth1Signer(consumerKey, consumerSecretKey)
  }

  /** Raises when no request token comes back; the token issued is remembered for its return. */
  async startOAuthFlow(): Promise<void> {
    const answer = await this.requestToken(this.consumerKey, this.redirectUri)
    const token = answer.oauth_token
    if (!token) throw new Error('XOAuthClient#startOAuthFlow: The answer holds no request token.')
    issuedRequestToken.remember(token)
    this.authorize(token)
  }

  async requestToken(_consumerKey: string, callback: string): Promise<OAuthAnswer> {
    const answer = await this.post(this.requestTokenUrl, { oauth_callback: callback }, {})
    Logger.info('XOAuthClient#requestToken: The request token arrived.')
    return answer
  }

  authorize(token: string): void {
    const url = `${this.requestAuthorizeUrl}?${new URLSearchParams({ oauth_token: token }).toString()}`
    new InAppBrowser().open(url, SYSTEM_BROWSER, undefined, undefined, false, '', false)
  }

  getAccessToken(token: string, verifier: string): Promise<OAuthAnswer | undefined> {
    if (!this.consumerKey) return Promise.resolve(undefined)
    return this.requestAccessToken(this.consumerKey, token, verifier)
  }

  async requestAccessToken(consumerKey: string, token: string, verifier: string): Promise<OAuthAnswer> {
    const fields = { oauth_consumer_key: consumerKey, oauth_token: token, oauth_verifier: verifier }
    const answer = await this.post(this.requestAccessTokenUrl, fields, fields)
    Logger.info('XOAuthClient#requestAccessToken: The access token answer arrived.')
    return answer
  }

  makeAuthorizationHeader(url: string, method: string, parameters?: OAuthParameters | null, token?: string, tokenSecret?: string): string {
    const pair = token && tokenSecret ? { accessToken: token, accessTokenSecret: tokenSecret } : null
    return this.oauth1Client.makeAuthorizationHeader(url, method, parameters, pair)
  }

  sendRequest(url: string, method: string, headers: HTTPRequestHeaders, data?: HTTPRequestData, serializer?: NativeHttpSerializer) {
    return this.oauth1Client.sendRequest(url, method, headers, data, serializer)
  }

  private async post(url: string, signed: OAuthParameters, body: Record<string, string>): Promise<OAuthAnswer> {
    const headers = { Authorization: this.makeAuthorizationHeader(url, 'POST', signed) }
    const result = await this.sendRequest(url, 'POST', headers, body)
    return Object.fromEntries(new URLSearchParams(bodyTextOf(result)))
  }
}
