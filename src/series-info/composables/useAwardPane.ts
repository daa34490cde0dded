import { ref, shallowRef } from 'vue'
import type { FetchResult } from '@/api/DocumentStore'
import { usePlayers } from '@/api/composables/usePlayers'
import { useTeams } from '@/api/composables/useTeams'
import { useLoadingOverlay } from '@/app/composables/useLoadingOverlay'
import { Logger } from '@/app/services/Logger'
import { userStoreHolder } from '@/api/stores/UserStore'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { buildAwardRows, type AwardRow } from './awardRows'
import { AWARD_CATEGORIES, useAwardData, type AwardCategory } from './useAwardData'

const FIRST_YEAR = 2023
const ERROR = 'LinkPage.AwardPage.errors.fetchAwardPageDataError'

export type AwardRankings = Partial<Record<AwardCategory, AwardRow[]>>
export const EMPTY_AWARD_RANKINGS: AwardRankings = Object.freeze({})

/** The award page's season, its load and the rows of the three divisions. */
export function useAwardPane() {
  const dialog = messageDialogStoreHolder.value
  const userStore = userStoreHolder.value
  const loading = useLoadingOverlay()
  const award = useAwardData()
  const players = usePlayers()
  const teams = useTeams()

  const thisYear = new Date().getFullYear()
  const hasFetched = ref(false)
  const awardRankings = shallowRef<AwardRankings>(EMPTY_AWARD_RANKINGS)
  const targetYear = ref(thisYear)
  const yearList = ref(Array.from({ length: thisYear - FIRST_YEAR + 1 }, (_, k) => FIRST_YEAR + k))

  const hasNoDivision = () => AWARD_CATEGORIES.every((c) => !award.awardListByRankingDataType.value[c])

  async function readYear(allowFallback: boolean): Promise<Array<FetchResult<unknown>>> {
    await award.fetchAwardData(targetYear.value)
    if (allowFallback && hasNoDivision()) {
      yearList.value = yearList.value.filter((y) => y !== targetYear.value)
      targetYear.value -= 1
      await award.fetchAwardData(targetYear.value)
    }
    return Promise.all([players.fetchTargetYearPlayers(targetYear.value), teams.fetchTargetYearTeams(targetYear.value)])
  }

  function buildRankings(): AwardRankings {
    const user = userStore.user.value
    const sources = { players: players.players.value, teams: teams.teams.value, favoritePlayerId: user?.favoritePlayerId, favoriteTeamId: user?.favoriteTeamId }
    const rankings: AwardRankings = {}
    for (const category of AWARD_CATEGORIES) {
      const record = award.awardListByRankingDataType.value[category]
      if (record) rankings[category] = buildAwardRows(category, record.rankings ?? [], sources)
    }
    return rankings
  }

  async function load(allowFallback: boolean): Promise<void> {
    const overlay = loading.show()
    awardRankings.value = EMPTY_AWARD_RANKINGS
    try {
      const results = await readYear(allowFallback)
      overlay.hide()
      const failed = results.find((result) => !result.isSuccess)
      if (failed) {
        await dialog.open({ title: `${ERROR}.title`, message: `${ERROR}.message`, errorApiResponse: failed.response })
        return
      }
    } catch (error) {
      Logger.warn('AwardPane#load: Failed to load the awards.', error)
      overlay.hide()
      await dialog.open({ title: `${ERROR}.title`, message: `${ERROR}.message` })
      return
    }
    hasFetched.value = true
    awardRankings.value = buildRankings()
  }

  function changeYear(year: number): Promise<void> {
    targetYear.value = year
    return load(false)
  }

  return { hasFetched, awardRankings, targetYear, yearList, created: () => load(true), changeYear }
}
