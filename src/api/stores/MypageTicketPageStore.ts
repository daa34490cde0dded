import { computed, reactive } from 'vue'
import type { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import type { EventDayKey } from '@/api/documents/DigitalTicketDocument'
import { useAvailableAreas } from '@/api/composables/useAvailableAreas'
import { useDigitalTickets } from '@/api/composables/useDigitalTickets'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'
import { Logger } from '@/app/services/Logger'

/** An option of the ticket pages' filters; the place filter compares its `name`. */
export interface TicketFilterOption {
  name: string
  [key: string]: unknown
}

/** The past ticket whose detail page is open: its event and the event day. */
export interface SelectedPastTicketInfo {
  ticketEventUniqueKey: string
  day: EventDayKey
}

export interface MypageTicketPageState {
  selectedYear: number
  isFetchedTicketPageData: boolean
  selectedYearFilterOption: TicketFilterOption[]
  selectedPlaceFilterOption: TicketFilterOption[]
  showingDetailTodayTicketTypeId: string
  selectedPastTicketInfo: SelectedPastTicketInfo | undefined
}

/** The year in which the program was loaded: the ticket list opens on it, also after a new year begins. */
const PROGRAM_LOAD_YEAR = new Date().getFullYear()

export const MYPAGE_TICKET_PAGE_DEFAULTS: Readonly<MypageTicketPageState> = Object.freeze({
  selectedYear: PROGRAM_LOAD_YEAR,
  isFetchedTicketPageData: false,
  selectedYearFilterOption: [],
  selectedPlaceFilterOption: [],
  showingDetailTodayTicketTypeId: '',
  selectedPastTicketInfo: undefined,
})

/** The defaults with lists of their own, so that no state shares a list with the defaults. */
const freshDefaults = (): MypageTicketPageState => ({
  ...MYPAGE_TICKET_PAGE_DEFAULTS,
  selectedYearFilterOption: [],
  selectedPlaceFilterOption: [],
})

/** Result of the ticket read, which answers no HTTP response of its own. */
export interface DigitalTicketsReadResult {
  isSuccess: boolean
  data: DigitalTicketEventDocument[]
}

/** The digital-ticket pages' data: the user's events, the circuits, and the filters and selections. */
export class MypageTicketPageStore {
  static createStore() {
    const tickets = useDigitalTickets()
    const areaList = useAvailableAreas()
    const state = reactive<MypageTicketPageState>(freshDefaults())

    /** The circuit's area name for an event at a circuit (empty while its record is not held), else the event's place. */
    function placeNameOf(event: DigitalTicketEventDocument): string {
      if (event.stadiumId) return inCurrentLanguage(areaList.getTargetAvailableArea(event.stadiumId)?.areaName)
      return event.placeName ?? ''
    }

    /** The events of the selected year, latest first, that pass the place filter (none chosen: all pass). */
    const filteredDigitalTickets = computed(() => {
      const events = [...(tickets.digitalTicketsByYear.value.get(state.selectedYear) ?? [])]
      events.sort((a, b) => (b.openingDateDay1 ?? 0) - (a.openingDateDay1 ?? 0))
      const places = state.selectedPlaceFilterOption
      if (places.length === 0) return events
      return events.filter((event) => {
        const place = placeNameOf(event)
        return places.some((option) => option.name === place)
      })
    })

    function readTickets(): Promise<DigitalTicketsReadResult> {
      return tickets.fetchDigitalTickets().then(
        () => ({ isSuccess: true, data: tickets.digitalTickets.value }),
        (error: unknown) => {
          Logger.error('MypageTicketPageStore#fetchTicketPageData: Failed to fetch digital tickets.', error)
          return { isSuccess: false, data: [] }
        },
      )
    }

    /** The events, the circuits and the ticket pictures at once; resolves to the three results, never rejects. */
    async function fetchTicketPageData() {
      state.isFetchedTicketPageData = false
      const results = await Promise.all([readTickets(), areaList.fetchCircuitList(), tickets.fetchDigitalTicketThumbnailImages()])
      state.isFetchedTicketPageData = true
      return results
    }

    function clearTicketPageData(): void {
      tickets.clearDigitalTickets()
      areaList.clearAvailableAreas()
      Object.assign(state, freshDefaults())
    }

    return {
      digitalTickets: tickets.digitalTickets,
      digitalTicketsByYear: tickets.digitalTicketsByYear,
      digitalTicketsByUniqueKey: tickets.digitalTicketsByUniqueKey,
      digitalTicketImagesByUserImageId: tickets.digitalTicketImagesByUserImageId,
      areas: areaList.areas,
      getTargetAvailableArea: areaList.getTargetAvailableArea,
      get selectedYear(): number {
        return state.selectedYear
      },
      setSelectedYear(value: number): void {
        state.selectedYear = value
      },
      get isFetchedTicketPageData(): boolean {
        return state.isFetchedTicketPageData
      },
      setIsFetchedTicketPageData(value: boolean): void {
        state.isFetchedTicketPageData = value
      },
      get selectedYearFilterOption(): TicketFilterOption[] {
        return state.selectedYearFilterOption
      },
      setSelectedYearFilterOption(value: TicketFilterOption[]): void {
        state.selectedYearFilterOption = value
      },
      get selectedPlaceFilterOption(): TicketFilterOption[] {
        return state.selectedPlaceFilterOption
      },
      setSelectedPlaceFilterOption(value: TicketFilterOption[]): void {
        state.selectedPlaceFilterOption = value
      },
      get showingDetailTodayTicketTypeId(): string {
        return state.showingDetailTodayTicketTypeId
      },
      setShowingDetailTodayTicketTypeId(value: string): void {
        state.showingDetailTodayTicketTypeId = value
      },
      get selectedPastTicketInfo(): SelectedPastTicketInfo | undefined {
        return state.selectedPastTicketInfo
      },
      setSelectedPastTicketInfo(value: SelectedPastTicketInfo | undefined): void {
        state.selectedPastTicketInfo = value
      },
      filteredDigitalTickets,
      fetchTicketPageData,
      clearTicketPageData,
    }
  }
}

export type MypageTicketPageStoreType = ReturnType<typeof MypageTicketPageStore.createStore>
