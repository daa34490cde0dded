import { formBody } from '@/api/formBody'
import { reactive } from 'vue'
import { APIResponse, type AnswerLike, type CookieRecord } from '@/api/APIResponse'
import { httpRequest, isHttpError } from '@/api/httpRequest'
import { AppConstants } from '@/app/constants/AppConstants'
import { KeyChainStore, KIVO_USER_CREDENTIAL_KEY } from '@/app/persistence/KeyChainStore'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/** Kept below the key-value tables' own clock limit, so credentials are not asked for at its edge. */
const DYNAMO_DB_DIFF_MARGIN = 30_000
export const LOGIN_TIMEOUT_MS = 15_000
export const PERIODIC_REFRESH_INTERVAL_MS = 3_000_000

export interface LoginState {
  baseUrl: string
  baseKivoApiUrl: string
  loginId: string
  userId: string
  password: string
  accessToken: string
  refreshToken: string
  orgId: string
  userRoles: string[]
  movieCookies: CookieRecord[]
  fileCookies: CookieRecord[]
  imageCookies: CookieRecord[]
  audiosCookies: CookieRecord[]
  timeDiff: number
  sessionExpired: boolean
  sessionLimitExceeded: boolean
}

export const LOGIN_STORE_DEFAULTS: Readonly<LoginState> = Object.freeze({
  baseUrl: '',
  baseKivoApiUrl: '',
  loginId: '',
  userId: '',
  password: '',
  accessToken: '',
  refreshToken: '',
  orgId: '',
  userRoles: [],
  movieCookies: [],
  fileCookies: [],
  imageCookies: [],
  audiosCookies: [],
  timeDiff: 0,
  sessionExpired: false,
  sessionLimitExceeded: false,
})

export interface LoginResult {
  isSuccess: boolean
  apiResponse?: APIResponse
}

/** The fields of a login or refresh answer's body that the session takes. */
interface SessionBody {
  _id?: string
  roles?: string[]
  access_token?: string
  refresh_token?: string
  _organization?: string
}

const freshState = (): LoginState => ({
  ...LOGIN_STORE_DEFAULTS,
  userRoles: [],
  movieCookies: [],
  fileCookies: [],
  imageCookies: [],
  audiosCookies: [],
})

const authApiEndpoint = (): string => `${BuildSettings.API_BASE_URL}/auth`

/** Statuses with which the back end refuses the refresh token itself: the session is over. */
const REFUSED_REFRESH_STATUSES = [400, 401, 403]

/** Whether a failed refresh was the back end refusing the token, rather than a fault on the way. */
function isRefusedRefresh(failure: unknown): boolean {
  if (isHttpError(failure)) return REFUSED_REFRESH_STATUSES.includes(failure.response?.status ?? 0)
  // An answer that the client took (2xx other than 200) is no session and no fault to retry.
  return typeof failure === 'object' && failure !== null && 'status' in failure
}

/**
 * The login session of the program's one user: tokens, ids, roles, signed media cookies, the
 * server clock difference and the session-expired and session-limit flags.
 *
 * The password stays in memory for the life of the login (the password change compares with it)
 * and is never logged. Overlapping refreshes share one request: the back end rotates refresh
 * tokens, so a second refresh sent with the same token would end the session. Only a refused
 * refresh token ends the session; a refresh that fails on the way (no network, a server fault)
 * leaves it as it is, and the next refused request tries again.
 */
