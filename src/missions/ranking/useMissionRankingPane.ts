/*
 * Runs the ranking tab's state: loading the cards, showing one share card at a time and presenting
 * finished rankings. `load` puts the cards marked for first display into `queue`; the watcher on
 * it opens the first one in which the user has an entry. Closing that card stores its flag and
 * replaces the queue, which runs the watcher again for the next card. The background may be an
 * object address owned by this composable, so it is released on replacing, closing and unmounting.
 */
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { LOCAL_DISPLAY_STATE_KEYS, useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { Logger } from '@/app/services/Logger'
import { useDownload } from '@/app/services/useDownload'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { missionPageStoreHolder } from '@/missions/stores/missionPageStoreHolder'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import type { PointRankingCard, PointRankingEntry, RankingBackgroundImage, RankingShareInfo } from '@/missions/types/PointRanking'
import { getDisplayUserName, ownEntryOf } from './ownRanking'
import { getTargetRankingUserImage } from './rankingBackgrounds'
import { defaultRankingBackgroundPath } from './rankingArtwork'

dayjs.extend(utc)
dayjs.extend(timezone)

/** The share record of an entry in a card. */
export function shareInfoOf(entry: PointRankingEntry, card: PointRankingCard, users: Parameters<typeof getDisplayUserName>[0]): RankingShareInfo {
  // A missing rank becomes 0, which gets no medal and matches just the background pictures whose
  // range includes 0.
  return {
    displayName: getDisplayUserName(users, entry),
    point: entry.point ?? 0,
    ranking: {
      key: card.key,
      type: card.rankingType,
      rank: entry.rank ?? 0,
      title: card.postImageSNS.title,
      headline: card.postImageSNS.headline,
      mothDate: card.postImageSNS.imageMothDate,
    },
  }
}

/** A back-end picture as an object address of its bytes; the packaged default without one. */
export async function getBackGroundImagePath(image: RankingBackgroundImage | undefined): Promise<string> {
  // The packaged default is an ordinary asset address, which is why releaseBackground leaves it
  // alone.
  if (!image) return defaultRankingBackgroundPath
  const response = await useDownload().loadFile(SignedUrlProvider.getSignedUrl(image.imagePath), {
    responseType: 'arraybuffer',
    headers: { accept: 'image/*' },
  })
  // An object address keeps its bytes in memory until it is revoked, so whoever stores the result
  // has to release it.
  return URL.createObjectURL(new Blob([response.isSuccess ? (response.data as BlobPart) : ''], { type: 'image/*' }))
}

/**
 * The ranking tab: loads the cards, opens a share card for an entry, and presents each finished
 * ranking once, storing its first-display flag when the card is closed.
 */
export function useMissionRankingPane() {
  const store = missionPageStoreHolder.value
  const contract = contractInfoStoreHolder.value
  const login = loginStoreHolder.value
  const loading = useLoadingOverlay()
  const display = useLocalDisplayState()

  const shareRankingImageView = ref(false)
  const shareRankingImageInfo = shallowRef<RankingShareInfo | null>(null)
  const shareCard = shallowRef<PointRankingCard | null>(null)
  const backgroundImagePath = ref('')
  // Held in a shallowRef: the watcher notices a new array, not a change inside the old one, so the
  // queue is replaced and never pushed to.
  const queue = shallowRef<PointRankingCard[]>([])

  const ownEntry = (card: PointRankingCard) => ownEntryOf(card, contract.ownOrganization.value, login.userId)

  async function load(): Promise<void> {
    const overlay = loading.show()
    try {
      await store.fetchPointRankingPageData()
      // The overlay goes before the queue is filled, since filling it can open a share card.
      overlay.hide()
      queue.value = [...queue.value, ...store.pointRankings.value.filter((card) => card.isInitialDisplay)]
    } catch (error) {
      overlay.hide()
      Logger.warn('MissionRankingPane#load: The rankings could not be loaded.', error)
      void messageDialogStoreHolder.value.open({
        title: { key: 'MissionPage.RankingPage.errors.fetchPointRankingDataError.title' },
        message: { key: 'MissionPage.RankingPage.errors.fetchPointRankingDataError.message' },
      })
    }
  }

  // Revokes the address but leaves the ref as it is; a caller that goes on using the pane must
  // assign a new value afterwards.
  function releaseBackground(): void {
    if (backgroundImagePath.value && backgroundImagePath.value !== defaultRankingBackgroundPath) URL.revokeObjectURL(backgroundImagePath.value)
  }

  async function openSnsShareModal(entry: PointRankingEntry, card: PointRankingCard): Promise<void> {
    const info = shareInfoOf(entry, card, store.retrieveNameUsersByUserId.value)
    const image = getTargetRankingUserImage(info, store.rankingUserImageData.value, card.aggregationStartDate)
    const path = await getBackGroundImagePath(image)
    // The old picture is released only after the new one has arrived, so an open card keeps a
    // valid background meanwhile. If the loading rejects, the earlier state stays untouched.
    releaseBackground()
    shareRankingImageInfo.value = info
    shareCard.value = card
    backgroundImagePath.value = path
    shareRankingImageView.value = true
  }

  async function closeSnsPostModal(): Promise<void> {
    // Read before the share record is cleared below, as the key is what links the closed card to
    // the queue. A card the user opened by hand also counts as presented when its key is queued.
    const key = shareRankingImageInfo.value?.ranking.key
    const queued = queue.value.find((card) => card.key === key)
    shareRankingImageInfo.value = null
    shareCard.value = null
    shareRankingImageView.value = false
    releaseBackground()
    backgroundImagePath.value = ''
    // Cards outside the queue store no flag.
    if (!queued) return
    // The flag must match what createPointRankingCard compares: 1 April 2024 00:00 in Japan is
    // still March in UTC, but has to give 202404.
    const start = dayjs(queued.aggregationStartDate).tz('Asia/Tokyo')
    try {
      // Totals are never marked for first display, so the other branch is left with monthly cards.
      if (queued.rankingType === 'SEASON')
        await display.setDisplayedConfirmMissionRanking(LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_SEASON_RANKING, start.year())
      else await display.setDisplayedConfirmMissionRanking(LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_MONTHLY_RANKING, start.year() * 100 + start.month() + 1)
    } catch (error) {
      // A failed write is just logged; the card leaves the queue all the same, so the next one can
      // follow.
      Logger.warn('MissionRankingPane#closeSnsPostModal: The first-display flag could not be stored.', error)
    }
    // The new array runs the watcher again. By now the view is already closed, otherwise the
    // watcher would return at once.
    queue.value = queue.value.filter((card) => card !== queued)
  }

  /** The first queued card that holds an entry of the user is presented; without one nothing is. */
  watch(queue, (cards) => {
    // An open share card is not replaced by a queued one.
    if (shareRankingImageView.value) return
    for (const card of cards) {
      // Cards without an entry of the user are passed over: they stay queued and no flag is
      // written for them.
      const entry = ownEntry(card)
      if (entry) return void openSnsShareModal(entry, card)
    }
  })

  // Leaving the tab with a share card open would otherwise keep its picture's bytes in memory.
  onBeforeUnmount(releaseBackground)

  return { store, ownEntry, shareRankingImageView, shareRankingImageInfo, shareCard, backgroundImagePath, load, openSnsShareModal, closeSnsPostModal }
}
