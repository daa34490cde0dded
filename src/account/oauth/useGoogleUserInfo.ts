import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { Logger } from '@/app/services/Logger'
import { OauthManager } from './OauthManager'
import { openSignupError, openSnsUserInfoError } from './signupDialogs'

export function useGoogleUserInfo() {
  /**
   * The Google return: the held flow, its state, then the account behind the code. Resolves true
   * when the account has an address; the failures open their dialog and stay where they are.
   */
  async function fetchGoogleOAuthUserInfo(state: string, code: string): Promise<boolean> {
    if (!state || !code) return false
    const flow = OauthManager.getOAuthCodeFlowManager()
    if (!flow) {
      Logger.error('fetchGoogleOAuthUserInfo: Instance not found.')
      void openSnsUserInfoError('Google', '32-011')
      return false
    }
    if (flow.state !== state) {
      Logger.error('fetchGoogleOAuthUserInfo: state different value.')
      void openSnsUserInfoError('Google', '32-012')
      return false
    }
    const signup = signupPageStoreHolder.value
    const result = await signup.fetchGoogleUserInfo(code, flow.redirectUri ?? '', flow.codeVerifier)
    if (!result.isSuccess || !signup.googleUserInfo.value) {
      void openSnsUserInfoError('Google', '32-013')
      return false
    }
    if (!signup.googleUserInfo.value.email) {
      void openSignupError('getGoogleEmailError')
      return false
    }
    return true
  }
  return { fetchGoogleOAuthUserInfo }
}
