import { FakeHttp } from '@/api/testing/FakeHttp'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { LoginStore, loginStoreHolder, type LoginStoreType } from './LoginStore'

/** The fields of a session as the back end's auth answer gives them, with the server clock offset. */
export interface TestSession {
  userId?: string
  orgId?: string
  accessToken?: string
  refreshToken?: string
  userRoles?: string[]
  timeDiff?: number
  /** Signed cookies as the answer's cookie header lists them, e.g. "CloudFront-Policy=p; Path=/movies". */
  setCookies?: string[]
}

/** The body and cookie header of an auth answer that gives this session. */
function authAnswer(session: TestSession): { data: Record<string, unknown>; headers: Record<string, string> } {
  return {
    data: {
      _id: session.userId,
      roles: session.userRoles,
      access_token: session.accessToken,
      refresh_token: session.refreshToken,
      _organization: session.orgId,
    },
    headers: session.setCookies ? { 'x-tarn-set-cookie': session.setCookies.join(', ') } : {},
  }
}

/**
 * The real login store in its holder, holding the session that an auth answer with these fields
 * gives and the given clock offset.
 */
export function aLoginStore(session: TestSession = {}): LoginStoreType {
  const store = LoginStore.createStore()
  store.storeSessionData({ status: 200, ...authAnswer(session) })
  if (session.timeDiff !== undefined) store.setTimeDiff(session.timeDiff)
  loginStoreHolder.value = store
  return store
}

/**
 * The real login store in its holder after a login at the back end under `baseUrl` (and the app
 * API under `kivoBaseUrl`) that answered with this session. The login goes over `http` when the
 * test has one installed (its own request is dropped from `http.sent`), else over a fake of its own.
 */
export async function aLoggedInStore(
  baseUrl: string,
  session: TestSession = {},
  { http, kivoBaseUrl = '' }: { http?: FakeHttp; kivoBaseUrl?: string } = {},
): Promise<LoginStoreType> {
  const settings = BuildSettings as { API_BASE_URL: string; KIVO_API_BASE_URL: string }
  const original = { API_BASE_URL: settings.API_BASE_URL, KIVO_API_BASE_URL: settings.KIVO_API_BASE_URL }
  Object.assign(settings, { API_BASE_URL: baseUrl, KIVO_API_BASE_URL: kivoBaseUrl })
  const network = http ?? new FakeHttp().install()
  const store = LoginStore.createStore()
  loginStoreHolder.value = store
  try {
    network.on('post', `${baseUrl}/auth`, { status: 200, ...authAnswer(session) })
    const sentBefore = network.sent.length
    await store.login(session.userId ?? 'login-id', 'password')
    network.sent.splice(sentBefore)
  } finally {
    Object.assign(settings, original)
    if (!http) network.uninstall()
  }
  if (session.timeDiff !== undefined) store.setTimeDiff(session.timeDiff)
  return store
}