export class LoginStore {
  static createStore() {
    const state = reactive<LoginState>(freshState())
    let refreshInFlight: Promise<string> | null = null
    // Counts settled refreshes: a request tells by it whether one settled while it was under way.
    let refreshRound = 0
    let refreshTimer: ReturnType<typeof setInterval> | null = null
    // Bumped by `clearLoginInfo`: a refresh that started before a logout must not revive the session.
    let sessionGeneration = 0

    function storeSessionData(answer: AnswerLike): void {
      const body = (answer.data ?? {}) as SessionBody
      state.loginId = body._id ?? ''
      state.userId = body._id ?? ''
      state.userRoles = body.roles ?? []
      state.accessToken = body.access_token ?? ''
      state.refreshToken = body.refresh_token ?? ''
      state.orgId = body._organization ?? ''
      state.movieCookies = APIResponse.getMovieCookies(answer)
      state.fileCookies = APIResponse.getFileCookies(answer)
      state.imageCookies = APIResponse.getImageCookies(answer)
      state.audiosCookies = APIResponse.getAudiosCookies(answer)
    }

    async function login(loginId: string, password: string): Promise<LoginResult> {
      const form: Record<string, string> = { grant_type: 'password', username: loginId, password }
      const device = Platform.isAppShell() ? Platform.device : null
      if (device) {
        form.deviceToken = device.uuid
        Logger.debug(`LoginStore#login: additionalData: ${JSON.stringify({ deviceToken: device.uuid })}`)
      }
      const url = authApiEndpoint()
      try {
        const answer = await httpRequest({
          method: 'post',
          url,
          data: formBody(form),
          headers: {
            Accept: 'application/json',
            'Content-type': 'application/x-www-form-urlencoded',
            'X-TARN-CP-Cookie': 'true',
          },
          withCredentials: true,
          timeout: LOGIN_TIMEOUT_MS,
        })
        const apiResponse = new APIResponse(answer)
        if (answer.status !== 200) return { isSuccess: false, apiResponse }
        state.baseUrl = BuildSettings.API_BASE_URL
        state.baseKivoApiUrl = BuildSettings.KIVO_API_BASE_URL
        state.password = password
        storeSessionData(answer)
        // The saved login serves the next automatic login; failing to save it does not undo this one.
        KeyChainStore.setItem(KIVO_USER_CREDENTIAL_KEY, { loginId, password }).catch(() => undefined)
        return { isSuccess: true, apiResponse }
      } catch (failure) {
        Logger.error(`LoginStore#login: Failed to login. ${APIResponse.describeFailure('post', url, failure)}`)
        return { isSuccess: false, apiResponse: isHttpError(failure) ? new APIResponse(failure) : undefined }
      }
    }

    async function sendRefresh(): Promise<string> {
      const generation = sessionGeneration
      const url = `${state.baseUrl}/${encodeURIComponent(state.orgId)}/auth`
      const form = { grant_type: 'refresh_token', refresh_token: state.refreshToken }
      let failure: unknown
      try {
        const answer = await httpRequest({
          method: 'post',
          url,
          data: formBody(form),
          headers: { 'X-TARN-CP-Cookie': 'true', 'Content-type': 'application/x-www-form-urlencoded' },
          withCredentials: true,
        })
        if (generation !== sessionGeneration) return state.accessToken
        if (answer.status === 200) {
          storeSessionData(answer)
          return state.accessToken
        }
        failure = answer
      } catch (error) {
        if (generation !== sessionGeneration) return state.accessToken
        failure = error
      }
      Logger.info(`LoginStore#refreshAuthLogic: Failed to refresh token. response: ${APIResponse.describeFailure('post', url, failure)}`)
      if (isRefusedRefresh(failure)) state.sessionExpired = true
      return state.accessToken
    }

    /**
     * Refreshes the tokens and completes with the access token held afterwards ("" without a
     * refresh token). A refresh already running is joined rather than repeated. Given the token
     * that a request was refused with, a token that has been replaced since is returned at once.
     */
    function refreshAuthLogic(refusedAccessToken?: string): Promise<string> {
      if (refreshInFlight) return refreshInFlight
      if (!state.refreshToken) return Promise.resolve('')
      if (refusedAccessToken !== undefined && state.accessToken !== '' && refusedAccessToken !== state.accessToken) {
        return Promise.resolve(state.accessToken)
      }
      refreshInFlight = sendRefresh().finally(() => {
        refreshInFlight = null
        refreshRound += 1
      })
      return refreshInFlight
    }

    /** Completes once no refresh is running (at once when none is). */
    async function whenRefreshed(): Promise<void> {
      while (refreshInFlight) await refreshInFlight.catch(() => undefined)
    }

    function concurrentSessionLimitExceeded(answer: AnswerLike): void {
      Logger.debug(
        `LoginStore#concurrentSessionLimitExceeded: response: status: ${answer.status ?? 0} error_code: ${APIResponse.errorCodeOf(answer.data) ?? ''}`,
      )
      state.sessionLimitExceeded = true
    }

    function clearLoginInfo(): void {
      sessionGeneration += 1
      Object.assign(state, freshState())
    }

    function setTimeDiff(milliseconds: number): void {
      state.timeDiff = milliseconds
    }

    // Each start or stop begins a new run; a stop during the first refresh keeps its timer from starting.
    let periodicRun = 0

    function stopPeriodicallyRefreshAccessToken(): void {
      periodicRun += 1
      if (refreshTimer !== null) clearInterval(refreshTimer)
      refreshTimer = null
    }

    function startPeriodicallyRefreshAccessToken(): void {
      stopPeriodicallyRefreshAccessToken()
      const run = periodicRun
      void refreshAuthLogic().finally(() => {
        if (run !== periodicRun) return
        refreshTimer = setInterval(() => {
          void refreshAuthLogic().then(() => Logger.info('LoginStore: Finish periodically refresh access token.'))
        }, PERIODIC_REFRESH_INTERVAL_MS)
      })
    }

    return {
      get isLogin(): boolean {
        return state.accessToken !== ''
      },
      get baseUrl(): string {
        return state.baseUrl
      },
      get baseKivoApiUrl(): string {
        return state.baseKivoApiUrl
      },
      get orgId(): string {
        return state.orgId
      },
      get userId(): string {
        return state.userId
      },
      get loginId(): string {
        return state.loginId
      },
      get accessToken(): string {
        return state.accessToken
      },
      get refreshToken(): string {
        return state.refreshToken
      },
      get password(): string {
        return state.password
      },
      get userRoles(): readonly string[] {
        return state.userRoles
      },
      get movieCookies(): readonly CookieRecord[] {
        return state.movieCookies
      },
      get fileCookies(): readonly CookieRecord[] {
        return state.fileCookies
      },
      get imageCookies(): readonly CookieRecord[] {
        return state.imageCookies
      },
      get audiosCookies(): readonly CookieRecord[] {
        return state.audiosCookies
      },
      get timeDiff(): number {
        return state.timeDiff
      },
      /** Below 870000 ms either way; exactly 870000 ms is out of range. */
      get isTimeDiffWithinRange(): boolean {
        return Math.abs(state.timeDiff) < AppConstants.DYNAMO_DB_MAX_DIFF_TIME - DYNAMO_DB_DIFF_MARGIN
      },
      get isSessionExpired(): boolean {
        return state.sessionExpired
      },
      get isSessionLimitExceeded(): boolean {
        return state.sessionLimitExceeded
      },
      get authApiEndpoint(): string {
        return authApiEndpoint()
      },
      /** How many refreshes have settled, successful or not. */
      get refreshRound(): number {
        return refreshRound
      },
      login,
      refreshAuthLogic,
      whenRefreshed,
      concurrentSessionLimitExceeded,
      storeSessionData,
      clearLoginInfo,
      setTimeDiff,
      startPeriodicallyRefreshAccessToken,
      stopPeriodicallyRefreshAccessToken,
    }
  }
}

export type LoginStoreType = ReturnType<typeof LoginStore.createStore>
export const loginStoreHolder = defineStoreHolder(LoginStore.createStore, 'LoginStore')
