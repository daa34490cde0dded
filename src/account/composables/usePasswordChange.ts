import { DocumentStore } from '@/api/DocumentStore'
import { ManageUserDocument } from '@/api/documents/ManageUserDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { KeyChainStore, KIVO_USER_CREDENTIAL_KEY } from '@/app/persistence/KeyChainStore'
import { Platform } from '@/app/services/Platform'

/** The back end's answer to a wrong current password. */
export const WRONG_CURRENT_PASSWORD = '400_0002'

interface SavedLogin {
  loginId: string
  password: string
}
const isSavedLogin = (value: unknown): value is SavedLogin => typeof value === 'object' && value !== null && typeof (value as SavedLogin).loginId === 'string'

/** The saved login of the automatic login gets the new password, so that it keeps working. */
async function keepSavedLogin(password: string, mailAddress: string): Promise<void> {
  const saved = await KeyChainStore.getItem(KIVO_USER_CREDENTIAL_KEY).catch(() => undefined)
  const loginId = isSavedLogin(saved) ? saved.loginId : mailAddress
  if (loginId) await KeyChainStore.setItem(KIVO_USER_CREDENTIAL_KEY, { loginId, password })
}

export function usePasswordChange() {
  const store = DocumentStore.createStore(ManageUserDocument)

  /** PUT of the new password with the current one for the back end's check. */
  async function register(password: string, currentPassword: string, mailAddress = '') {
    const userId = loginStoreHolder.value.loginId
    const record = new ManageUserDocument({ _id: userId, password, currentPassword })
    const result = await store.save(record, {
      url: `${LoginSession.baseUrl()}/${encodeURIComponent(LoginSession.orgId())}/manage/user/${encodeURIComponent(userId)}/password`,
    })
    if (result.isSuccess && Platform.isAppShell()) await keepSavedLogin(password, mailAddress).catch(() => undefined)
    return result
  }
  return { register }
}
