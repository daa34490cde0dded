import { Logger } from '@/app/services/Logger'

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** Conversions between blobs, images and Base64 data URLs. */
export class FileConverter {
  /** "data:" + the blob's media type + ";base64," + its bytes in Base64; rejects with the reader's error. */
  static convertBlobToBase64(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(reader.result as string)
      reader.onerror = () => reject(reader.error ?? new Error('The blob could not be read.'))
      reader.readAsDataURL(blob)
    })
  }

  /**
   * The data URL of the file at `url`, fetched without token or credentials (media URLs come
   * signed). An answer other than 2xx is a failure, not an image.
   */
  static async imageToBase64(url: string): Promise<string> {
    try {
      const response = await fetch(url)
      if (!response.ok) throw new Error(`Failed to fetch the image. status: ${response.status}`)
      return await FileConverter.convertBlobToBase64(await response.blob())
    } catch (error) {
      Logger.info(`FileConverter#imageToBase64: Error converting image to Base64: ${describe(error)}`)
      throw error
    }
  }

  /**
   * A blob of `type` from Base64 text; a data-URL prefix (up to the last comma of the first line)
   * is dropped. Throws on text that is not Base64.
   */
  static base64ToBlob(data: string, type: string): Blob {
    const lineEnd = data.indexOf('\n')
    const firstLine = lineEnd < 0 ? data : data.slice(0, lineEnd)
    const text = data.slice(firstLine.lastIndexOf(',') + 1)
    const decoded = atob(text)
    const bytes = new Uint8Array(decoded.length)
    for (let i = 0; i < decoded.length; i += 1) bytes[i] = decoded.charCodeAt(i)
    return new Blob([bytes], { type })
  }
}
