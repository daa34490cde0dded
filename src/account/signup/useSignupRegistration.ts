import { ref } from 'vue'
import { APIResponse } from '@/api/APIResponse'
import { useRouter } from 'vue-router'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { REGIST_METHODS, type RegistMethod } from '@/api/constants/UserConstants'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { mypagePageStoreHolder, type EditUserInfo } from '@/api/stores/MypagePageStore'
import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { useLogin } from '@/app'
import { KeyChainStore, KIVO_USER_CREDENTIAL_KEY } from '@/app/persistence/KeyChainStore'
import { Platform } from '@/app/services/Platform'
import { messageDialogStoreHolder, type DialogErrorResponse } from '@/app/stores/MessageDialogStore'
import { renameOwnOrganization } from '@/account/composables/renameOwnOrganization'
import { mailAddressFinding, useServiceRegistration } from '@/account/composables/useServiceRegistration'

export interface SignupAccount {
  tokenId: string
  email: string
  method: RegistMethod
  /** The outside account's user id (Google or Apple); empty for an e-mail sign-up. */
  externalUserId?: string
}

const dialog = (key: string, errorApiResponse?: DialogErrorResponse) =>
  messageDialogStoreHolder.value.open({ title: `${key}.title`, message: `${key}.message`, errorApiResponse })

/**
 * The registration after the form: address check, account, login, profile and organisation
 * name, then the completion page. A stop leads to the login page; a profile that could not be
 * saved still ends on the completion page, and the next login asks for it again.
 */
export function useSignupRegistration() {
  const router = useRouter()
  const loading = useLoadingOverlay()
  const { login } = useLogin()
  const { checkEmailAddressDuplicated } = useServiceRegistration()
  const { saveMissionHistoryForProfile } = useOperationLog()
  const isRegistering = ref(false)

  function createUser(account: SignupAccount, password: string) {
    const signup = signupPageStoreHolder.value
    if (account.method === REGIST_METHODS.MAIL_ADDRESS) return signup.registerUser(account.tokenId, password)
    return signup.registerUserWithExternalLink(account.tokenId, password, account.email, account.externalUserId ?? '', account.method)
  }

  /** Resolves to the failed answer, or null when the profile was saved. */
  async function saveUserInfo(profile: EditUserInfo): Promise<DialogErrorResponse | null> {
    const mypage = mypagePageStoreHolder.value
    const fetched = await mypage.fetchUser(loginStoreHolder.value.loginId)
    if (!fetched.isSuccess) return fetched.response
    mypage.confirmUser(profile.familyName, profile.firstName, '', '', '', profile.birthDay, '', profile.country, '', '')
    const saved = await mypage.saveUser()
    if (!saved.isSuccess) return saved.response
    if (saved.data) saveMissionHistoryForProfile(saved.data)
    const organizations = await contractInfoStoreHolder.value.fetchOrganizations()
    if (organizations.isSuccess) await renameOwnOrganization(profile.familyName, profile.firstName)
    return null
  }

  async function stopAtLogin(key: string, response: DialogErrorResponse): Promise<void> {
    await dialog(key, response)
    isRegistering.value = false
    await router.replace('/login')
  }

  async function handlerSubmit(account: SignupAccount, password: string, profile: EditUserInfo): Promise<void> {
    isRegistering.value = true
    const overlay = loading.show()
    const check = await checkEmailAddressDuplicated(account.email)
    if (mailAddressFinding(check) === 'duplicate') {
      overlay.hide()
      await stopAtLogin('SignupPage.AppSignupTopPage.errors.duplicateEmail', check)
      return
    }
    const created = await createUser(account, password)
    if (!created.isSuccess) {
      overlay.hide()
      await stopAtLogin('SignupPage.AppSignupInputPage.errors.appRegisterError', created.response)
      return
    }
    if (Platform.isAppShell()) void KeyChainStore.setItem(KIVO_USER_CREDENTIAL_KEY, { loginId: account.email, password }).catch(() => undefined)
    const loggedIn = await login(account.email, password)
    // Without a session nothing more can be written: the profile is asked for at the next login.
    const failure = loggedIn.isSuccess ? await saveUserInfo(profile) : (loggedIn.apiResponse ?? new APIResponse())
    overlay.hide()
    if (failure) await dialog('SignupPage.AppSignupInputPage.errors.appSaveUserError', failure)
    isRegistering.value = false
    await router.replace('/signup/complete')
  }

  return { isRegistering, handlerSubmit }
}
