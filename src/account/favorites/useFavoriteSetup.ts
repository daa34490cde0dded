import { loginStoreHolder } from '@/api/stores/LoginStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { userStoreHolder } from '@/api/stores/UserStore'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { useFavoriteSelection } from './useFavoriteSelection'

export type FavoriteKind = 'player' | 'team'

const PAGES: Record<FavoriteKind, string> = { player: 'MypageFavoritePlayerSelectPage', team: 'MypageFavoriteTeamSelectPage' }

/**
 * The marked card of the favourite driver or team page and its SETUP, which saves the mark
 * (or none) as the favourite and calls `onSaved`; a failed save is shown and keeps the mark.
 */
export function useFavoriteSetup(kind: FavoriteKind, onSaved: () => void) {
  const mypage = mypagePageStoreHolder.value
  const loading = useLoadingOverlay()
  // The favourite is found among all the season's drivers or teams, so one that is never listed
  // ("FW" drivers) stays marked and SETUP saves it again; one outside the season marks nothing.
  const { selectedID, select } = useFavoriteSelection(() => (kind === 'player' ? mypage.favoritePlayer.value?.sid : mypage.favoriteTeam.value?.sid) ?? '')

  async function save(): Promise<void> {
    const overlay = loading.show()
    const result = kind === 'player' ? await mypage.saveFavoritePlayer(selectedID.value) : await mypage.saveFavoriteTeam(selectedID.value)
    overlay.hide()
    if (result.isSuccess) {
      void userStoreHolder.value.fetchUserData(loginStoreHolder.value.loginId)
      onSaved()
      return
    }
    await messageDialogStoreHolder.value.open({
      title: `MypagePage.${PAGES[kind]}.errors.title`,
      message: `MypagePage.${PAGES[kind]}.errors.message`,
      errorApiResponse: result.response,
    })
  }

  return { selectedID, select, save }
}
