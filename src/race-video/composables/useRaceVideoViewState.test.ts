// @vitest-environment jsdom
import { computed, ref } from 'vue'
import { APIResponse } from '@/api/APIResponse'
import { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { aResult } from '@/race-video/stores/RaceVideoPageStore.fixture'
import type { RaceVideoViewMode } from '@/race-video/types/RaceVideoViewMode'
import { installRaceVideoScreen, mountComposable, type RaceVideoScreen } from './raceVideoScreen.fixture'
import { useRaceVideoViewState } from './useRaceVideoViewState'
import { turnTo } from '@/race-video/stores/RaceVideoPageStore.fixture'

const display = vi.hoisted(() => ({ lastSeen: [] as unknown[], noticeDisplayed: [] as unknown[] }))
vi.mock('@/app/persistence/useLocalDisplayState', () => ({
  useLocalDisplayState: () => ({
    setLastSeenHighlightData: async (entry: unknown) => void display.lastSeen.push(entry),
    setDisplayedOnboardingForHighlight: async (value: unknown) => void display.noticeDisplayed.push(value),
  }),
}))

let screen: RaceVideoScreen
const liveRadio = ref(true)

beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  display.lastSeen = []
  display.noticeDisplayed = []
  liveRadio.value = true
  screen = installRaceVideoScreen()
})

afterEach(() => {
  vi.useRealTimers()
})

async function mountView() {
  const livePlayerRadioEnabled = computed({ get: () => liveRadio.value, set: (on: boolean) => (liveRadio.value = on) })
  return mountComposable(() => useRaceVideoViewState({ livePlayerRadioEnabled }))
}

describe('view mode', () => {
  it('opening the highlights clears the new mark and stores the pending last-seen record once', async () => {
    const { result: view } = await mountView()
    screen.store.setHasNewHighlight(true)
    screen.store.setSavedLastFetchedHighlightForNotifyData({ matchId: 'race-1', date: 5 })

    view.changeViewMode('highlight')
    view.changeViewMode('ranking')
    view.changeViewMode('highlight')
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.store.hasNewHighlight.value).toBe(false)
    expect(display.lastSeen).toEqual([{ matchId: 'race-1', date: 5 }])
    expect(screen.store.savedLastFetchedHighlightForNotifyData.value).toBeNull()
  })

  it('full scale shows the video alone, and any data view ends it', async () => {
    const { result: view } = await mountView()
    view.changeFullScaleVideo()
    expect([view.videoFullScale.value, view.viewMode.value]).toEqual([true, 'single'])
    view.changeViewMode('gps')
    expect(view.videoFullScale.value).toBe(false)
  })

  it.each<[RaceVideoViewMode, number]>([
    ['highlight', 1],
    ['telemetry', 0],
  ])('leaving the page from "%s" stores %s last-seen record(s)', async (mode, records) => {
    screen.store.setSessionIds({ raceId: 'race-1' })
    const { result: view, wrapper } = await mountView()
    view.changeViewMode(mode)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(0)
    expect(display.lastSeen).toEqual(records ? [{ matchId: 'race-1', date: Date.now() }] : [])
  })
})

describe('session selector and radio overlay', () => {
  it.each([
    [false, 'on', true, 1],
    [true, 'on', true, 1],
    [true, 'off', false, 0],
    [false, undefined, true, 1],
    [true, undefined, false, 0],
  ] as const)('open %s, toggled %s: open %s after %s movie fetch(es)', async (open, mode, expected, fetches) => {
    const { result: view } = await mountView()
    view.raceSelectEnabled.value = open
    view.radioVoiceEnabled.value = true
    await view.toggleRaceSelect(mode)
    expect(view.raceSelectEnabled.value).toBe(expected)
    expect(view.radioVoiceEnabled.value).toBe(false)
    expect(screen.topPage.fetchDisplayedChampionshipMovieInfo).toHaveBeenCalledTimes(fetches)
  })

  it('opens the selector all the same once the first failed movie fetch, shown with its API text, is dismissed', async () => {
    screen.topPage.fetchDisplayedChampionshipMovieInfo.mockResolvedValue([aResult(), { ...aResult([], 503), response: new APIResponse({ status: 503 }) }])
    let dismiss: () => void = () => undefined
    screen.dialog.open.mockImplementationOnce(async (options = {}) => {
      screen.dialogs.push(options)
      await new Promise<void>((resolve) => (dismiss = resolve))
    })
    const { result: view } = await mountView()
    const toggled = view.toggleRaceSelect()
    await vi.advanceTimersByTimeAsync(0)
    expect(view.raceSelectEnabled.value).toBe(false)
    dismiss()
    await toggled
    expect(screen.dialogs).toEqual([
      {
        title: 'RaceListPage.errors.fetchMovieInfoError.title',
        message: 'RaceListPage.errors.fetchMovieInfoError.message',
        errorApiResponse: expect.objectContaining({ status: 503 }) as unknown,
      },
    ])
    expect(view.raceSelectEnabled.value).toBe(true)
  })

  it('fetches radio when the radio overlay opens during a live, and closes the selector', async () => {
    turnTo(screen.store, 'race')
    screen.world.contentsInfo.value = new ContentsInfoDocument({
      matchId: 'race-1',
      transcodeStatus: 'Live',
      liveStreamingStatus: 'Broadcasting',
      recordingStartTime: Date.now() - 60_000,
    })
    const fetchRadios = vi.spyOn(screen.store.radioDataStore, 'fetchRadios')
    const { result: view } = await mountView()
    view.raceSelectEnabled.value = true
    view.toggleRadioVoice()
    expect([view.radioVoiceEnabled.value, view.raceSelectEnabled.value]).toEqual([true, false])
    view.toggleRadioVoice()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchRadios).toHaveBeenCalledTimes(1)
  })

  it('flips automatic radio play', async () => {
    const { result: view } = await mountView()
    view.toggleRadioLive()
    expect(liveRadio.value).toBe(false)
  })
})

describe('highlights view and sub video', () => {
  it('hides the notice and remembers that it was shown', async () => {
    const { result: view } = await mountView()
    view.noticeHighlightOnboardingVisible.value = true
    view.handleHighlightNoticeCloseClick()
    await vi.advanceTimersByTimeAsync(0)
    expect(view.noticeHighlightOnboardingVisible.value).toBe(false)
    expect(display.noticeDisplayed).toEqual([{ displayed: true }])
  })

  it('counts the picker, the radio overlay and a sheet of the shown highlights view as a modal of the data area', async () => {
    const { result: view } = await mountView()
    expect(view.isDataViewModal.value).toBe(false)
    view.openSlideMenu('highlightComment')
    expect(view.isDataViewModal.value).toBe(false)
    view.changeViewMode('highlight')
    expect(view.isDataViewModal.value).toBe(true)
    view.closeSlideMenu()
    view.raceSelectEnabled.value = true
    expect(view.isDataViewModal.value).toBe(false)
    view.showPlayerSelectModal(true)
    expect(view.isDataViewModal.value).toBe(true)
    view.showPlayerSelectModal(false)
    view.radioVoiceEnabled.value = true
    expect(view.isDataViewModal.value).toBe(true)
  })

  it('rebuilds the sub video pane for 1000 ms', async () => {
    const { result: view } = await mountView()
    view.reCreateElement()
    await vi.advanceTimersByTimeAsync(999)
    expect(view.isRebuildingSubVideoPane.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(view.isRebuildingSubVideoPane.value).toBe(false)
  })
})
