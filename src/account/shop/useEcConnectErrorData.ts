import { computed } from 'vue'
import { i18n } from '@/app/i18n/i18n'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'

const KEY = 'MypagePage.MypageEcSiteConnectPage.errors'

/** What the page shows of a link error: a title, a description (markup) and whether the contact block follows. */
export interface EcConnectErrorData {
  title: string
  description: string
  hasContact: boolean
}

/** The link job's error codes: the catalogue case and whether the contact block follows. */
const CASES: Readonly<Record<string, { key: string; hasContact: boolean }>> = {
  '26_001': { key: 'customerSearch.noCustomersExist', hasContact: false },
  '26_002': { key: 'customerSearch.limitExceeded', hasContact: false },
  '26_003': { key: 'customerSearch.unexpectedError', hasContact: true },
  '26_004': { key: 'customerSearch.authError', hasContact: true },
  '26_005': { key: 'customerSearch.noCustomersExistWithLinkedGuest', hasContact: false },
  '26_101': { key: 'rankUpdate.limitExceeded', hasContact: false },
  '26_102': { key: 'rankUpdate.unexpectedError', hasContact: true },
  '26_103': { key: 'rankUpdate.authError', hasContact: true },
}

export function ecConnectErrorDataOf(code: string | undefined): EcConnectErrorData {
  const known = code ? CASES[code] : undefined
  if (!known) return { title: '', description: '', hasContact: true }
  return { title: i18n.global.t(`${KEY}.${known.key}.title`), description: i18n.global.t(`${KEY}.${known.key}.message`), hasContact: known.hasContact }
}

export function useEcConnectErrorData() {
  const mypage = mypagePageStoreHolder.value
  const ecConnectErrorData = computed(() => ecConnectErrorDataOf(mypage.ownOrganization.value?.ecConnectBatchError))
  return { ecConnectErrorData }
}
