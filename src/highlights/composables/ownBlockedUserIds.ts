import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'

/** The users the own organisation blocked; read at each call, so a refetched record applies at once. */
export function ownBlockedUserIds(): readonly string[] {
  const own = contractInfoStoreHolder.value.ownOrganization?.value
  return own?.additionalData?.communication?.blockedUserIds ?? []
}
