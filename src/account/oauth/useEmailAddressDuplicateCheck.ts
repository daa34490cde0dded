import { REGIST_METHODS } from '@/api/constants/UserConstants'
import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { mailAddressFinding, useServiceRegistration } from '@/account/composables/useServiceRegistration'
import { openSignupError } from './signupDialogs'

/** The outside account's address as the sign-up takes it. */
export function outsideAccountAddress(method: string): string {
  const signup = signupPageStoreHolder.value
  return (method === REGIST_METHODS.GOOGLE ? signup.googleUserInfo.value?.email : signup.appleUserInfo?.email) ?? ''
}

export function useEmailAddressDuplicateCheck() {
  const { checkEmailAddressDuplicated } = useServiceRegistration()

  /** True when the outside account's address is free; a known or unchecked one opens its dialog. */
  async function emailAddressDuplicateCheckProcess(method: string): Promise<boolean> {
    const response = await checkEmailAddressDuplicated(outsideAccountAddress(method))
    const finding = mailAddressFinding(response)
    if (!finding) return true
    void openSignupError(finding === 'duplicate' ? 'duplicateEmail' : 'duplicateEmailError', undefined, response)
    return false
  }
  return { emailAddressDuplicateCheckProcess }
}
