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
    pointRanking?: OwnPointRankings | null
    [key: string]: unknown
  } | null
}

/** One standing of the user in a ranking, as the back end writes it into the organisation. */
export interface OwnRankingStanding {
  rank?: number
  point?: number
  [key: string]: unknown
}

/** The user's standings: the total, by season year ("2024") and by month ("2024_04"). */
export interface OwnPointRankings {
  totalPointRanking?: OwnRankingStanding | null
  seasonPointRanking?: Record<string, OwnRankingStanding> | null
  monthlyPointRanking?: Record<string, OwnRankingStanding> | null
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
