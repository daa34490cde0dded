/*
 * Runs the Apple sign-up from the platform's sign-in sheet to the input page. The answer passes
 * three checks in turn (error, missing address, relay address), and a failed one ends the flow. A
 * usable answer goes into the sign-up store, which the duplicate check then reads.
 */
import { useRouter } from 'vue-router'
import { REGIST_METHODS } from '@/api/constants/UserConstants'
import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { AppConstants } from '@/app/constants/AppConstants'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { APPLE_CANCEL_CODE, APPLE_SCOPES, type AppleSignInAnswer } from '@/platform/appleSignIn/AppleSignIn'
import { platformServices } from '@/platform/PlatformServices'
import { openSignupError, openSnsUserInfoError } from './signupDialogs'
import { useEmailAddressDuplicateCheck } from './useEmailAddressDuplicateCheck'

/**
 * An answer counts as failed as soon as it carries a `code`, a cancel included, so callers must
 * test this before reading the address.
 */
export const isAppleSignInError = (answer: AppleSignInAnswer): boolean => answer.code !== undefined

/** Sign in with Apple for the full name and the address; resolves with the answer either way. */
export async function appleSignIn(): Promise<AppleSignInAnswer> {
  const answer = await platformServices().appleSignIn.signIn([APPLE_SCOPES.FULL_NAME, APPLE_SCOPES.EMAIL])
  if (isAppleSignInError(answer)) Logger.error(`useSignInWithApple#signIn: Failed to apple sign. error: ${JSON.stringify(answer)}`)
  return answer
}

const isRelayAddress = (address: string): boolean => address.split('@').pop()?.toLowerCase() === BuildSettings.APPLE_PRIVATE_RELAY_DOMAIN.toLowerCase()
const appleHelpUrl = () =>
  i18n.global.locale.value === 'ja' ? AppConstants.EXTERNAL_LINKS.OAUTH2.SIGN_IN.IOS.JA : AppConstants.EXTERNAL_LINKS.OAUTH2.SIGN_IN.IOS.EN

export function useAppleOauthFlow() {
  const router = useRouter()
  const { emailAddressDuplicateCheckProcess } = useEmailAddressDuplicateCheck()

  /** A cancel shows nothing; an answer without a usable address asks the user to start again. */
  async function appleOauthFlow(): Promise<void> {
    const answer = await appleSignIn()
    if (isAppleSignInError(answer)) {
      if (answer.code !== APPLE_CANCEL_CODE) await openSnsUserInfoError('Apple', '32-021')
      return
    }
    const address = answer.email ?? ''
    if (!address) {
      await openSignupError('getAppleEmailError', { url: appleHelpUrl() })
      return
    }
    if (isRelayAddress(address)) {
      await openSignupError('getApplePrivateEmailError', { url: appleHelpUrl() })
      return
    }
    // Must come before the duplicate check, which takes the address from this store and not as an
    // argument. Absent fields become '' or null.
    signupPageStoreHolder.value.setAppleUserInfo({ user: answer.user ?? '', email: address, fullName: answer.fullName ?? null })
    // On false the check has already opened its dialog, so the flow just ends.
    if (!(await emailAddressDuplicateCheckProcess(REGIST_METHODS.APPLE))) return
    await router.replace({ name: 'AppSignupInputPage', query: { method: REGIST_METHODS.APPLE } })
  }
  return { appleOauthFlow }
}
