/*
 * Derives what a page shows of the favourites that are chosen but not yet saved. Each value is a
 * computed over the store's pending player or team, so a new choice updates names and pictures
 * without another call.
 */
import { computed } from 'vue'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import type { MypagePageStoreType } from '@/api/stores/MypagePageStore'

/** The names and pictures of the pending favourites; "" while none is chosen. */
export function pendingFavorites(mypage: MypagePageStoreType) {
  const player = computed(() => mypage.savingFavoritePlayer.value)
  // The team's short name comes first; its full name stands in when the short one gives an empty
  // text.
  const team = computed(() => mypage.savingFavoriteTeam.value)
  return {
    playerName: computed(() => (player.value ? inCurrentLanguage(player.value.getPlayerName()) : '')),
    playerImg: computed(() => (player.value?.playerPicture ? SignedUrlProvider.getSignedUrl(player.value.playerPicture) : '')),
    teamName: computed(() => (team.value ? inCurrentLanguage(team.value.teamShortName) || inCurrentLanguage(team.value.teamName) : '')),
    teamImg: computed(() => (team.value?.teamLogo ? SignedUrlProvider.getSignedUrl(team.value.teamLogo) : '')),
  }
}
