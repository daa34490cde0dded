export interface EcLinkState {
  linkEnabled?: boolean | null
  linkRequest?: boolean | null
  customerId?: string | null
  customerStatus?: string | null
  extraCustomers?: Array<{ customerStatus?: string | null }> | null
  error?: { code?: string | null; ecErrorCodeList?: string[] | null } | null
  [key: string]: unknown
}

export interface XAuthentication {
  oauthToken?: string | null
  oauthTokenSecret?: string | null
  acquisitionDate?: number | null
}

export interface OrganizationFields {
  _organization?: string | null
  permissions?: string[] | null
  additionalData?: {
    ec?: EcLinkState | null
    postSns?: { x?: XAuthentication | null } | null
    communication?: { blockedUserIds?: string[] | null; [key: string]: unknown } | null
    [key: string]: unknown
  } | null
}

const GUEST_CUSTOMER_STATUS = 'guest'

/**
 * Accessors of an organisation's account-wide settings; each gives undefined when absent, except
 * the X sign-in and the block list, which are null when absent.
 */
export class OrganizationRules {
  static ec(organization: OrganizationFields): EcLinkState | undefined {
    return organization.additionalData?.ec ?? undefined
  }

  static ecConnectBatchError(organization: OrganizationFields): string | undefined {
    return organization.additionalData?.ec?.error?.code ?? undefined
  }

  static ecConnectEcApiErrors(organization: OrganizationFields): string[] | undefined {
    return organization.additionalData?.ec?.error?.ecErrorCodeList ?? undefined
  }

  static xAuthentication(organization: OrganizationFields): XAuthentication | null {
    return organization.additionalData?.postSns?.x ?? null
  }

  static communication(organization: OrganizationFields): NonNullable<OrganizationFields['additionalData']>['communication'] {
    return organization.additionalData?.communication ?? null
  }

  /** The shop account is linked only as a guest: no further customer with a status. */
  static isLinkedToGuestOnly(organization: OrganizationFields): boolean {
    const ec = organization.additionalData?.ec
    if (ec?.customerStatus !== GUEST_CUSTOMER_STATUS) return false
    const first = ec.extraCustomers?.[0]
    return !first || !first.customerStatus
  }
}
