import { computed, ref } from 'vue'
import { BuildSettings } from '@/app/settings/BuildSettings'

export type NotificationTabId = 'news' | 'point'

/** An entry of the point tab. */
export interface NotificationPointItem {
  id: string
  /** Epoch milliseconds of the grant. */
  date: number
  title: string
  /** Epoch milliseconds after which the points lapse. */
  expirationDate: number
}

/**
 * The point tab has no data source yet: it shows these fixed entries and a page bar of
 * `NOTIFICATION_POINT_PAGES` pages, and only in a build with the next release included.
 */
export const NOTIFICATION_POINT_SAMPLES: readonly NotificationPointItem[] = [
  { id: 'point-sample-1', date: Date.UTC(2024, 3, 21, 3), title: 'Check-in bonus 100pt', expirationDate: Date.UTC(2025, 3, 30, 15) },
  { id: 'point-sample-2', date: Date.UTC(2024, 3, 14, 3), title: 'Highlight post 30pt', expirationDate: Date.UTC(2025, 3, 30, 15) },
  { id: 'point-sample-3', date: Date.UTC(2024, 2, 31, 3), title: 'Profile registration 50pt', expirationDate: Date.UTC(2025, 2, 31, 15) },
]
export const NOTIFICATION_POINT_PAGES = 12

export interface NotificationTabsOptions {
  /**
   * The build setting that shows what is prepared for the next release ("true" shows it).
   * @default BuildSettings.INCLUDE_NEXT_RELEASE
   */
  includeNextRelease?: string
}

/** The notification page's tab state: without the next release the news tab stays chosen. */
export function useNotificationTabs(options: NotificationTabsOptions = {}) {
  const isIncludeNextRelease = (options.includeNextRelease ?? BuildSettings.INCLUDE_NEXT_RELEASE) === 'true'
  const selectedTabId = ref<NotificationTabId>('news')
  const pointCurrentPage = ref(1)
  const pointListData = computed(() => (isIncludeNextRelease ? NOTIFICATION_POINT_SAMPLES : []))

  function selectTab(id: NotificationTabId): void {
    if (isIncludeNextRelease) selectedTabId.value = id
  }
  function selectPointPage(page: number): void {
    pointCurrentPage.value = page
  }

  return { isIncludeNextRelease, selectedTabId, selectTab, pointListData, pointCurrentPage, pointTotalPages: NOTIFICATION_POINT_PAGES, selectPointPage }
}
