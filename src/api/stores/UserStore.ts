import { computed } from 'vue'
import { useReceivedData } from '@/api/composables/useReceivedData'
import { useUser } from '@/api/composables/useUser'
import { UserRules } from '@/api/composables/rules/UserRules'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/**
 * The program-wide copy of the logged-in user and the items delivered to them. Changes saved
 * through another `useUser` reach it only when it fetches again.
 */
export class UserStore {
  static createStore() {
    const account = useUser()
    const received = useReceivedData()

    const user = computed(() => account.user.value)

    /** Waits for the fetch and gives nothing back; a failure keeps the previous record. */
    async function fetchUserData(loginId: string): Promise<void> {
      if (!loginId) return
      await account.fetchUser(loginId)
    }

    /** The first-login set-up is due while the user has no family name (also before a fetch). */
    function isInitLogin(): boolean {
      return !user.value?.additionalData?.familyName
    }

    function profileAndFavoriteMissionCompleted(): boolean {
      const record = user.value
      if (!record) return false
      return [
        UserRules.birthDay(record),
        UserRules.profileText(record, 'country'),
        UserRules.profileText(record, 'gender'),
        UserRules.favoritePlayerId(record),
        UserRules.favoriteTeamId(record),
      ].every((value) => !!value)
    }

    function clearUserData(): void {
      account.clearUsers()
      received.clearReceivedData()
    }

    return {
      user,
      fetchUserData,
      isInitLogin,
      profileAndFavoriteMissionCompleted,
      fetchReceivedData: received.fetchReceivedData,
      attachedDataIdList: received.attachedDataIdList,
      clearUserData,
    }
  }
}

export type UserStoreType = ReturnType<typeof UserStore.createStore>
export const userStoreHolder = defineStoreHolder(UserStore.createStore, 'UserStore')
