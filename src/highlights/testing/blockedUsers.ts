import { shallowRef } from 'vue'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { contractInfoStoreHolder, type ContractInfoStoreType } from '@/api/stores/ContractInfoStore'

/**
 * Puts an own organisation that blocks `ids` in place of the contract store; `permissions` are
 * granted to everybody. The returned ref replaces the blocked ids as a refetch of the record would.
 */
export function ownOrganizationBlocking(ids: string[] = [], permissions: string[] = []) {
  const organization = shallowRef({ additionalData: { communication: { blockedUserIds: ids } } })
  contractInfoStoreHolder.value = {
    ownOrganization: organization,
    hasPermission: (_roles: readonly string[], permission: string) => permissions.includes(permission),
  } as unknown as ContractInfoStoreType
  return {
    block(next: string[]) {
      organization.value = { additionalData: { communication: { blockedUserIds: next } } }
    },
  }
}

export const PARENT_ORG = 'parent-org'

/** Names `PARENT_ORG` as the parent organisation for the tests of the calling file. */
export function withParentOrganization(): void {
  const settings = BuildSettings as { KIVO_PARENT_ORG_ID: string }
  const configured = settings.KIVO_PARENT_ORG_ID
  beforeAll(() => {
    settings.KIVO_PARENT_ORG_ID = PARENT_ORG
  })
  afterAll(() => {
    settings.KIVO_PARENT_ORG_ID = configured
  })
}
