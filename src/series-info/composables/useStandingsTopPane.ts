import { shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import type { FetchResult } from '@/api/DocumentStore'
import { useAvailableYears } from '@/api/composables/useAvailableYears'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { Logger } from '@/app/services/Logger'
import { standingsPageStoreHolder } from '@/series-info/stores/standingsPageStoreHolder'
import { mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { createStandingsRows, type StandingsRow } from './standingsRows'
import { standingsEntriesOf } from './useStandings'

const FIRST_YEAR = 2022
const ERROR = 'StandingsPage.TopPage.errors.fetchStandingsPageDataError'

type AnyResult = Pick<FetchResult<unknown>, 'isSuccess' | 'response'>

const isApiResult = (value: unknown): value is AnyResult => typeof value === 'object' && value !== null && 'isSuccess' in value

/** The standings list: the season offered, its load and the rows built from the store. */
export function useStandingsTopPane() {
  const store = standingsPageStoreHolder.value
  const mypage = mypagePageStoreHolder.value
  const dialog = messageDialogStoreHolder.value
  const loading = useLoadingOverlay()
  const route = useRoute()
  const { getAvailableYears } = useAvailableYears()

  const yearList = shallowRef<number[]>([])
  /** None before the first load completes and after a failed one. */
  const standingsPlayerList = shallowRef<StandingsRow[] | undefined>(undefined)

  function createStandingsData(): StandingsRow[] {
    const record = store.standingsListByYear.value.get(String(store.selectedYear.value))
    return createStandingsRows(standingsEntriesOf(record), store.players.value, store.teams.value)
  }

  async function showError(result?: AnyResult): Promise<void> {
    await dialog.open({ title: `${ERROR}.title`, message: `${ERROR}.message`, errorApiResponse: result?.response })
    standingsPlayerList.value = undefined
  }

  /** Runs the loads behind the overlay; the first failed API result (or a rejection) is reported. */
  async function load(loads: Promise<unknown>[]): Promise<void> {
    const overlay = loading.show()
    let outcomes: unknown[]
    try {
      outcomes = (await Promise.all(loads)).flat()
    } catch (error) {
      Logger.warn('StandingsTopPane#load: Failed to load the standings.', error)
      overlay.hide()
      await showError()
      return
    }
    overlay.hide()
    const failed = outcomes.filter(isApiResult).find((result) => !result.isSuccess)
    if (failed) await showError(failed)
    else standingsPlayerList.value = createStandingsData()
  }

  async function created(): Promise<void> {
    yearList.value = (await getAvailableYears()).filter((year) => year >= FIRST_YEAR)
    if (route.query.fromDetails === 'true') {
      standingsPlayerList.value = createStandingsData()
      return
    }
    store.setSelectedYear(yearList.value.at(-1) ?? new Date().getFullYear())
    await load([store.fetchStandingsTopPageData(), mypage.fetchMypagePageData()])
  }

  /** Also for the season already shown: it is read again. */
  function yearChange(year: number): Promise<void> {
    store.setSelectedYear(year)
    return load([store.fetchStandingsTopPageData()])
  }

  return { yearList, standingsPlayerList, created, yearChange, selectedYear: store.selectedYear }
}
