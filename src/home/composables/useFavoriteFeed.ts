/*
 * Ties a feed tab to the home store's chosen driver or team. At setup it first settles the choice
 * and then starts the read, because the read needs the id of that choice. A choice changed later
 * updates the returned name and picture but starts no new read here.
 */
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { playerFeedName, playerPictureUrl, teamFeedName, teamLogoUrl } from './feedNames'
import { startSnsFeedFetch } from './startSnsFeedFetch'

export type FavoriteFeedKind = 'driver' | 'team'

const TEXTS = {
  driver: { heading: 'HomePage.driversToDisplay', empty: 'HomePage.favoritePlayerUnselected', choicePage: 'HomeSnsPlayerSelectPage' },
  team: { heading: 'HomePage.teamsToDisplay', empty: 'HomePage.favoriteTeamUnselected', choicePage: 'HomeSnsTeamSelectPage' },
} as const

/**
 * The driver or team whose posts a feed tab shows: the one chosen for the feed, or else the
 * user's favourite, which then becomes the choice. Its posts are read once, when the tab opens.
 */
export function useFavoriteFeed(kind: FavoriteFeedKind) {
  const homeStore = homePageStoreHolder.value
  const mypage = mypagePageStoreHolder.value
  const router = useRouter()

  const chosen = computed(() => (kind === 'driver' ? homeStore.snsPostDisplayPlayer.value : homeStore.snsPostDisplayTeam.value))
  // A plain function, so each call reads the store as it is at that moment.
  const idOf = () => (kind === 'driver' ? homeStore.snsPostDisplayPlayer.value?.playerId : homeStore.snsPostDisplayTeam.value?.teamId)

  // Only a choice without an id is replaced, and only by a favourite that has one.
  if (!idOf()) {
    if (kind === 'driver' && mypage.favoritePlayer.value?.playerId) homeStore.setSnsPostDisplayPlayer(mypage.favoritePlayer.value)
    if (kind === 'team' && mypage.favoriteTeam.value?.teamId) homeStore.setSnsPostDisplayTeam(mypage.favoriteTeam.value)
  }
  // Asked again because the favourite may just have become the choice; with no id, no feed is
  // read.
  const relatedId = idOf()
  if (relatedId) startSnsFeedFetch(homeStore, relatedId, kind === 'driver' ? 'SnsDriverSection' : 'SnsTeamSection')

  const name = computed(() => (kind === 'driver' ? playerFeedName(homeStore.snsPostDisplayPlayer.value) : teamFeedName(homeStore.snsPostDisplayTeam.value)))
  const img = computed(() => (kind === 'driver' ? playerPictureUrl(homeStore.snsPostDisplayPlayer.value) : teamLogoUrl(homeStore.snsPostDisplayTeam.value)))
  // Replaces the history entry, so going back does not return to the page left.
  const openChoicePage = () => router.replace({ name: TEXTS[kind].choicePage })

  return { chosen, name, img, texts: TEXTS[kind], openChoicePage }
}
