import { ref, type Ref } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { readAccountAhead } from '@/api/composables/accountReadAhead'
import { endSharedReads } from '@/api/sharedReads'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { LocalCache } from '@/app/services/LocalCache'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { userStoreHolder } from '@/api/stores/UserStore'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { LOGOUT_PATH, NOTIFICATION_LOGIN_TYPE } from '@/app/router/appRouteGuards'
import { preloadHomeScreen } from '@/app/router/preloadHomeScreen'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { notificationStoreHolder } from '@/app/stores/NotificationStore'
import { loadNativeVideoPlayer } from '@/race-video'
import { useLogin } from './useLogin'

export interface LoginFormState {
  loginName: string
  password: string
}

/** The loading overlay service as the login uses it. */
export interface LoadingOverlay {
  show(options?: { opacity?: number }): { hide(): void }
}

export interface LoginFlowOptions {
  /** "login" or "notification". */
  loginType: Ref<string>
  router: Router
  loading: LoadingOverlay
}

const OVERLAY_OPACITY = 0.8
const NOTIFICATION_PATH = '/notification'

/** A browser on a phone or tablet opens the my-page top, which offers the app. */
const isMobileBrowser = (): boolean => (Platform.isAndroidBrowser() || Platform.isiOSBrowser()) && Platform.supportTouch()

/** The path of the `redirect` query; none when it is empty or not a well-formed URI component. */
export function redirectPathOf(redirect: unknown): string {
  if (typeof redirect !== 'string' || redirect === '') return ''
  try {
    return decodeURIComponent(redirect)
  } catch {
    return ''
  }
}

/**
 * The login pane's sequence after the form is sent: the session, the account fetches, the clock
 * check, the user data and notices, and the choice of the first screen.
 */
export function useLoginFlow({ loginType, router, loading }: LoginFlowOptions) {
  const hasLoginError = ref(false)
  const hasNetworkError = ref(false)
  const { login: loginWithSession, addLoginSuccessListener } = useLogin()
  let overlay: { hide(): void } | null = null

  const showOverlay = (): void => {
    overlay ??= loading.show({ opacity: OVERLAY_OPACITY })
  }
  const hideOverlay = (): void => {
    overlay?.hide()
    overlay = null
  }

  /** Organisations, roles and received items; false when the organisations could not be read. */
  async function fetchAccountData(): Promise<boolean> {
    const contractInfo = contractInfoStoreHolder.value
    const userStore = userStoreHolder.value
    // Without key-value credentials the received items stay empty, as all key-value data do.
    const received = loginStoreHolder.value.isTimeDiffWithinRange
      ? userStore.fetchReceivedData().catch((error: unknown) => Logger.warn('LoginPane#login: Failed to fetch received data.', error))
      : Promise.resolve()
    const [contractResults] = await Promise.all([contractInfo.fetchUserContractInfo(), contractInfo.fetchRoles(), received])
    const failed = contractResults.find((result) => !result.isSuccess)
    if (!failed) return true
    hideOverlay()
    await messageDialogStoreHolder.value.open({ errorApiResponse: failed.response })
    await router.replace(LOGOUT_PATH)
    return false
  }

  async function confirmClock(): Promise<void> {
    if (loginStoreHolder.value.isTimeDiffWithinRange) return
    hideOverlay()
    await messageDialogStoreHolder.value.open({
      title: 'LoginPage.errors.timeDiffError.title',
      message: 'LoginPage.errors.timeDiffError.message',
    })
    showOverlay()
  }

  async function fetchUserData(): Promise<void> {
    const loginId = loginStoreHolder.value.loginId
    // Started without waiting: the native layer's style (its player's code loads here) and the segment cache.
    void loadNativeVideoPlayer()
      .then(({ NativeVideoPlayer }) => NativeVideoPlayer.changeDeepestLayerStyle())
      .catch(() => undefined)
    void LocalCache.init().catch(() => undefined)
    await mypagePageStoreHolder.value.fetchMypagePageData(loginId)
    await userStoreHolder.value.fetchUserData(loginId)
    if (!LocalStorageAccessor.lastNotificationFetchedDate) LocalStorageAccessor.lastNotificationFetchedDate = String(Date.now())
    void notificationStoreHolder.value.fetchNotificationData().catch(() => undefined)
  }

  const replace = async (to: RouteLocationRaw): Promise<void> => {
    await router.replace(to)
  }

  const moveToMypageTop = (): Promise<void> => replace({ name: 'MypageTopPage' })
  const moveToMypageUserInit = (): Promise<void> => replace({ name: 'MypageUserInitPage' })

  /** The path of a `redirect` query, else the home screen. */
  function topTarget(): RouteLocationRaw {
    const path = redirectPathOf(router.currentRoute.value.query.redirect)
    if (path) {
      Logger.debug(`LoginPane#moveToTop: Move to the redirect path. path: ${path}`)
      return path
    }
    Logger.debug('LoginPane#moveToTop: Move to HomePage.')
    return { name: 'HomePage' }
  }

  const moveToTop = (): Promise<void> => replace(topTarget())

  async function chooseFirstScreen(): Promise<void> {
    if (isMobileBrowser()) {
      await moveToMypageTop()
      return
    }
    if (loginType.value === NOTIFICATION_LOGIN_TYPE) {
      await replace(NOTIFICATION_PATH)
      return
    }
    const target = topTarget()
    // A first login ends on the set-up, which takes the place of the page chosen above.
    if (userStoreHolder.value.isInitLogin()) {
      Logger.debug('LoginPane#moveToMypageUserInit: Move to MypageUserInitPage.')
      await moveToMypageUserInit()
      return
    }
    await replace(target)
  }

  /** Whether the login will most likely end on the home screen (a first login ends on the set-up). */
  const endsAtHome = (): boolean =>
    !isMobileBrowser() && loginType.value !== NOTIFICATION_LOGIN_TYPE && redirectPathOf(router.currentRoute.value.query.redirect) === ''

  async function login(form: LoginFormState): Promise<void> {
    showOverlay()
    // The home's code loads while the session and the account data are fetched.
    if (endsAtHome()) preloadHomeScreen()
    hasLoginError.value = false
    hasNetworkError.value = false
    try {
      const result = await loginWithSession(form.loginName, form.password, readAccountAhead)
      if (result.apiResponse?.isNetworkError) {
        hasNetworkError.value = true
        return
      }
      if (!result.isSuccess) {
        hasLoginError.value = true
        return
      }
      if (!(await fetchAccountData())) return
      await confirmClock()
      await fetchUserData()
      await chooseFirstScreen()
      // The first screen reads again what the login read; the screens after it read afresh.
      const stopSharing = router.beforeEach(() => {
        stopSharing()
        endSharedReads()
      })
    } catch (error) {
      Logger.error('LoginPane#login: Failed to complete the login.', error)
      void messageDialogStoreHolder.value.open({
        title: 'apiNotification.dialog.500.title',
        message: 'apiNotification.dialog.500.message',
      })
    } finally {
      hideOverlay()
    }
  }

  function removeError(): void {
    hasLoginError.value = false
  }

  return {
    hasLoginError,
    hasNetworkError,
    login,
    moveToTop,
    moveToMypageUserInit,
    moveToMypageTop,
    removeError,
    addLoginSuccessListener,
  }
}
