// @vitest-environment jsdom
import { httpTransport, type HttpTransport, type PreparedRequest } from '@/api/httpRequest'
import { LoginStore, loginStoreHolder } from '@/api/stores/LoginStore'
import { loadingOverlayProgressStoreHolder, LoadingOverlayProgressStore } from '@/app/stores/LoadingOverlayProgressStore'
import { FakeNativeVideoPlayerPlugin, installNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/FakeNativeVideoPlayerPlugin'
import { overridePlatformServices } from '@/platform/PlatformServices'
import type { ExportAudioItem, ExportSettings } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { useMovieExport } from './useMovieExport'

let plugin: FakeNativeVideoPlayerPlugin
let wavRequests: PreparedRequest[]
let previousTransport: HttpTransport

beforeEach(() => {
  plugin = new FakeNativeVideoPlayerPlugin()
  installNativeVideoPlayerPlugin(plugin)
  loginStoreHolder.value = LoginStore.createStore()
  loadingOverlayProgressStoreHolder.value = LoadingOverlayProgressStore.createStore()
  // Seeds the entry that the export updates by this progressId, so that the tests can read its
  // progress back.
  loadingOverlayProgressStoreHolder.value.setProgressList([{ progressId: 'highlightExport', message: 'm', progress: 0 }])
  wavRequests = []
  // The transport is a shared module object, so the original send is kept for afterEach to put
  // back.
  previousTransport = httpTransport.send
  httpTransport.send = async (request) => {
    wavRequests.push(request)
    if (request.url.includes('missing')) return { status: 404, data: '', headers: {} }
    // The page's own Blob, which its FileReader reads.
    return { status: 200, data: new Blob(['RIFF'], { type: 'audio/wav' }), headers: {} }
  }
})

afterEach(() => {
  httpTransport.send = previousTransport
  overridePlatformServices(null)
})

/**
 * Second argument of the first movieExport call; it can be read only once an export has reached
 * the plug-in.
 */
const settings = () => plugin.callsOf('movieExport')[0][1] as ExportSettings

describe('exportHighlight', () => {
  it('exports a main-movie clip with the watermark only', async () => {
    // Clip times are seconds in the movie, while the watermark's times count from the start of the
    // export: 100 to 130 becomes 0 to 30.
    const result = await useMovieExport().exportHighlight('movies/main.m3u8', 100, 130, null)
    expect(result).toEqual({ isSuccess: true, response: { directAccessFilePath: '/tmp/export.mp4' } })
    const [clips] = plugin.callsOf('movieExport')[0]
    expect(clips).toEqual([{ movieInfo: { url: 'movies/main.m3u8', signature: [] }, startTime: 100, endTime: 130 }])
    expect(settings()).toMatchObject({
      movieSize: { width: 960, height: 540 },
      viewItem: [{ rect: { origin: { x: 826, y: 30 }, size: { width: 104, height: 32 } }, startTime: 0, endTime: 30 }],
      audioItem: [],
      baseAudioWeight: 0,
    })
    expect(loadingOverlayProgressStoreHolder.value.state.progressList[0].progress).toBe(100)
  })

  it('mixes the radio in at its offset, stops it with the movie and leaves out a clip it cannot load', async () => {
    // The clip is 30 s long. The first radio clip starts 25 s in and would end at 33, so it is cut
    // to 30 - 25 = 5 s. The second starts at 4 s and ends at 9, so it plays whole. The results
    // keep the order of the data set, not that of the start times.
    const radio = {
      clippingStartActualTime: 1_000_000,
      radioDataSet: [
        { clip_start_time: 1_025_000, duration: 8, audio_clip: 'https://media.example/audios/a.wav' },
        { clip_start_time: 1_004_000, duration: 5, audio_clip: 'https://media.example/audios/b.wav' },
        { clip_start_time: 1_010_000, duration: 5, audio_clip: 'https://media.example/audios/missing.wav' },
      ],
    }
    await useMovieExport().exportHighlight('movies/angle.m3u8', 112, 142, radio)
    const items = settings().audioItem.map((item: ExportAudioItem) => [item.startTime, item.itemStartTime, item.itemEndTime])
    expect(items).toEqual([
      [25, 0, 5],
      [4, 0, 5],
    ])
    expect(settings().audioItem[0]).toMatchObject({ fileFormat: 'wav', audioWeight: 1, skipProcessSnapshot: false })
    // The plug-in gets bare base64, without the data URL prefix that the conversion puts in front.
    expect(settings().audioItem[0].base64AudioData).toBe(btoa('RIFF'))
    // Three requests for two items: the missing clip is asked for as well and dropped only after
    // its 404.
    expect(wavRequests.map((r) => [r.responseType, new Headers(r.headers).get('accept'), new Headers(r.headers).get('content-type')])).toEqual(
      Array.from({ length: 3 }, () => ['blob', 'audio/wav', 'application/json']),
    )
  })

  it('reports progress in whole percent and resolves a failure with the plug-in error', async () => {
    // Leaves the plug-in call unanswered, so progress can be reported while the export is still
    // pending.
    plugin.answerOnce('movieExport', 'hold')
    const pending = useMovieExport().exportHighlight('movies/main.m3u8', 0, 30, null)
    // Even without radio the export awaits its audio items before it calls the plug-in, so the
    // call is not there yet when exportHighlight returns.
    await vi.waitFor(() => expect(plugin.held).toHaveLength(1))
    // 0.426 gives 42.6, which rounds to 43.
    plugin.exportProgress?.({ progress: 0.426 })
    expect(loadingOverlayProgressStoreHolder.value.state.progressList[0].progress).toBe(43)
    // A plug-in error resolves the promise with isSuccess false instead of rejecting it, and the
    // error object is passed on unchanged.
    plugin.held[0].fail({ errorCode: 'vp_097_018', message: 'cannot export' })
    expect(await pending).toEqual({ isSuccess: false, response: { errorCode: 'vp_097_018', message: 'cannot export' } })
  })
})
