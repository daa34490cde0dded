import type { Router } from 'vue-router'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { userStoreHolder } from '@/api/stores/UserStore'
import { LOGIN_PATH, LOGOUT_PATH } from './appRouteGuards'

/**
 * Ends the session in place (tokens, both session flags, the user and the organisation data),
 * then replaces the route with the login page, or with the logout route, which reloads the program.
 */
export async function goLoginPage(router: Router, toLogout = false): Promise<void> {
  loginStoreHolder.value.clearLoginInfo()
  userStoreHolder.value.clearUserData()
  contractInfoStoreHolder.value.clearUserContractInfoData()
  await router.replace(toLogout ? LOGOUT_PATH : LOGIN_PATH)
}
