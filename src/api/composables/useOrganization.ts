import { computed, getCurrentScope, onScopeDispose } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { OrganizationDocument } from '@/api/documents/OrganizationDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { AppConstants } from '@/app/constants/AppConstants'
import { Logger } from '@/app/services/Logger'

/** Most ticks of organisation polling when the caller names none. */
export const DEFAULT_ORGANIZATION_POLLING_TICKS = 10

const organizationUrl = () => `${LoginSession.baseUrl()}/organization`

/**
 * The organisations visible to the user (no organisation prefix in their path), the own one among
 * them, saving it, and polling them while the online-shop link is being set up.
 */
export function useOrganization() {
  const store = DocumentStore.createStore(OrganizationDocument)
  let pollingTimer: ReturnType<typeof setInterval> | undefined

  const organizations = computed(() => store.data.value)

  /** An organisation without `_organization` counts as the user's own. */
  const ownOrganization = computed(() => organizations.value.find((o) => o.isOwnOrgData()))

  const ownOrganizationPermission = computed(() => ownOrganization.value?.permissions)

  /** With each organisation's contract expanded. */
  function fetchOrganizations() {
    return store.fetch({ url: organizationUrl(), query: { expand: 'contract' } })
  }

  /** PUT of the record; the kept list stays as it is, so callers fetch again. */
  function updateOrganization(organization: OrganizationDocument) {
    return store.save(organization, {
      url: `${organizationUrl()}/${encodeURIComponent(organization._organization ?? '')}`,
    })
  }

  function stopPolling(): void {
    if (pollingTimer !== undefined) clearInterval(pollingTimer)
    pollingTimer = undefined
  }

  /**
   * Re-reads the organisations every `ORGANIZATION_POLING_INTERVAL`, first one interval after the
   * start. It stops at `maxTicks` ticks, or at a tick that finds the own organisation's link
   * request cleared (as held at that moment). Failed reads are ignored.
   * @param maxTicks most ticks to run. @default 10
   */
  function pollingOrganizations(maxTicks: number = DEFAULT_ORGANIZATION_POLLING_TICKS): void {
    stopPolling()
    let ticks = 0
    pollingTimer = setInterval(() => {
      void fetchOrganizations().then(() => {
        Logger.debug('useOrganization#pollingOrganizations: Polling to fetch organizations.')
      })
      ticks += 1
      if (ticks >= maxTicks || !ownOrganization.value?.additionalData?.ec?.linkRequest) stopPolling()
    }, AppConstants.ORGANIZATION_POLING_INTERVAL)
  }

  function clearOrganizations(): void {
    store.clearData()
  }

  if (getCurrentScope()) onScopeDispose(stopPolling)

  return {
    fetchOrganizations,
    organizations,
    ownOrganization,
    ownOrganizationPermission,
    updateOrganization,
    pollingOrganizations,
    clearOrganizations,
  }
}
