import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'

/** How long a stored token pair may be used after it was stored. */
export const X_AUTHENTICATION_LIFETIME_MS = 50 * 60 * 1000

/** Whether the own organisation holds an X sign-in recent enough to post with. */
export function availableXAuthentication(): boolean {
  const acquired = contractInfoStoreHolder.value.ownOrganization.value?.xAuthentication?.acquisitionDate
  return typeof acquired === 'number' && acquired + X_AUTHENTICATION_LIFETIME_MS > Date.now()
}
