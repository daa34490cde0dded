/*
 * Runs the card's save as one chain of calls that stops at the first reported failure. A failed
 * step hides the overlay, opens a message dialog with the API response and resolves false, so the
 * caller can tell from the boolean alone whether to move on.
 */
import { useUser } from '@/api/composables/useUser'
import { useUserIconUpload } from '@/api/composables/useUserIconUpload'
import { userStoreHolder } from '@/api/stores/UserStore'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'

/**
 * Saves the card: the name, then the pending icon, then reloads the user in both stores, one
 * after another behind the loading overlay. Resolves true when everything was saved.
 */
export function useMembershipCardSave() {
  const mypage = mypagePageStoreHolder.value
  const login = loginStoreHolder.value
  const userStore = userStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const loading = useLoadingOverlay()
  const { saveUserDisplayName } = useUser()
  const { uploadUserIconImage } = useUserIconUpload()

  async function save(name: string, iconFile: File | undefined): Promise<boolean> {
    const user = mypage.user.value
    // Without a loaded user there is nothing to save to: the result is false, with neither overlay
    // nor dialog.
    if (!user) return false
    const overlay = loading.show()
    const saved = await saveUserDisplayName(user, name)
    if (!saved.isSuccess) {
      overlay.hide()
      // Not awaited, so the save resolves while the dialog may still be open.
      void dialog.open({
        title: 'MypagePage.errors.userDisplayName.title',
        message: 'MypagePage.errors.userDisplayName.message',
        errorApiResponse: saved.response,
      })
      return false
    }
    if (iconFile) {
      const uploaded = await uploadUserIconImage(iconFile, user.id ?? '')
      if (!uploaded.isSuccess) {
        // The name is already saved by now, so the my-page user is reloaded even though the icon
        // failed.
        await mypage.fetchUser(login.loginId)
        overlay.hide()
        void dialog.open({
          title: 'MypagePage.errors.uploadUserIcon.title',
          message: 'MypagePage.errors.uploadUserIcon.message',
          errorApiResponse: uploaded.response,
        })
        return false
      }
    }
    // Both reloads run side by side, and the overlay stays up until the slower one is done.
    await Promise.all([mypage.fetchUser(login.loginId), userStore.fetchUserData(login.loginId)])
    overlay.hide()
    return true
  }

  return { save }
}
