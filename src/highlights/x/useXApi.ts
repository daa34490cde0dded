import { Logger } from '@/app/services/Logger'
import type { HTTPClientResult } from '@/app/services/HTTPClientResult'
import { loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { OAuth1Signer, type XTokenPair } from './OAuth1Signer'
import { answerJson, bodyTextOf } from './xAnswers'
import { xEndpoints } from './xEndpoints'

/** Bytes per APPEND request. */
export const X_VIDEO_SEGMENT_BYTES = 5_242_880
/** How long the processing of an upload is waited for before it counts as failed. */
export const X_STATUS_POLLING_LIMIT_MS = 10 * 60 * 1000
const FIRST_STATUS_DELAY_MS = 1000
const PROGRESS_ID = 'postX'
const PROGRESS_AFTER_INIT = 20
const PROGRESS_FOR_SEGMENTS = 60

interface ProcessingInfo {
  state?: string
  check_after_secs?: number
}

interface MediaAnswer {
  media_id_string?: string
  processing_info?: ProcessingInfo
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const setProgress = (progress: number) => loadingOverlayProgressStoreHolder.peek()?.updateProgressList(PROGRESS_ID, progress)

function multipart(fields: Record<string, string | Blob>): FormData {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  return form
}

/** The parsed body, or the error `message` followed by the answer when it has no text. */
function parsedBody<T>(result: HTTPClientResult, message: string): T {
  const text = bodyTextOf(result)
  if (!text) throw new Error(`${message}${answerJson(result)}`)
  return JSON.parse(text) as T
}

/**
 * Media upload (an image, or a video in segments with server-side processing) and posts with one
 * medium, in the user's name. Every operation raises on failure; callers catch.
 */
export function useXApi(consumerKey: string, consumerSecret: string) {
  const signer = new OAuth1Signer(consumerKey, consumerSecret)

  function send(url: string, method: string, pair: XTokenPair, data: FormData | Record<string, string>, signed?: Record<string, string>) {
    const serializer = data instanceof FormData ? 'multipart' : undefined
    const headers = { Authorization: signer.makeAuthorizationHeader(url, method, signed, pair) }
    return signer.sendRequest(url, method, headers, data, serializer)
  }

  async function uploadFile(token: string, tokenSecret: string, dataUrl: string): Promise<string> {
    const pair = { accessToken: token, accessTokenSecret: tokenSecret }
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
    const result = await send(xEndpoints.mediaUpload(), 'POST', pair, multipart({ media_data: base64 }))
    const media = parsedBody<MediaAnswer>(result, 'Failed to Upload Media. response: ')
    Logger.info(`useXApi#uploadFile: Finish upload media process successfully. media: ${bodyTextOf(result)}`)
    return String(media.media_id_string)
  }

  function finalize(pair: XTokenPair, mediaId: string) {
    const fields = { command: 'FINALIZE', media_id: mediaId }
    return send(xEndpoints.mediaUpload(), 'POST', pair, fields, fields)
  }

  function requestStatus(pair: XTokenPair, mediaId: string) {
    const fields = { command: 'STATUS', media_id: mediaId }
    const url = `${xEndpoints.mediaUpload()}?${new URLSearchParams(fields).toString()}`
    const headers = { Authorization: signer.makeAuthorizationHeader(url, 'GET', fields, pair) }
    return signer.sendRequest(url, 'GET', headers)
  }

  /**
   * Asks for the state until processing has ended: an answer without processing information ends
   * it as well, and so does the time limit, both as failures.
   */
  async function waitForProcessing(pair: XTokenPair, mediaId: string): Promise<{ succeeded: boolean; answer: string }> {
    let waited = FIRST_STATUS_DELAY_MS
    await wait(FIRST_STATUS_DELAY_MS)
    for (;;) {
      const result = await requestStatus(pair, mediaId)
      const answer = bodyTextOf(result)
      const state = answer ? (JSON.parse(answer) as MediaAnswer).processing_info : undefined
      const pending = state?.state === 'in_progress' || state?.state === 'pending'
      const delay = Math.max(0, Number(state?.check_after_secs) || 0) * 1000
      if (!pending || waited + delay > X_STATUS_POLLING_LIMIT_MS) {
        const succeeded = state?.state === 'succeeded'
        if (succeeded) Logger.info(`useXApi#chunkUploadFile: Video upload status changed to succeeded. media_id: ${mediaId}`)
        else Logger.info(`useXApi#chunkUploadFile: Video upload status is abnormal. statusResponse: ${answer}`)
        return { succeeded, answer: answerJson(result) }
      }
      waited += delay
      await wait(delay)
    }
  }

  async function chunkUploadFile(token: string, tokenSecret: string, video: Uint8Array | ArrayBuffer): Promise<string> {
    const pair = { accessToken: token, accessTokenSecret: tokenSecret }
    const bytes = video instanceof Uint8Array ? video : new Uint8Array(video)
    const url = xEndpoints.mediaUpload()
    const init = await send(url, 'POST', pair, multipart({ command: 'INIT', total_bytes: String(bytes.byteLength), media_type: 'video/mp4' }))
    const mediaId = String(parsedBody<MediaAnswer>(init, 'Failed to Media. response: ').media_id_string)
    setProgress(PROGRESS_AFTER_INIT)

    const segments = Math.ceil(bytes.byteLength / X_VIDEO_SEGMENT_BYTES)
    const share = Math.round(PROGRESS_FOR_SEGMENTS / segments)
    for (let index = 0; index < segments; index += 1) {
      const slice = bytes.subarray(index * X_VIDEO_SEGMENT_BYTES, Math.min((index + 1) * X_VIDEO_SEGMENT_BYTES, bytes.byteLength))
      const media = new Blob([slice as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' })
      await send(url, 'POST', pair, multipart({ command: 'APPEND', media_id: mediaId, media, segment_index: String(index) }))
      setProgress(share * (index + 1) + PROGRESS_AFTER_INIT)
    }

    const finalizeError = `Failed to finalize media. mediaId: ${mediaId}, response: `
    let finalized = await finalize(pair, mediaId)
    const answer = parsedBody<MediaAnswer>(finalized, finalizeError)
    if (answer.processing_info) {
      const status = await waitForProcessing(pair, mediaId)
      if (!status.succeeded) throw new Error(`Media Upload Error: responseMediaStatus: ${status.answer}`)
      finalized = await finalize(pair, mediaId)
      parsedBody<MediaAnswer>(finalized, finalizeError)
    }
    Logger.info(`useXApi#chunkUploadFile: Finish upload media process successfully. media: ${bodyTextOf(finalized)}`)
    return mediaId
  }

  async function tweet(token: string, tokenSecret: string, text: string, mediaId: string): Promise<unknown> {
    const pair = { accessToken: token, accessTokenSecret: tokenSecret }
    const url = xEndpoints.tweets()
    const headers = {
      Authorization: signer.makeAuthorizationHeader(url, 'POST', null, pair),
      'user-agent': 'Kivo',
      accept: 'application/json',
    }
    const result = await signer.sendRequest(url, 'POST', headers, { text, media: { media_ids: [mediaId] } }, 'json')
    return parsedBody<unknown>(result, `Failed to tweet. mediaId: ${mediaId}, response: `)
  }

  return { uploadFile, chunkUploadFile, tweet }
}
