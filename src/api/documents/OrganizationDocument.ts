import { OrganizationRules, type EcLinkState, type OrganizationFields, type XAuthentication } from '@/api/composables/rules/OrganizationRules'
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** The user's own organisation, or another visible to it; addressed below the API base alone. */
export class OrganizationDocument extends defineDocument('OrganizationDocument', {
  path: 'organization',
  removeOrgPath: true,
  idAttr: '_organization',
  fields: () => ({
    organizationName: '',
    /** Permission names granted to the members. */
    permissions: unset<string[]>(),
  }),
}) {
  declare additionalData?: OrganizationFields['additionalData']

  /** The online-shop link state and purchases. */
  get ec(): EcLinkState | undefined {
    return OrganizationRules.ec(this)
  }

  get ecConnectBatchError(): string | undefined {
    return OrganizationRules.ecConnectBatchError(this)
  }

  get ecConnectEcApiErrors(): string[] | undefined {
    return OrganizationRules.ecConnectEcApiErrors(this)
  }

  /** The account's X sign-in. */
  get xAuthentication(): XAuthentication | null {
    return OrganizationRules.xAuthentication(this)
  }

  /** The blocked users. */
  get communication(): ReturnType<typeof OrganizationRules.communication> {
    return OrganizationRules.communication(this)
  }

  get isLinkedToGuestOnly(): boolean {
    return OrganizationRules.isLinkedToGuestOnly(this)
  }
}
