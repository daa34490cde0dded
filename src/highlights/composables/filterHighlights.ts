import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import type { FilterItem, HighlightTab } from '@/race-video'

export interface HighlightFilters {
  tab: HighlightTab
  driverFilterId: string
  sceneFilterId: string
  userFilterId: string
  userFilterType: FilterItem['type']
  ownUserId: string
  users: ReadonlyMap<string, RetrieveNameUser>
}

/**
 * The highlights a tab lists under the chosen filters, in the given order. Start markers never
 * show; the scene filter acts on the official tab only, the creator filter on the user tab only.
 */
export function filterHighlights(highlights: readonly HighlightDocument[], f: HighlightFilters): HighlightDocument[] {
  const official = f.tab === 'official'
  return highlights.filter((h) => {
    if (h.playEventId === 'playStart') return false
    if (h.isCreatedByKivoUser === official) return false
    if (f.driverFilterId && !h.playerMasterIds?.includes(f.driverFilterId)) return false
    if (official) return !f.sceneFilterId || h.playEventId === f.sceneFilterId
    if (!f.userFilterId) return true
    const creator = h._createdBy ? f.users.get(h._createdBy) : undefined
    if (f.userFilterType === 'self') return h._createdBy === f.ownUserId
    if (f.userFilterType === 'role') return !!creator?.roles?.includes(f.userFilterId)
    if (f.userFilterType === 'userDisplayName') return creator?.userId === f.userFilterId
    return true
  })
}
