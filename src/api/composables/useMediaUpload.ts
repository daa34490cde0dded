import type { SaveOptions } from '@/api/DocumentStore'
import { UploadStore } from '@/api/UploadStore'
import { MediaUploadDocument } from '@/api/documents/MediaUploadDocument'

/** Uploads a file with the record that says what it is for. */
export function useMediaUpload() {
  const store = UploadStore.createStore(MediaUploadDocument)

  /** The form holds the part "meta" (the record's save body as JSON), then "media" (the file under its name). */
  function upload(document: MediaUploadDocument, file: File, options: SaveOptions = {}) {
    const form = new FormData()
    form.append('meta', new Blob([JSON.stringify(document.getAPISchema())], { type: 'application/json' }))
    form.append('media', file, file.name)
    return store.upload(form, { ...options })
  }

  return { upload }
}
