import { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { RoleDocument } from '@/api/documents/RoleDocument'
import { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { useTeams } from '@/api/composables/useTeams'
import { shareReads } from '@/api/sharedReads'

/** The records a login and its first screen read more than once. */
const ACCOUNT_READS = [UserDocument, OrganizationDocument, RoleDocument, PlayerMasterDocument, TeamMasterDocument].map((type) => type.typeSettings.path)

/**
 * Once the session exists: the account's repeated reads share their answers for the login and its
 * first screen, and the season's teams, which no step before them needs, are sent at once (into a
 * store of their own), so the my-page step reads them without waiting for them after the drivers.
 */
export function readAccountAhead(): void {
  shareReads(ACCOUNT_READS)
  void useTeams().fetchTeams()
}
