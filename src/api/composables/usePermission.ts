import { LoginSession } from '@/api/composables/LoginSession'
import { RACE_TYPE_PERMISSIONS } from '@/api/constants/PermissionConstants'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'

/** The parts of a session that decide whether it may be played. */
export interface ShowableSession {
  additionalData?: { publishing?: { paidUser?: boolean | null } | null; [key: string]: unknown } | null
}

/** Whether the logged-in user may do a thing, by permission name. */
export function usePermission() {
  function hasPermission(permission: string): boolean {
    return contractInfoStoreHolder.value.hasPermission(LoginSession.userRoles(), permission)
  }

  /** A session's own publishing setting decides when it has one; else the permission, if any. */
  function canShowRace(session: ShowableSession, permission?: string | null): boolean {
    const publishing = session.additionalData?.publishing
    if (publishing) return !!publishing.paidUser
    return !permission || hasPermission(permission)
  }

  function getTargetRacePermission(raceType: string | null | undefined): string | undefined {
    return raceType && Object.hasOwn(RACE_TYPE_PERMISSIONS, raceType) ? RACE_TYPE_PERMISSIONS[raceType] : undefined
  }

  return { hasPermission, canShowRace, getTargetRacePermission }
}
