import { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'

const { searchDateRangeData } = vi.hoisted(() => ({ searchDateRangeData: vi.fn() }))
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData }) }))

const JST = (text: string) => new Date(`${text}+09:00`).getTime()
const anEvent = (createdDate: number, day1: number, place: { stadiumId?: string; placeEn?: string }) =>
  new DigitalTicketEventDocument({ ecSiteType: 'ecforce', createdDate, openingDates: { day1 }, ...place })
const EVENTS = [
  anEvent(1, JST('2024-04-20T09:00:00'), { stadiumId: 'SUZUKA_CIRCUIT' }),
  anEvent(2, JST('2024-08-10T09:00:00'), { placeEn: 'Tokyo Big Sight' }),
  anEvent(3, JST('2024-03-09T09:00:00'), { stadiumId: 'FUJI_SPEEDWAY' }),
  anEvent(4, JST('2023-05-01T09:00:00'), { stadiumId: 'SUZUKA_CIRCUIT' }),
]
const SUZUKA = { stadiumId: 'SUZUKA_CIRCUIT', additionalData: { areaName: { ja: '鈴鹿サーキット', en: 'Suzuka Circuit' } } }

/** The store module as loaded at `loadedAt`: the year of that moment is the store's starting year. */
async function storeLoadedAt(loadedAt: string) {
  vi.resetModules()
  vi.setSystemTime(JST(loadedAt))
  const { MypageTicketPageStore } = await import('./MypageTicketPageStore')
  const api = await import('@/api/composables/testing/fakeApi')
  const { i18n } = await import('@/app/i18n/i18n')
  i18n.global.locale.value = 'en'
  return { store: MypageTicketPageStore.createStore(), api, i18n }
}

async function loadedStore() {
  const { store, api, i18n } = await storeLoadedAt('2024-06-01T12:00:00')
  const backend = await api.fakeApi()
  backend.on('get', `/${api.ORG_ID}/data/master/stadium_id`, api.listOf([SUZUKA]))
  backend.on('get', `/${api.ORG_ID}/manage/user_image/`, api.listOf([{ userImageId: 'bg', type: 'DIGITAL_TICKET_BACKGROUND_IMAGE' }]))
  searchDateRangeData.mockResolvedValue(EVENTS)
  await store.fetchTicketPageData()
  return { store, i18n }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  searchDateRangeData.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('MypageTicketPageStore.filteredDigitalTickets', () => {
  it('lists the selected year, latest first, all of them while no place is chosen', async () => {
    const { store } = await loadedStore()
    expect(store.selectedYear).toBe(2024)
    expect(store.filteredDigitalTickets.value.map((e) => e.createdDate)).toEqual([2, 1, 3])
    store.setSelectedYear(2023)
    expect(store.filteredDigitalTickets.value.map((e) => e.createdDate)).toEqual([4])
  })

  it.each([
    ['the circuit area name', [{ name: 'Suzuka Circuit' }], [1]],
    ['the place of an event without circuit', [{ name: 'Tokyo Big Sight' }], [2]],
    ['an empty name, which an event at a circuit not loaded matches', [{ name: '' }], [3]],
    ['two places', [{ name: 'Tokyo Big Sight' }, { name: 'Suzuka Circuit' }], [2, 1]],
  ])('keeps the events of %s', async (_case, options, expected) => {
    const { store } = await loadedStore()
    store.setSelectedPlaceFilterOption(options)
    expect(store.filteredDigitalTickets.value.map((e) => e.createdDate)).toEqual(expected)
  })

  it('compares the area name of the current language', async () => {
    const { store, i18n } = await loadedStore()
    i18n.global.locale.value = 'ja'
    store.setSelectedPlaceFilterOption([{ name: '鈴鹿サーキット' }])
    expect(store.filteredDigitalTickets.value.map((e) => e.createdDate)).toEqual([1])
  })
})

describe('MypageTicketPageStore fetch and clear', () => {
  it('marks the data fetched once all three reads are done, and resolves a failed ticket read as a result', async () => {
    const { store, api } = await storeLoadedAt('2024-06-01T12:00:00')
    const backend = await api.fakeApi()
    backend.on('get', `/${api.ORG_ID}/data/master/stadium_id`, api.listOf([SUZUKA]))
    backend.on('get', `/${api.ORG_ID}/manage/user_image/`, { status: 500, data: { error_code: '500_0000' } })
    let failRead: (error: Error) => void = () => {}
    searchDateRangeData.mockReturnValue(new Promise((_resolve, reject) => (failRead = reject)))
    const fetching = store.fetchTicketPageData()
    expect(store.isFetchedTicketPageData).toBe(false)
    failRead(new Error('Failed to search kivo-digital-ticket-data'))
    const [tickets, circuits, images] = await fetching
    expect([tickets.isSuccess, circuits.isSuccess, images.isSuccess]).toEqual([false, true, false])
    expect(store.isFetchedTicketPageData).toBe(true)
    expect(store.areas.value.map((a) => a.stadiumId)).toEqual(['SUZUKA_CIRCUIT'])
  })

  it('goes back to the year the program was loaded in, also after midnight of 31 December, with new empty filters', async () => {
    const { store } = await storeLoadedAt('2024-12-31T23:59:30')
    const filter = store.selectedPlaceFilterOption
    vi.setSystemTime(JST('2025-01-01T00:00:30'))
    store.setSelectedYear(2023)
    store.selectedPlaceFilterOption.push({ name: 'Suzuka Circuit' })
    store.setSelectedYearFilterOption([{ name: '2023' }])
    store.setShowingDetailTodayTicketTypeId('type-1')
    store.setSelectedPastTicketInfo({ ticketEventUniqueKey: 'ecforce+1', day: 'day2' })
    store.setIsFetchedTicketPageData(true)
    store.clearTicketPageData()
    expect(store.selectedYear).toBe(2024)
    expect(store.selectedPlaceFilterOption).toEqual([])
    expect(store.selectedPlaceFilterOption).not.toBe(filter)
    expect(store.selectedYearFilterOption).toEqual([])
    expect([store.showingDetailTodayTicketTypeId, store.selectedPastTicketInfo, store.isFetchedTicketPageData]).toEqual(['', undefined, false])
  })

  it('empties the events, pictures and circuits on clear', async () => {
    const { store } = await loadedStore()
    expect(store.digitalTickets.value).toHaveLength(4)
    store.clearTicketPageData()
    expect([store.digitalTickets.value, store.areas.value, store.digitalTicketImagesByUserImageId.value.size]).toEqual([[], [], 0])
  })
})
