import { DocumentStore } from '@/api/DocumentStore'
import { preloadDynamoDBClient } from '@/api/dynamodb/useDynamoDB'
import { UserDocument } from '@/api/documents/UserDocument'
import { dynamoDBCredentialStoreHolder } from '@/api/stores/DynamoDBCredentialStore'
import { loginStoreHolder, type LoginResult } from '@/api/stores/LoginStore'
import { useTimeSync } from '@/app/composables/useTimeSync'
import { setAppLanguage } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { indexedDBStoreHolder, preloadLocalDB } from '@/app/stores/IndexedDBStore'

export type LoginSuccessListener = () => unknown

/**
 * The login shared by the login page and the sign-up flow: the session, the user's saved language,
 * the server clock and, while the clocks agree, the key-value credentials. Faults after the session
 * exists are raised to the caller, which shows them.
 */
export function useLogin() {
  const users = DocumentStore.createStore(UserDocument)
  const { getTimeDiff } = useTimeSync()
  let loginSuccessListener: LoginSuccessListener | null = null

  /** The saved language replaces the device's; a failed fetch leaves the language as it is. */
  async function applyUserLanguage(loginId: string): Promise<void> {
    const result = await users.fetch({ targetId: loginId, isSaveInStore: false })
    const lang = result.isSuccess ? result.data[0]?.lang : undefined
    // Form messages and every text on screen follow the locale.
    if (lang) await setAppLanguage(lang)
  }

  /** `readAhead` runs as soon as the session exists, before the steps that follow it. */
  async function login(loginId: string, password: string, readAhead?: () => void): Promise<LoginResult> {
    const loginStore = loginStoreHolder.value
    const result = await loginStore.login(loginId, password)
    if (!result.isSuccess) return result

    // The account data read the key-value store and the home the local database: their code comes
    // while the steps before run.
    preloadDynamoDBClient()
    preloadLocalDB()
    readAhead?.()
    // The user record and the clock are asked for together; the language is applied first.
    const [, timeDiff] = await Promise.all([applyUserLanguage(loginStore.loginId), getTimeDiff()])
    loginStore.setTimeDiff(timeDiff)
    if (loginStore.isTimeDiffWithinRange) await dynamoDBCredentialStoreHolder.value.init()
    void indexedDBStoreHolder.value.init()
    if (loginSuccessListener) {
      const listener = loginSuccessListener
      void Promise.resolve()
        .then(listener)
        .catch((error: unknown) => Logger.warn('useLogin#login: The login success listener failed.', error))
    }
    return result
  }

  /** The one function called after each successful login; a later call replaces it. */
  function addLoginSuccessListener(listener: LoginSuccessListener): void {
    loginSuccessListener = listener
  }

  return { login, addLoginSuccessListener }
}
