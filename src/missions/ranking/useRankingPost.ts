import { ref, shallowRef, watch } from 'vue'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { OPERATIONS, TARGET_COLLECTIONS } from '@/api/constants/OperationLogConstants'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { useXApi, useXAuthentication, describeXFailure } from '@/highlights'

import { userStoreHolder } from '@/api/stores/UserStore'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'

const CAUTION_KEYS = 'RaceVideoPage.highlights.sns.xAndInstagram'

const openDialog = (key: string) =>
  void messageDialogStoreHolder.value.open({
    title: { key: `MissionPage.RankingPage.${key}.title` },
    message: { key: `MissionPage.RankingPage.${key}.message` },
  })

interface PendingPost {
  imageUrl: string
  comment: string
}

/**
 * Posting a share picture to X. Without a fresh sign-in the sign-in runs first and the post is
 * kept; it follows by itself once the organisation's token date changes, unless the user gives up.
 * `onPosted` closes the post sheet. `progressOverlayVisible` shows the page's progress overlay, drawn
 * in the page so that its progress lines have the page's catalogue.
 */
export function useRankingPost(onPosted: () => void) {
  const contract = contractInfoStoreHolder.value
  const userStore = userStoreHolder.value
  const auth = useXAuthentication()
  const progress = () => loadingOverlayProgressStoreHolder.value
  const pending = shallowRef<PendingPost | null>(null)
  const progressOverlayVisible = ref(false)
  const showOverlay = () => (progressOverlayVisible.value = true)
  // The overlay's section stays mounted while hidden: its lines, caution and button are cleared here.
  function hideOverlay(): void {
    progressOverlayVisible.value = false
    progress().clearLoadingOverLayData()
  }

  async function postToX(imageUrl: string, comment: string): Promise<boolean> {
    const x = contract.ownOrganization.value?.xAuthentication
    if (!x?.oauthToken || !x.oauthTokenSecret) {
      hideOverlay()
      openDialog('errors.snsAuthorizationErrorForX')
      Logger.info('MissionRankingShareSection#onClickPost: Failed to post x for authentication.')
      return false
    }
    const api = useXApi(BuildSettings.X_OAUTH_API_KEY, BuildSettings.X_OAUTH_API_SECRET)
    try {
      const mediaId = await api.uploadFile(x.oauthToken, x.oauthTokenSecret, imageUrl)
      progress().updateProgressList('postX', 50)
      const answer = (await api.tweet(x.oauthToken, x.oauthTokenSecret, `${comment}\n${BuildSettings.X_HASH_TAG}`, mediaId)) as { data?: { id?: string } }
      progress().updateProgressList('postX', 100)
      Logger.info(`Success to tweet. tweet.id:${answer?.data?.id}, mediaId: ${mediaId}`)
      return true
    } catch (error) {
      // The failure can carry the signed request: only its message and status are logged.
      Logger.error(`Failed to tweet. e: ${describeXFailure(error)}`)
      hideOverlay()
      openDialog('errors.snsPostErrorForX')
      Logger.info('MissionRankingShareSection#onClickPost: Failed to post x.')
      return false
    }
  }

  async function postSns(imageUrl: string, comment: string, postX: boolean, postInstagram: boolean): Promise<void> {
    if (!auth.availableXAuthentication()) {
      pending.value = { imageUrl, comment }
      progress().setCautionMessage(i18n.global.t(`${CAUTION_KEYS}.xAuthenticationCaution`))
      progress().setButtonLabel(i18n.global.t(`${CAUTION_KEYS}.xAuthenticationButtonLabel`))
      showOverlay()
      try {
        await auth.startXAuthentication()
      } catch (error) {
        Logger.info(`MissionRankingShareSection#onClickPost: The X sign-in could not start. ${describeXFailure(error)}`)
      }
      return
    }
    progress().setProgressList([
      ...(postX ? [{ progressId: 'postX' as const, message: 'RaceVideoPage.highlights.progress.postX', progress: 0 }] : []),
      ...(postInstagram ? [{ progressId: 'postInstagram' as const, message: 'RaceVideoPage.highlights.progress.postInstagram', progress: 0 }] : []),
    ])
    showOverlay()
    if (postX) {
      if (!(await postToX(imageUrl, comment))) return
      const userId = userStore.user.value?._id ?? ''
      void useOperationLog().saveMissionHistory(userId, TARGET_COLLECTIONS.MANAGE_USER, OPERATIONS.POST_ON_SNS)
    }
    openDialog('success.snsPost')
    hideOverlay()
    onPosted()
  }

  // The sign-in's return writes a new token date: the kept post follows.
  watch(
    () => contract.ownOrganization.value?.xAuthentication?.acquisitionDate,
    () => {
      const kept = pending.value
      if (!kept || !auth.availableXAuthentication() || !kept.comment) return
      pending.value = null
      hideOverlay()
      void postSns(kept.imageUrl, kept.comment, true, false)
    },
  )
  // "Suspend Submission" gives the kept post up.
  watch(
    () => progress().state.pressedButton,
    (pressed) => {
      if (!pressed || !pending.value) return
      pending.value = null
      hideOverlay()
    },
  )

  return { postSns, progressOverlayVisible }
}
