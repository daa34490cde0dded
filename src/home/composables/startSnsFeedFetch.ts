import { Logger } from '@/app/services/Logger'
import type { HomePageStoreType } from '@/home/stores/HomePageStore'

/**
 * Starts reading one feed without waiting for it. A failed read shows no message and the list
 * keeps what it showed; the failure is logged.
 */
export function startSnsFeedFetch(homeStore: Pick<HomePageStoreType, 'fetchHomePageSnsFeed'>, relatedDataId: string, section: string): void {
  homeStore
    .fetchHomePageSnsFeed(relatedDataId)
    .catch((error: unknown) => Logger.warn(`${section}#setup: Failed to fetch the feed. relatedDataId: ${relatedDataId}`, error))
}
