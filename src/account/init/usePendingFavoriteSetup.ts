import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import type { FavoriteKind } from '@/account/favorites/useFavoriteSetup'
import { useFavoriteSelection } from '@/account/favorites/useFavoriteSelection'

/**
 * The marked card of a set-up favourite page, starting from the pending favourite, and its SETUP,
 * which keeps the mark (or none) as the pending favourite and calls `onChanged`; nothing is sent here.
 */
export function usePendingFavoriteSetup(kind: FavoriteKind, onChanged: () => void) {
  const mypage = mypagePageStoreHolder.value
  const { selectedID, select } = useFavoriteSelection(() => (kind === 'player' ? mypage.savingFavoritePlayerId : mypage.savingFavoriteTeamId))

  function setUp(): void {
    if (kind === 'player') mypage.setSavingFavoritePlayerId(selectedID.value)
    else mypage.setSavingFavoriteTeamId(selectedID.value)
    onChanged()
  }

  return { selectedID, select, setUp }
}
