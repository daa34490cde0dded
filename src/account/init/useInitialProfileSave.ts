/*
 * Runs the saves of the set-up strictly one after another, each starting only when the one before
 * has succeeded. The first failure hides the overlay, shows a dialog and ends the run with false;
 * what was saved before it stays saved. The values come from the profile being edited and the
 * pending favourites in the my-page store.
 */
import { useOperationLog } from '@/api/composables/useOperationLog'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { userStoreHolder } from '@/api/stores/UserStore'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { messageDialogStoreHolder, type DialogErrorResponse } from '@/app/stores/MessageDialogStore'
import { renameOwnOrganization } from '@/account/composables/renameOwnOrganization'
import { profileArguments } from '@/account/composables/storedProfile'

/**
 * With a null key the dialog gets the response alone, without a title or message of its own.
 */
const failure = (key: string | null, response: DialogErrorResponse) =>
  messageDialogStoreHolder.value.open(
    key ? { title: `${key}.errors.title`, message: `${key}.errors.message`, errorApiResponse: response } : { errorApiResponse: response },
  )

/**
 * The set-up's one save: profile, favourites, the organisation's name, then the fresh user
 * record (after which the set-up no longer applies). Resolves true when every step passed;
 * pressed again after a failure it repeats the whole sequence.
 */
export function useInitialProfileSave() {
  const loading = useLoadingOverlay()
  const { saveMissionHistoryForProfile } = useOperationLog()

  async function saveUserInfo(): Promise<boolean> {
    const mypage = mypagePageStoreHolder.value
    const overlay = loading.show()
    // The overlay goes before the dialog opens, and false is returned only once the dialog's
    // promise has resolved.
    const stop = async (key: string | null, response: DialogErrorResponse) => {
      overlay.hide()
      await failure(key, response)
      return false
    }
    const info = mypage.editUserInfo
    // Hands the edited values to the store first, since `saveUser` takes no arguments.
    mypage.confirmUser(...profileArguments(info))
    const saved = await mypage.saveUser()
    if (!saved.isSuccess) return stop('MypagePage.MypageUserConfirmPage', saved.response)
    if (saved.data) saveMissionHistoryForProfile(saved.data)
    const player = await mypage.saveFavoritePlayer(mypage.savingFavoritePlayerId)
    if (!player.isSuccess) return stop('MypagePage.MypageFavoritePlayerSelectPage', player.response)
    const team = await mypage.saveFavoriteTeam(mypage.savingFavoriteTeamId)
    if (!team.isSuccess) return stop('MypagePage.MypageFavoriteTeamSelectPage', team.response)
    // Null means there is no own organisation to rename, which counts as passed.
    const renamed = await renameOwnOrganization(info.familyName, info.firstName)
    if (renamed && !renamed.isSuccess) return stop(null, renamed.response)
    // Both fetches are awaited before the overlay goes, so the caller sees true only after they
    // have finished.
    await contractInfoStoreHolder.value.fetchOrganizations()
    await userStoreHolder.value.fetchUserData(loginStoreHolder.value.loginId)
    overlay.hide()
    return true
  }

  return { saveUserInfo }
}
