import { cloneDeep } from 'lodash-es'
import { toRaw } from 'vue'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { platformServices } from '@/platform/PlatformServices'
import { describeXFailure } from '@/highlights/x/xAnswers'
import { useXApi } from '@/highlights/x/useXApi'

const LOG = 'RaceVideoHighlightsPane#saveHighlight'
const UPLOADED = 80
const POSTED = 100

/**
 * Posting an exported clip to X in the user's name: the file read whole, uploaded in segments,
 * then published with the note and the series hashtags. Resolves whether the post went out.
 */
export async function postHighlightFileToX(highlightId: string, note: string, fileUri: string): Promise<boolean> {
  let bytes: ArrayBuffer
  try {
    bytes = await platformServices().fileSystem.readFile(fileUri)
  } catch (error) {
    Logger.info(`${LOG}: Failed to post sns for read file. highlightId: ${highlightId} ${describeXFailure(error)}`)
    return false
  }
  const pair = contractInfoStoreHolder.value.ownOrganization.value?.xAuthentication
  const token = pair?.oauthToken ?? ''
  const secret = pair?.oauthTokenSecret ?? ''
  const progress = loadingOverlayProgressStoreHolder.value
  try {
    const api = useXApi(BuildSettings.X_OAUTH_API_KEY, BuildSettings.X_OAUTH_API_SECRET)
    const mediaId = await api.chunkUploadFile(token, secret, bytes)
    progress.updateProgressList('postX', UPLOADED)
    const answer = (await api.tweet(token, secret, `${note}\n${BuildSettings.X_HASH_TAG}`, mediaId)) as { data?: { id?: string } } | null
    progress.updateProgressList('postX', POSTED)
    Logger.info(`Success to tweet. tweet.id:${String(answer?.data?.id)}, mediaId: ${mediaId}`)
    return true
  } catch (error) {
    // Message and status only: a transport error carries the signed Authorization header.
    Logger.error(`Failed to tweet. e: ${describeXFailure(error)}`)
    return false
  }
}

/** A copy of the highlight marked as posted to X, its other posted marks kept. */
export function markedPostedToX<T extends { additionalData?: { postedSns?: { x?: boolean } | null } | null }>(highlight: T): T {
  const copy = cloneDeep(toRaw(highlight))
  copy.additionalData ??= {}
  copy.additionalData.postedSns = { ...(copy.additionalData.postedSns ?? {}), x: true }
  return copy
}
