/*
 * Builds the one-line place text of an event, looking up its circuit in the ticket page store when
 * it has a stadium id.
 */
import type { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'
import { mypageTicketPageStoreHolder } from '@/api/stores/mypageTicketPageStoreHolder'

/** The place of an event: its circuit's name, series and address, or its own place name. */
export function useTicketPlaceName() {
  const tickets = mypageTicketPageStoreHolder.value

  function getDisplayPlaceName(event: DigitalTicketEventDocument): string {
    if (!event.stadiumId) return event.placeName ?? ''
    const area = tickets.getTargetAvailableArea(event.stadiumId)
    // Empty series and address are left out with their separators. With all three present the
    // result reads "name series [address]".
    const parts = [inCurrentLanguage(area?.areaName)]
    const series = inCurrentLanguage(area?.championshipName)
    if (series) parts.push(series)
    const address = inCurrentLanguage(area?.address)
    if (address) parts.push(`[${address}]`)
    return parts.join(' ')
  }

  return { getDisplayPlaceName }
}
