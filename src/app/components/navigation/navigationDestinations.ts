/*
 * Holds the app's navigation places in one table: a key to identify each, the catalogue key of its
 * label, its path and its icon. The footer list is filtered from the full list when the module
 * loads, so it keeps the same order and shares the same entry objects. A destination added to the
 * table therefore appears in both lists unless the filter names its key.
 */
import type { Component } from 'vue'
import NavigationHomeIconParts from './NavigationHomeIconParts.vue'
import NavigationLinkIconParts from './NavigationLinkIconParts.vue'
import NavigationMissionIconParts from './NavigationMissionIconParts.vue'
import NavigationMyPageIconParts from './NavigationMyPageIconParts.vue'
import NavigationNotificationIconParts from './NavigationNotificationIconParts.vue'
import NavigationRaceIconParts from './NavigationRaceIconParts.vue'
import NavigationStandingsIconParts from './NavigationStandingsIconParts.vue'

/**
 * A closed set: a new destination needs its key here before the table accepts it. Keys do not
 * always match the paths, as "race" leads to "/".
 */
export type NavigationKey = 'home' | 'race' | 'standings' | 'mission' | 'link' | 'notification' | 'mypage'

export interface NavigationDestination {
  key: NavigationKey
  /** Catalogue key of the label. */
  labelKey: string
  to: string
  icon: Component
}

/**
 * Has to stay above the table, which reads it while the module is being evaluated.
 */
export const NOTIFICATION_PATH = '/notification'

/** Every destination, in the order the header list shows them; the footer leaves out "notification". */
export const NAVIGATION_DESTINATIONS: readonly NavigationDestination[] = [
  { key: 'home', labelKey: 'navigation.home', to: '/home', icon: NavigationHomeIconParts },
  { key: 'race', labelKey: 'navigation.race', to: '/', icon: NavigationRaceIconParts },
  { key: 'standings', labelKey: 'navigation.standings', to: '/standings', icon: NavigationStandingsIconParts },
  { key: 'mission', labelKey: 'navigation.mission', to: '/mission', icon: NavigationMissionIconParts },
  { key: 'link', labelKey: 'navigation.links', to: '/link', icon: NavigationLinkIconParts },
  {
    key: 'notification',
    labelKey: 'navigation.notice',
    to: NOTIFICATION_PATH,
    icon: NavigationNotificationIconParts,
  },
  { key: 'mypage', labelKey: 'navigation.mypage', to: '/mypage', icon: NavigationMyPageIconParts },
]

/**
 * Seven entries less one leave six: home, race, standings, mission, link and mypage.
 */
export const FOOTER_DESTINATIONS = NAVIGATION_DESTINATIONS.filter((destination) => destination.key !== 'notification')
