import type { Ref } from 'vue'
import { Logger } from '@/app/services/Logger'
import type { HomePageStoreType } from '@/home/stores/HomePageStore'
import type { useHomeLoading } from './useHomeLoading'
import type { useHomeNotices } from './useHomeNotices'

const REFRESH_DELAY_MS = 1000
const OFFICIAL_FEED_ID = 'OV'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export interface HomeRefreshOptions {
  homeStore: HomePageStoreType
  loading: Pick<ReturnType<typeof useHomeLoading>, 'loadOrReport' | 'checkLive'>
  notices: Pick<ReturnType<typeof useHomeNotices>, 'noticeOpen' | 'markLoaded' | 'pickNewRewards' | 'decideOnboarding'>
  /** Set while a refresh runs. */
  isLoading: Ref<boolean>
  isDisposed: () => boolean
}

/** Pull-to-refresh of the home screen: the current tab's feed, then everything the first load reads. */
export function useHomeRefresh({ homeStore, loading, notices, isLoading, isDisposed }: HomeRefreshOptions) {
  async function refetchFeed(): Promise<void> {
    const player = homeStore.snsPostDisplayPlayer.value
    const team = homeStore.snsPostDisplayTeam.value
    homeStore.clearHomePageStore()
    notices.markLoaded()
    const tab = homeStore.currentSnsTab.value
    if (tab === 'official') await homeStore.fetchHomePageSnsFeed(OFFICIAL_FEED_ID)
    else if (tab === 'team') {
      if (team?.teamId) await homeStore.fetchHomePageSnsFeed(team.teamId)
    } else if (player?.playerId) await homeStore.fetchHomePageSnsFeed(player.playerId)
  }

  /** Resolves to whether the data came in. Under a notice it reloads nothing. */
  async function onRefresh(): Promise<boolean> {
    if (notices.noticeOpen()) return true
    isLoading.value = true
    try {
      await wait(REFRESH_DELAY_MS)
      if (isDisposed()) return false
      try {
        await refetchFeed()
      } catch (error) {
        Logger.warn('HomePane#onRefresh: Failed to fetch the feed.', error instanceof Error ? error : undefined)
      }
      const loaded = await loading.loadOrReport(false)
      if (isDisposed()) return false
      await loading.checkLive()
      await notices.pickNewRewards()
      notices.decideOnboarding()
      return loaded
    } catch (error) {
      Logger.warn('HomePane#onRefresh: Failed to refresh the home screen.', error instanceof Error ? error : undefined)
      return false
    } finally {
      isLoading.value = false
    }
  }

  return { onRefresh }
}
