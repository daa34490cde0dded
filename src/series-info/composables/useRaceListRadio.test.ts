// @vitest-environment jsdom
import { fakeApi, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { TopPageStore } from '@/api/stores/TopPageStore'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { FakeAudioPlayback, type FakeAudioElement } from '@/platform/audio/FakeAudioPlayback'
import { overridePlatformServices, platformServices } from '@/platform/PlatformServices'
import { aClip } from '@/race-video/testing'
import { useRaceListRadio } from './useRaceListRadio'

let api: Awaited<ReturnType<typeof fakeApi>>
let element: FakeAudioElement

beforeEach(async () => {
  api = await fakeApi()
  api.on('post', '/org-1/manage/operation_log', { status: 200, data: {} })
  const playback = new FakeAudioPlayback()
  overridePlatformServices({ ...platformServices(), audio: playback })
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => url ?? '')
  topPageStoreHolder.value = TopPageStore.createStore()
  await topPageStoreHolder.value.radioDataStore.createAudioPlayer()
  element = playback.elements[0]
})

afterEach(() => {
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

const missionPosts = () => api.requests.filter((r: SeenRequest) => r.method === 'post' && r.path === '/org-1/manage/operation_log')

describe('useRaceListRadio.playRadioDataAudio', () => {
  it('plays on the race list\'s own player and records one "watch_radio" per start', async () => {
    const first = aClip(5, 20_000)
    const second = aClip(16, 30_000)
    const radio = topPageStoreHolder.value.radioDataStore
    radio.setRadios([first, second])
    const { playRadioDataAudio } = useRaceListRadio()

    await playRadioDataAudio(first)
    expect(first.state.isPlaying).toBe(true)
    expect(element.src).toBe(first.audio_clip)
    await playRadioDataAudio(second)
    expect([first.state.isPlaying, second.state.isPlaying]).toEqual([false, true])
    expect(missionPosts().map((r) => r.data)).toEqual([
      expect.objectContaining({ targetId: 'org-1', targetCollectionName: 'manage_organization', operation: 'watch_radio' }),
      expect.objectContaining({ operation: 'watch_radio' }),
    ])

    await playRadioDataAudio(second)
    expect(radio.isPlayingRadio.value).toBe(false)
    expect(second.state.isPlaying).toBe(false)
    expect(missionPosts()).toHaveLength(2)
  })
})
