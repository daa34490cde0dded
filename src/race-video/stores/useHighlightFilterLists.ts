import { computed } from 'vue'
import { AppConstants } from '@/app/constants/AppConstants'
import { i18n } from '@/app/i18n/i18n'
import { BuildSettings } from '@/app/settings/BuildSettings'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import type { FilterItem } from './RaceVideoPageTypes'
import type { RaceSessionState } from './useRaceSessionState'

/** The choices of the highlight lists' filters: official play events, and own, role and creator posts. */
export function useHighlightFilterLists(sources: RaceVideoPageSources, session: RaceSessionState) {
  const { playEvents: playEventSource, highlightStore, retrieveNameUsers } = sources
  const { user } = session

  const playEventFilterListForOfficialHighlights = computed<FilterItem[]>(() => {
    const ids = new Set(highlightStore.highlights.value.filter((h) => h._organization === BuildSettings.KIVO_PARENT_ORG_ID).map((h) => h.playEventId))
    return playEventSource.playEvents.value
      .filter((event) => !!event.playEventId && ids.has(event.playEventId))
      .map((event) => ({ id: event.id ?? '', name: { ja: event.name?.ja ?? '', en: event.name?.en ?? '' } }))
  })

  const userFilterListForUserCreateHighlights = computed<FilterItem[]>(() => {
    const myPosts = i18n.global.t('RaceVideoPage.highlights.selectListLabel.myPost')
    const ownId = user.value?._id ?? ''
    const creatorIds = new Set(highlightStore.highlightUserIds.value)
    const creators = retrieveNameUsers.retrieveNameUserList.value.filter((u) => creatorIds.has(u.userId))
    const roles = AppConstants.KIVO_ROLES_FOR_USER_TYPE.filter((role) => creators.some((c) => c.roles?.includes(role)))
    return [
      { id: ownId, name: { ja: myPosts, en: myPosts }, type: 'self' as const },
      ...roles.map((role) => {
        const label = AppConstants.KIVO_USER_TYPE_LABELS[role]
        return { id: role, name: { ja: label, en: label }, type: 'role' as const }
      }),
      ...creators
        .filter((c) => c.userId !== ownId)
        .map((c) => {
          const displayName = c.additionalData?.userDisplayName ?? ''
          return { id: c.userId ?? '', name: { ja: displayName, en: displayName }, type: 'userDisplayName' as const }
        }),
    ]
  })

  return { playEventFilterListForOfficialHighlights, userFilterListForUserCreateHighlights }
}
