import { cloneDeep } from 'lodash-es'
import { toRaw } from 'vue'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { issuedRequestToken } from './issuedRequestToken'
import { XOAuthClient } from './XOAuthClient'
import { availableXAuthentication } from './xAuthenticationUsable'
import { xEndpoints } from './xEndpoints'

/**
 * The user's X sign-in: starting it, storing the token pair that its return brings on the own
 * organisation record, and whether a stored pair may still be used.
 */
export function useXAuthentication() {
  const client = new XOAuthClient(
    xEndpoints.requestToken(),
    xEndpoints.authorize(),
    xEndpoints.accessToken(),
    BuildSettings.BROWSER_CAN_REDIRECT_TO_APP_BASE_URL,
    BuildSettings.X_OAUTH_API_KEY,
    BuildSettings.X_OAUTH_API_SECRET,
  )

  function startXAuthentication(): Promise<void> {
    return client.startOAuthFlow()
  }

  /**
   * Exchanges the return's token and verifier and stores the pair; raises when a request fails.
   * A return that does not bring back the request token issued here is dropped unexchanged.
   */
  async function setXAuthentication(token: string, verifier: string): Promise<void> {
    if (!issuedRequestToken.take(token)) {
      Logger.info('useXAuthentication#setXAuthentication: The return is not that of the sign-in in progress; it is dropped.')
      return
    }
    const answer = await client.getAccessToken(token, verifier)
    if (!answer?.oauth_token || !answer.oauth_token_secret) {
      Logger.info('useXAuthentication#setXAuthentication: The access token answer holds no token pair.')
      return
    }
    const store = contractInfoStoreHolder.value
    const own = store.ownOrganization.value
    // A deep copy: the held record stays as fetched until the refetch.
    const organization = own ? cloneDeep(toRaw(own)) : undefined
    if (!organization) {
      Logger.info('useXAuthentication#setXAuthentication: No own organisation to store the sign-in on.')
      return
    }
    const x = { oauthToken: answer.oauth_token, oauthTokenSecret: answer.oauth_token_secret, acquisitionDate: Date.now() }
    organization.additionalData ??= {}
    organization.additionalData.postSns = { ...(organization.additionalData.postSns ?? {}), x }
    await store.updateOrganization(organization)
    await store.fetchOrganizations()
    Logger.info('useXAuthentication#setXAuthentication: The sign-in is stored.')
  }

  return { startXAuthentication, setXAuthentication, availableXAuthentication }
}
