import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { MOVIE_EXPORT_SIZE, MOVIE_EXPORT_WATERMARK_RECT } from '@/app/constants/MovieExport'
import { FileConverter } from '@/app/services/FileConverter'
import { useDownload } from '@/app/services/useDownload'
import { Logger } from '@/app/services/Logger'
import { loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { HIGHLIGHT_WATERMARK_IMAGE } from '@/highlights/constants/HighlightWatermarkImage'
import type { ExportAudioItem, ExportClip, ExportSettings, NativePlayerEvent } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { getNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPluginAccess'
import { NativeVideoPlayer } from '@/race-video'

/** A team-radio clip mixed into an export: start as actual time (ms), length in seconds. */
export interface ExportRadioClip {
  clip_start_time: number
  duration: number
  audio_clip: string
}

export interface HighlightExportRadio {
  /** The onboard driver's clips that start within 30 s of the clip start, in start order. */
  radioDataSet: ExportRadioClip[]
  /** The clip's start as actual time (ms). */
  clippingStartActualTime: number
}

export interface MovieExportResult {
  isSuccess: boolean
  /** On success the plug-in's answer (`directAccessFilePath`), else its error (`errorCode`, `message`). */
  response: NativePlayerEvent
}

/** Cuts a highlight out of its movie on the phone, with the watermark and the radio mixed in. */
export interface MovieExportStore {
  exportHighlight(movieUrl: string, start: number, end: number, radio: HighlightExportRadio | null): Promise<MovieExportResult>
}

const WAV_DATA_URL_PREFIX = 'data:audio/wav;base64,'
const PROGRESS_ID = 'highlightExport'

/** A clip whose file cannot be fetched is left out of the export rather than sent empty. */
async function loadWavBase64(audioClip: string): Promise<string | undefined> {
  const response = await useDownload().loadFile(SignedUrlProvider.getSignedUrl(audioClip), {
    responseType: 'blob',
    headers: { accept: 'audio/wav', 'Content-Type': 'application/json' },
  })
  if (!response.isSuccess || !(response.data instanceof Blob)) return undefined
  try {
    const dataUrl = await FileConverter.convertBlobToBase64(response.data)
    return dataUrl.startsWith(WAV_DATA_URL_PREFIX) ? dataUrl.slice(WAV_DATA_URL_PREFIX.length) : dataUrl.replace(/^data:[^,]*,/, '')
  } catch {
    return undefined
  }
}

async function audioItems(radio: HighlightExportRadio | null, clipLength: number): Promise<ExportAudioItem[]> {
  if (!radio) return []
  const items = await Promise.all(
    radio.radioDataSet.map(async (clip): Promise<ExportAudioItem | undefined> => {
      const base64AudioData = await loadWavBase64(clip.audio_clip)
      if (base64AudioData === undefined) return undefined
      const offset = (clip.clip_start_time - radio.clippingStartActualTime) / 1000
      return {
        startTime: offset,
        itemStartTime: 0,
        // In the radio file's time: the radio stops with the movie, a clip that ends before it plays whole.
        itemEndTime: offset + clip.duration > clipLength ? clipLength - offset : clip.duration,
        fileFormat: 'wav',
        base64AudioData,
        audioWeight: 1,
        skipProcessSnapshot: false,
      }
    }),
  )
  return items.filter((item): item is ExportAudioItem => item !== undefined)
}

export function useMovieExport(): MovieExportStore {
  /** Never rejects: every outcome resolves with its flag. */
  async function exportHighlight(movieUrl: string, start: number, end: number, radio: HighlightExportRadio | null) {
    const plugin = getNativeVideoPlayerPlugin()
    if (!plugin) return { isSuccess: false, response: { errorCode: '', message: 'The native video player is not available.' } }
    const signature = NativeVideoPlayer.getPlayListSignatures(loginStoreHolder.value.movieCookies)
    const clipLength = end - start
    const clips: ExportClip[] = [{ movieInfo: { url: movieUrl, signature }, startTime: start, endTime: end }]
    const settings: ExportSettings = {
      movieSize: { ...MOVIE_EXPORT_SIZE },
      viewItem: [
        {
          rect: { origin: { ...MOVIE_EXPORT_WATERMARK_RECT.origin }, size: { ...MOVIE_EXPORT_WATERMARK_RECT.size } },
          startTime: 0,
          endTime: clipLength,
          base64ImageData: HIGHLIGHT_WATERMARK_IMAGE,
          hidePauseTime: false,
        },
      ],
      audioItem: await audioItems(radio, clipLength),
      baseAudioWeight: 0,
    }
    const progressStore = loadingOverlayProgressStoreHolder.value
    return new Promise<MovieExportResult>((resolve) => {
      try {
        plugin.movieExport(
          clips,
          settings,
          (event) => {
            const fraction = Number(event?.progress) || 0
            progressStore.updateProgressList?.(PROGRESS_ID, Math.round(100 * fraction))
            Logger.info(`useMovieExport#exportHighlight progress: ${fraction}`)
          },
          (event) => {
            progressStore.updateProgressList?.(PROGRESS_ID, 100)
            Logger.info('useMovieExport#exportHighlight success')
            resolve({ isSuccess: true, response: event ?? {} })
          },
          (event) => {
            Logger.debug(`useMovieExport#exportHighlight errorCode: ${String(event?.errorCode)} errorMessage: ${String(event?.message)}`)
            resolve({ isSuccess: false, response: event ?? {} })
          },
        )
      } catch (error) {
        resolve({ isSuccess: false, response: { errorCode: '', message: error instanceof Error ? error.message : String(error) } })
      }
    })
  }

  return { exportHighlight }
}
