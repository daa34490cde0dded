import { MISSION_PAGE_DEFAULTS, MissionPageStore, missionYearAt } from './MissionPageStore'

describe('missionYearAt', () => {
  it.each([
    ['2024-01-31T23:59:59.999+09:00', 2023],
    ['2024-02-01T00:00:00.000+09:00', 2024],
    ['2024-12-31T23:59:59.999+09:00', 2024],
    ['2025-01-01T00:00:00.000+09:00', 2024],
  ])('at %s the mission year is %i', (moment, year) => {
    expect(missionYearAt(new Date(moment))).toBe(year)
  })
})

describe('MissionPageStore', () => {
  it('starts from the defaults and keeps what it is given', () => {
    const store = MissionPageStore.createStore()
    expect(store.selectedMissionYear.value).toBe(MISSION_PAGE_DEFAULTS.selectedMissionYear)
    expect(store.pointRankings.value).toEqual([])
    expect(store.aggregationDate.value).toBe('')
    expect(store.isShowCheckInFailedDetailModal.value).toBe(false)
    expect(store.currentLocationInfo.value).toBeNull()

    store.currentLocationInfo.value = { lat: 34.85, lng: 136.52 }
    expect(store.currentLocationInfo.value).toEqual({ lat: 34.85, lng: 136.52 })
    expect(MISSION_PAGE_DEFAULTS.currentLocationInfo).toBeNull()
  })
})
