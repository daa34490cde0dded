import { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { RoleDocument } from '@/api/documents/RoleDocument'
import { TeamMasterDocument } from '@/api/documents/TeamMasterDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { useOrganization } from '@/api/composables/useOrganization'
import { usePlayers } from '@/api/composables/usePlayers'
import { useRoles } from '@/api/composables/useRoles'
import { useTeams } from '@/api/composables/useTeams'
import { shareReads } from '@/api/sharedReads'

/** The records a login and its first screen read more than once. */
const ACCOUNT_READS = [UserDocument, OrganizationDocument, RoleDocument, PlayerMasterDocument, TeamMasterDocument].map((type) => type.typeSettings.path)

/**
 * Once the session exists: the account's repeated reads share their answers for the login and its
 * first screen, and those that need no answer of the login's own steps are sent at once (into
 * stores of their own), so the steps read them in their order without waiting for each in turn.
 */
export function readAccountAhead(): void {
  shareReads(ACCOUNT_READS)
  void useOrganization().fetchOrganizations()
  void useRoles().fetchRoles()
  void usePlayers().fetchPlayers()
  void useTeams().fetchTeams()
}
