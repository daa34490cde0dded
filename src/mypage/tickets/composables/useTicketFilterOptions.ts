import type { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import type { StadiumDocument } from '@/api/documents/StadiumDocument'
import type { TicketFilterOption } from '@/api/stores/MypageTicketPageStore'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'

export interface TicketOption extends TicketFilterOption {
  id: string | number
}

const FIRST_YEAR = 2024

/** Options of the ticket list's year and place filters. */
export function useTicketFilterOptions() {
  /** From the first ticket year to the year after the device's current one. */
  function generateYearList(): TicketOption[] {
    const last = new Date().getFullYear() + 1
    return Array.from({ length: Math.max(0, last - FIRST_YEAR + 1) }, (_, i) => ({ id: FIRST_YEAR + i, name: String(FIRST_YEAR + i) }))
  }

  /** Every circuit first, then each other place of the year's events once. */
  function generatePlaceList(areas: readonly StadiumDocument[], events: readonly DigitalTicketEventDocument[]): TicketOption[] {
    const circuits = areas.map((area) => ({ id: area.stadiumId ?? '', name: inCurrentLanguage(area.areaName) }))
    const others = new Map<string, TicketOption>()
    for (const event of events) {
      const name = event.placeName
      if (!event.stadiumId && name && !others.has(name)) others.set(name, { id: event.uniqueKey, name })
    }
    return [...circuits, ...others.values()]
  }

  return { generateYearList, generatePlaceList }
}
