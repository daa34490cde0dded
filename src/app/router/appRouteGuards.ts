import { START_LOCATION, type RouteLocationNormalized, type RouteLocationRaw } from 'vue-router'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { userStoreHolder } from '@/api/stores/UserStore'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { pageReload } from './pageReload'

export const LOGIN_PATH = '/login'
export const LOGOUT_PATH = '/logout'
export const FIRST_LOGIN_PATH = '/mypage/init'
/** The first-login set-up pages, between which a user without a family name moves freely. */
export const FIRST_LOGIN_PATHS: readonly string[] = [FIRST_LOGIN_PATH, '/mypage/init/favorite-player', '/mypage/init/favorite-team', '/mypage/init-confirm']
export const NOTIFICATION_LOGIN_TYPE = 'notification'

type GuardResult = true | false | RouteLocationRaw

/**
 * Before every navigation: a route that needs a session sends a visitor without one to the login
 * page (the requested address is not kept), and a user whose first-login set-up is due to its first
 * page. Navigations that leave the login page are exempt from the set-up redirect, so that the login
 * flow chooses the first screen itself.
 */
export function appRouteGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): GuardResult {
  if (!to.matched.some((record) => record.meta.requiresAuth)) return true
  if (!loginStoreHolder.value.isLogin) return LOGIN_PATH
  if (!from.path.startsWith(LOGIN_PATH) && userStoreHolder.value.isInitLogin() && !FIRST_LOGIN_PATHS.includes(to.path)) {
    return FIRST_LOGIN_PATH
  }
  return true
}

/** Only the notification login type exists; any other value is the plain login page. */
export function loginTypeGuard(to: RouteLocationNormalized): GuardResult {
  return to.params.loginType === NOTIFICATION_LOGIN_TYPE ? true : LOGIN_PATH
}

/**
 * Marks the logout for the login form and reloads the program, which starts again with empty
 * stores. The navigation never completes, so the reload keeps the address shown before. When the
 * logout address is the very first of a launch a reload would land on it again and again, so the
 * mark is set and the launch goes on to the login page instead.
 */
export function logoutGuard(_to: RouteLocationNormalized, from: RouteLocationNormalized): GuardResult {
  LocalStorageAccessor.transitionFromLogout = true
  if (from === START_LOCATION) return LOGIN_PATH
  pageReload.reload()
  return false
}
