import { APIResponse } from '@/api/APIResponse'
import { httpRequest } from '@/api/httpRequest'
import { Logger } from '@/app/services/Logger'
import { platformServices } from '@/platform/PlatformServices'
import type { TemporaryFile } from '@/platform/fileSystem/DeviceFileSystem'
import { getNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPluginAccess'
import type { NativePlayerEvent } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { FileConverter } from './FileConverter'
import { HTTPClient } from './HTTPClient'
import { HTTPClientResult } from './HTTPClientResult'

/**
 * A file load goes to the network. A picture the page already shows sits in the browser's cache
 * from a load without CORS, which the CDN answers with no CORS headers and no `Vary: Origin`; a
 * read of that cached copy would be refused as cross-origin.
 */
const FRESH_LOAD = { cache: 'no-store' } as const

/** The request configuration of a file load. */
export interface LoadFileConfig {
  responseType?: 'blob' | 'arraybuffer' | 'json' | 'text'
  headers?: Record<string, string>
}

/** The outcome of saving an image to the photo library; `response` is the event or the error. */
export interface SaveImageResult {
  isSuccess: boolean
  response: NativePlayerEvent
}

/** A load that did not answer 200, or the outcome of the save that followed the load. */
export type LoadToDownloadInAppResult = { loadFile: HTTPClientResult } | { saveImage: SaveImageResult }

/** The error code with which the native player reports a refused photo-library permission. */
export const PHOTO_LIBRARY_PERMISSION_ERROR_CODE = 'vp_110_008'

export const STORAGE_PERMISSIONS = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.WRITE_MEDIA_IMAGES'] as const

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,'

const asJson = (value: unknown): string => JSON.stringify(value instanceof Error ? { message: value.message } : value)

function acceptOf(config: LoadFileConfig): string {
  const entry = Object.entries(config.headers ?? {}).find(([name]) => name.toLowerCase() === 'accept')
  return entry?.[1] ?? ''
}

/**
 * Getting files to the user: loads and browser downloads, Android write permissions, temporary
 * files for the share sheet and saving images to the photo library. No operation raises.
 */
export function useDownload() {
  async function loadFile(url: string, config: LoadFileConfig = {}): Promise<APIResponse> {
    try {
      return new APIResponse(await httpRequest({ url, ...config, ...FRESH_LOAD }))
    } catch (failure) {
      Logger.info(`useDownload#loadFile: Failed to load file. ${APIResponse.describeFailure('get', url, failure)}`)
      return new APIResponse(failure)
    }
  }

  /** A link to `url` that downloads as `name`, activated once. */
  function downloadFile(url: string, name: string): void {
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }

  /** True when the file was handed to the browser, false when it could not be loaded. */
  async function loadFileToDownload(name: string, url: string, config: LoadFileConfig = {}): Promise<boolean> {
    const response = await loadFile(url, config)
    if (!response.isSuccess) return false
    const objectUrl = URL.createObjectURL(new Blob([response.data as BlobPart], { type: acceptOf(config) }))
    downloadFile(objectUrl, name)
    URL.revokeObjectURL(objectUrl)
    return true
  }

  /** Saves a PNG, as Base64 without a data-URL prefix, to the photo library; never rejects. */
  async function downloadFileInApp(base64: string): Promise<SaveImageResult> {
    const plugin = getNativeVideoPlayerPlugin()
    try {
      if (!plugin) throw { message: 'The native video player is not available' } satisfies NativePlayerEvent
      const event = await new Promise<NativePlayerEvent>((resolve, reject) => plugin.saveImage({ base64ImageData: base64 }, resolve, reject))
      Logger.info('useDownload#downloadFileInApp: Success save image.')
      return { isSuccess: true, response: event }
    } catch (failure) {
      const error = (failure ?? {}) as NativePlayerEvent
      Logger.debug(`useDownload#downloadFileInApp: Failed save image. errorCode: ${error.errorCode}, message: ${error.message}`)
      return { isSuccess: false, response: error }
    }
  }

  async function loadFileToDownloadInApp(url: string): Promise<LoadToDownloadInAppResult> {
    const loaded = await new HTTPClient().loadImageInApp(url)
    if (loaded.status !== 200) return { loadFile: loaded }
    let base64: string
    try {
      const dataUrl = await FileConverter.convertBlobToBase64(new Blob([loaded.data as BlobPart], { type: 'image/png' }))
      base64 = dataUrl.startsWith(PNG_DATA_URL_PREFIX) ? dataUrl.slice(PNG_DATA_URL_PREFIX.length) : dataUrl
    } catch (error) {
      Logger.error(`useDownload#loadFileToDownloadInApp: Failed to convert image. error: ${asJson(error)}`)
      return { loadFile: new HTTPClientResult(500, error) }
    }
    return { saveImage: await downloadFileInApp(base64) }
  }

  /** Whether the Android write permissions are held, asking for them when they are not. */
  async function checkPermission(): Promise<boolean> {
    const permissions = platformServices().androidPermissions
    let held: boolean
    try {
      held = await permissions.hasPermissions(STORAGE_PERMISSIONS)
    } catch (error) {
      Logger.error(`useDownload#checkPermission: Failed check permission. error: ${asJson(error)}`)
      return false
    }
    if (held) return true
    try {
      // Completion counts: newer Android versions refuse these permissions yet save without them.
      await permissions.requestPermissions(STORAGE_PERMISSIONS)
      Logger.info('useDownload#checkPermission: Success request permission.')
      return true
    } catch (error) {
      Logger.error(`useDownload#checkPermission: Failed request permission. error: ${asJson(error)}`)
      return false
    }
  }

  /** Writes `blob` as the file `name` at the root of the temporary file system; null on any failure. */
  async function createTemporaryFileInApp(name: string, blob: Blob): Promise<TemporaryFile | null> {
    const step = async <T>(label: string, run: () => Promise<T>): Promise<T> => {
      try {
        return await run()
      } catch (error) {
        Logger.error(`useDownload#createTemporaryFileInApp: Failed to ${label}. error: ${asJson(error)}`)
        throw error
      }
    }
    try {
      const directory = await step('open the temporary file system', () => platformServices().fileSystem.openTemporary())
      const file = await step('get the file', () => directory.getFile(name))
      const writer = await step('create the writer', () => file.createWriter())
      await step('write the file', () => writer.write(blob))
      Logger.info(`useDownload#createTemporaryFileInApp: Success write file. name: ${name}`)
      return file
    } catch {
      return null
    }
  }

  async function removeFile(entry: TemporaryFile): Promise<void> {
    try {
      await entry.remove()
      Logger.info(`useDownload#removeFile: Success remove file. name: ${entry.name}`)
    } catch (error) {
      Logger.info(`useDownload#removeFile: Failed remove file. name: ${entry.name}, error: ${asJson(error)}`)
    }
  }

  return {
    loadFile,
    loadFileToDownload,
    loadFileToDownloadInApp,
    removeFile,
    downloadFile,
    downloadFileInApp,
    checkPermission,
    createTemporaryFileInApp,
  }
}
