import dayjs from 'dayjs'
import { ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import type { UserStoreType } from '@/api/stores/UserStore'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { useLocalDisplayState } from '@/app/persistence/useLocalDisplayState'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { preloadPicture } from './preloadPicture'
import type { RewardData } from './useRewardContents'

export interface HomeNoticesOptions {
  userStore: UserStoreType
  /** The rewards of the last load. */
  rewardDataList: Readonly<Ref<readonly RewardData[]>>
  /** Whether a session is live now; the onboarding shows only then. */
  hasLiveRace: Readonly<Ref<boolean>>
}

/**
 * The notices over the home screen and the order they open in after a load: new rewards, the
 * onboarding (only while a session is live), the new-arrivals notice and the profile prompt;
 * closing each records that it was seen.
 */
export function useHomeNotices({ userStore, rewardDataList, hasLiveRace }: HomeNoticesOptions) {
  const router = useRouter()
  const localState = useLocalDisplayState()
  const hasDisplayedOnboarding = ref(true)
  const hasDisplayedNewArrivals = ref(true)
  const newArrivalsRewards = shallowRef<RewardData[]>([])
  const showUserInfoPromptModal = ref(false)
  let loadTime = Date.now()

  async function readLastDismissed(): Promise<number> {
    try {
      return await localState.getNewRewardsLastDisplayedDate()
    } catch (error) {
      Logger.warn('HomePane#pickNewRewards: Failed to read the last notice time.', error instanceof Error ? error : undefined)
      return 0
    }
  }
  // Read again as each load starts: once the rewards are in, the notice picture waits for no read.
  let lastDismissedAtLoad = readLastDismissed()

  /** The rewards distributed since the notice was last dismissed, or in the last month when it never was. */
  function rewardsSince(last: number): RewardData[] {
    const since = last || dayjs().subtract(1, 'month').valueOf()
    return rewardDataList.value.filter((reward) => reward.distributionDateUnixTime > since)
  }

  async function pickNewRewards(): Promise<void> {
    newArrivalsRewards.value = rewardsSince(await readLastDismissed())
  }

  /**
   * Asks for the picture the reward notice would open with as soon as the rewards are in, so that
   * it is at hand when the notice opens in its turn, after the rest of the load.
   */
  async function preloadNoticePicture(): Promise<void> {
    const [first] = rewardsSince(await lastDismissedAtLoad)
    if (first?.imagePath) preloadPicture(SignedUrlProvider.getSignedUrl(first.imagePath))
  }

  function decideOnboarding(): void {
    if (!LocalStorageAccessor.hasDisplayedOnboarding && hasLiveRace.value) hasDisplayedOnboarding.value = false
  }

  async function decideUserInfoPrompt(): Promise<void> {
    try {
      await localState.getDisplayedNewArrivals()
      const displayed = await localState.getDisplayedUserInfoPrompt()
      showUserInfoPromptModal.value = !displayed && !userStore.profileAndFavoriteMissionCompleted()
    } catch (error) {
      Logger.warn('HomePane#decideUserInfoPrompt: Failed to read the display flags.', error instanceof Error ? error : undefined)
    }
  }

  /** Dismissing the reward notice records the load time, so rewards of a later load still show. */
  function dismissRewards(): void {
    newArrivalsRewards.value = []
    void localState.setNewRewardsLastDisplayedDate({ displayedDate: loadTime })
  }
  function handleShowRewardPageClicked(): void {
    dismissRewards()
    void router.replace('/reward')
  }
  const handleNoticeModalCloseClicked = () => dismissRewards()

  function closeNewArrivalsModal(toMission: boolean): void {
    void localState.setDisplayedNewArrivals({ version: BuildSettings.KIVO_APP_VERSION })
    hasDisplayedNewArrivals.value = true
    if (toMission) void router.replace({ name: 'Mission' })
  }

  function closeShowUserInfoPromptModal(path?: string): void {
    void localState.setDisplayedUserInfoPrompt({ displayed: true })
    showUserInfoPromptModal.value = false
    if (path) void router.replace(path)
  }

  function closeOnboardingScreen(): void {
    LocalStorageAccessor.hasDisplayedOnboarding = true
    hasDisplayedOnboarding.value = true
  }

  return {
    hasDisplayedOnboarding,
    hasDisplayedNewArrivals,
    newArrivalsRewards,
    showUserInfoPromptModal,
    /** A new load started now: rewards dismissed from here on count as seen up to it. */
    markLoaded: () => {
      loadTime = Date.now()
      lastDismissedAtLoad = readLastDismissed()
    },
    /** While a notice is open the screen is not reloaded underneath it. */
    noticeOpen: () => !hasDisplayedOnboarding.value || !hasDisplayedNewArrivals.value,
    pickNewRewards,
    preloadNoticePicture,
    decideOnboarding,
    decideUserInfoPrompt,
    handleShowRewardPageClicked,
    handleNoticeModalCloseClicked,
    closeNewArrivalsModal,
    closeShowUserInfoPromptModal,
    closeOnboardingScreen,
  }
}
