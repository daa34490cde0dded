import { onBeforeUnmount, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import type { RtmEventPayload } from '@/api/constants/RealtimeConstants'
import { useRealtimeMessaging } from '@/api/realtime/useRealtimeMessaging'
import { contractInfoStoreHolder } from '@/api/stores/ContractInfoStore'
import { isRaceVideoRoute } from '@/app'
import { Logger } from '@/app/services/Logger'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'

export const LOGOUT_PATH = '/logout'
const ERROR_KEY = 'common.errors.fetchUpdatedContractInfoError'

export interface MainPageRedirectOptions {
  /**
   * Whether the composable opens a realtime connection of its own; a layout that holds one
   * passes false and hands operation events to `onOperationEvent` itself.
   * @default true
   */
  ownConnection?: boolean
}

/**
 * For the authenticated shell and the my-page layout: an operation event refreshes the user's
 * account data; when that fails the user is told and `redirectPath` becomes "/logout", which
 * the component then replaces the route with.
 */
export function useMainPageRedirect({ ownConnection = true }: MainPageRedirectOptions = {}) {
  const route = useRoute()
  const { initRTM, subscribeRTM, unSubscribeRTM } = useRealtimeMessaging()
  const redirectPath = ref('')

  async function onOperationEvent(payload: RtmEventPayload): Promise<void> {
    // The race video page and the ticket admission page handle operation events themselves.
    if (isRaceVideoRoute(route)) return
    Logger.debug(`useMainPageRedirect#operation: ${JSON.stringify(payload)}`)
    if (route.path.includes('/mypage/ticket-today')) return
    // Cleared first, so that a second failure in a row is seen as a change.
    redirectPath.value = ''
    const results = await contractInfoStoreHolder.value.fetchUserContractInfo()
    if (results.some((result) => !result.isSuccess)) {
      await messageDialogStoreHolder.value.open({
        title: `${ERROR_KEY}.title`,
        message: `${ERROR_KEY}.message`,
      })
      redirectPath.value = LOGOUT_PATH
    }
  }

  onMounted(async () => {
    if (!ownConnection) return
    await initRTM()
    subscribeRTM('operation', (payload) => void onOperationEvent(payload))
  })

  onBeforeUnmount(() => {
    if (ownConnection) unSubscribeRTM()
    redirectPath.value = ''
  })

  return { redirectPath, onOperationEvent }
}
