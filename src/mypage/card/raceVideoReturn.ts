import type { LocationQuery } from 'vue-router'
import { raceVideoLink } from '@/api/composables/raceVideoLink'

const text = (value: LocationQuery[string]): string => (typeof value === 'string' ? value : '')

/**
 * The race video screen's highlight view, when the card was opened from it: the ids are path
 * segments of their own and the highlight a query value, so no id can change the route.
 */
export function raceVideoReturnPath(query: LocationQuery): string | undefined {
  const championshipMasterId = text(query.championshipMasterId)
  const raceId = text(query.raceId)
  if (!championshipMasterId || !raceId || text(query.isEditCard) !== 'true') return undefined
  const params = new URLSearchParams({ playType: 'highlight', inputComment: 'true' })
  const highlightId = text(query.highlightId)
  if (highlightId) params.set('highlightId', highlightId)
  params.set('backToTop', 'true')
  return `${raceVideoLink(championshipMasterId, raceId)}/?${params.toString()}`
}
