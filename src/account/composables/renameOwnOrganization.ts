import type { SaveResult } from '@/api/DocumentStore'
import type { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'

/** The organisation's name for a person: family name, one blank, first name, in every language. */
export const organizationNameOf = (familyName: string, firstName: string): string => `${familyName} ${firstName}`

/**
 * Saves a copy of the own organisation under the person's name; resolves to null when there is
 * no own organisation to rename.
 */
export function renameOwnOrganization(familyName: string, firstName: string): Promise<SaveResult<OrganizationDocument>> | null {
  const contract = contractInfoStoreHolder.value
  const own = contract.ownOrganization.value
  if (!own) return null
  const copy = own.clone()
  copy.organizationName = organizationNameOf(familyName, firstName)
  return contract.updateOrganization(copy)
}
