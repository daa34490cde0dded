import { APIAccessor } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import { defaultSaveOptions, type SaveOptions, type SaveResult } from '@/api/DocumentStore'
import type { BaseDocument, DocumentClass } from '@/api/documents/BaseDocument'
import { ApiNotification } from '@/api/services/ApiNotification'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { Logger } from '@/app/services/Logger'

/** Failures of an upload that raise the standard dialog. */
const UPLOAD_NOTIFICATION_STATUSES: readonly number[] = [0, 404, 500]

const isBody = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** The document-store variant for multipart posts of a file and its metadata. */
export class UploadStore {
  static createStore<T extends BaseDocument>(type: DocumentClass<T>) {
    const template = new type()

    /** The request address from the session, or "" before login. */
    function uploadUrl(options: SaveOptions): string {
      if (options.url) return options.url
      const { baseUrl, orgId } = loginStoreHolder.value
      if (!baseUrl) return ''
      if (template._removeOrgPath && !options.path) return `${baseUrl}/${template._path}`
      if (!orgId) return ''
      return `${baseUrl}/${encodeURIComponent(orgId)}/${options.path ?? template._path}`
    }

    /**
     * Posts the form as multipart with the access token (refreshed once on 401). A failure for
     * want of a network, a missing target or a server error also raises the standard dialog,
     * without being waited for.
     */
    async function upload(formData: FormData, options: SaveOptions = {}): Promise<SaveResult<T>> {
      const merged: SaveOptions = { ...defaultSaveOptions(), ...options }
      const url = uploadUrl(merged)
      const response = url ? await APIAccessor.request({ method: 'post', url, data: formData }, loginStoreHolder.value.accessToken) : new APIResponse()
      void ApiNotification.raiseNotification(response, UPLOAD_NOTIFICATION_STATUSES)
      if (!response.isSuccess || response.status < 200 || response.status > 299) {
        Logger.warn(`UploadStore#upload: Failed to upload ${template.toString()}. status: ${response.status}`)
        return { isSuccess: false, data: null, response }
      }
      return { isSuccess: true, data: new type(isBody(response.data) ? response.data : undefined), response }
    }

    return { upload }
  }
}

export type UploadStoreType<T extends BaseDocument> = ReturnType<typeof UploadStore.createStore<T>>
