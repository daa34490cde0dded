import { useOrganization } from '@/api/composables/useOrganization'
import { useRoles } from '@/api/composables/useRoles'
import { DEFAULT_ROLE_PERMISSIONS } from '@/api/constants/PermissionConstants'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/**
 * The user's organisations and the role table for the whole program, and whether a user with
 * given roles holds a permission. Filled after login, emptied on logout and session end.
 */
export class ContractInfoStore {
  static createStore() {
    const organization = useOrganization()
    const roleTable = useRoles()

    /** Reads the organisations; the one result comes in a list, as callers test every result. */
    async function fetchUserContractInfo() {
      return [await organization.fetchOrganizations()]
    }

    /**
     * Role permissions of the known roles the user holds, plus the own organisation's permissions,
     * or the staff defaults while no own organisation is held.
     */
    function hasPermission(userRoles: readonly string[], permission: string): boolean {
      const rolePermissions = new Set(roleTable.roles.value.filter((r) => !!r.role && userRoles.includes(r.role)).flatMap((r) => r.permissions ?? []))
      const own = organization.ownOrganization.value
      const organizationPermissions: readonly string[] = own ? (own.permissions ?? []) : DEFAULT_ROLE_PERMISSIONS.staff
      return organizationPermissions.includes(permission) || rolePermissions.has(permission)
    }

    function clearUserContractInfoData(): void {
      organization.clearOrganizations()
      roleTable.clearRoles()
    }

    return {
      organizations: organization.organizations,
      ownOrganization: organization.ownOrganization,
      roles: roleTable.roles,
      fetchUserContractInfo,
      fetchOrganizations: organization.fetchOrganizations,
      updateOrganization: organization.updateOrganization,
      fetchRoles: roleTable.fetchRoles,
      hasPermission,
      clearUserContractInfoData,
    }
  }
}

export type ContractInfoStoreType = ReturnType<typeof ContractInfoStore.createStore>
export const contractInfoStoreHolder = defineStoreHolder(ContractInfoStore.createStore, 'ContractInfoStore')
