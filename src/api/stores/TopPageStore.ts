import { computed, reactive, readonly, shallowRef, watch } from 'vue'
import type { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import type { FetchResult } from '@/api/DocumentStore'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { raceVideoLink } from '@/api/composables/raceVideoLink'
import { DEFAULT_PLAYER_PICTURE } from '@/api/constants/MasterDataConstants'
import { useAvailableYears } from '@/api/composables/useAvailableYears'
import { useChampionships } from '@/api/composables/useChampionships'
import { useRacePoints } from '@/api/composables/useRacePoints'
import { pointsOfType, pointTexts, useRacePointVideo, type PointCard } from '@/api/composables/useRacePointVideo'
import { useRaceRankData } from '@/api/composables/useRaceRankData'
import { useRaces } from '@/api/composables/useRaces'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { highlightsForPreLoad } from '@/highlights'
import { useRadioData, useRadioPlayerData } from '@/race-video'

export interface TopPageState {
  /** The season shown; 0 until the first fetch. */
  raceYear: number
  yearList: number[]
  /** The chosen round; kept in local storage across restarts. */
  currentChampionshipId: string
  showTimetable: boolean
}

/** A radio clip's link starts this long before the clip. */
const RADIO_LINK_LEAD_MS = 3000

/** Whether a clip's car number is the driver's own, or its alias under the driver's start date. */
function isClipOfDriver(driver: PlayerMasterDocument, carNo: number): boolean {
  const own = Number(driver.squadNumber)
  if (Number.isFinite(own) && own === carNo) return true
  const alias = PlayerMasterDocument.getCarNoAlias(carNo, driver.startDate)
  return alias !== '' && Number(alias) === own
}

const byStartThenRound = (a: ChampionshipMasterDocument, b: ChampionshipMasterDocument): number => {
  const byStart = (b.startDate ?? 0) - (a.startDate ?? 0)
  if (byStart !== 0) return byStart
  return Number(a.round === 0) - Number(b.round === 0)
}

/**
 * The race list's data: the season and its rounds, the sessions of the chosen round, and the race
 * key points (ranking cards, video point cards, radio point cards with their own radio player).
 */
export class TopPageStore {
  static createStore() {
    const races = useRaces()
    const championshipSource = useChampionships()
    const { getAvailableYears } = useAvailableYears()
    const racePoints = useRacePoints()
    const rankData = useRaceRankData()
    const pointVideo = useRacePointVideo()
    const { addPlayerDataToRadioData } = useRadioPlayerData()
    const firstMainRace = computed(() => races.mainRace.value[0])
    const radioDataStore = useRadioData(firstMainRace)

    const topPageState = reactive<TopPageState>({
      raceYear: 0,
      yearList: [],
      currentChampionshipId: LocalStorageAccessor.currentChampionshipId,
      showTimetable: false,
    })
    watch(
      () => topPageState.currentChampionshipId,
      (id) => {
        LocalStorageAccessor.currentChampionshipId = id
      },
      { flush: 'sync' },
    )

    const championships = computed(() => championshipSource.championships.value)
    const sortedChampionships = computed(() => [...championships.value].sort(byStartThenRound))
    const currentChampionship = computed(() => championships.value.find((round) => round.id === topPageState.currentChampionshipId))
    function setCurrentChampionship(round: ChampionshipMasterDocument | undefined): void {
      topPageState.currentChampionshipId = round?.id ?? ''
    }

    function fetchRaces(championshipId: string) {
      return races.fetchRaces(championshipId)
    }

    /** Years, race points, the season's rounds, then the sessions of the chosen round (the season's latest when none of its own is chosen). */
    async function fetchTopPageData(year?: number): Promise<FetchResult<unknown>[]> {
      topPageState.yearList = await getAvailableYears()
      if (year !== undefined) topPageState.raceYear = year
      else if (!topPageState.raceYear) topPageState.raceYear = topPageState.yearList.at(-1) ?? 0
      await racePoints.fetchRacePoints()
      const result = await championshipSource.fetchChampionships(topPageState.raceYear)
      if (!result.isSuccess || championships.value.length === 0) return [result]
      // A round of another season (or none) gives way to the season's latest-starting round.
      if (!currentChampionship.value) setCurrentChampionship(sortedChampionships.value[0])
      const id = currentChampionship.value?.id
      return id ? fetchRaces(id) : [result]
    }

    function fetchDisplayedChampionshipMovieInfo() {
      const ids = [...races.sessionsWithOutRace.value, ...races.mainRace.value]
        .map((session) => session.matchId)
        .filter((id): id is string => typeof id === 'string' && id !== '')
      return races.fetchMovieInfo(ids)
    }

    const racePointRadioData = shallowRef<PointCard[]>([])

    /** One card per radio point whose clip and driver are found; the radio store then holds just those clips. */
    async function fetchRacePointRadioData(): Promise<void> {
      const points = pointsOfType(racePoints.racePoints.value, 'radio')
      const main = firstMainRace.value
      const cards: PointCard[] = []
      const kept: RadioDataDocument[] = []
      if (main?.matchId && main.championshipMasterId && points.length > 0) {
        await races.fetchParticipatingPlayers(main.championshipMasterId, main.matchId)
        for (const point of points) {
          const time = point.additionalData?.lastModifiedDate
          if (!time || !point.videoId || cards.some((card) => card.videoId === point.videoId)) continue
          const { data } = await radioDataStore.fetchRadios(main, time, time)
          const carNo = Number(point.additionalData?.carNo)
          const clip = data.find((c) => c.car_no === carNo)
          const driver = clip ? races.participatingPlayers.value.find((d) => isClipOfDriver(d, clip.car_no)) : undefined
          if (!clip || !driver) continue
          addPlayerDataToRadioData(clip, driver)
          // The default icon is one of the app's own files: it takes no media signature.
          const picture = driver.playerPictureImagePath
          clip.playerPictureImagePath = picture === DEFAULT_PLAYER_PICTURE ? picture : SignedUrlProvider.getSignedUrl(picture)
          const start = clip.clip_start_time ? clip.clip_start_time - RADIO_LINK_LEAD_MS : 0
          cards.push({
            ...pointTexts(point),
            to: raceVideoLink(main.championshipMasterId, main.matchId, start, driver.playerId ?? ''),
            raceRadioData: clip,
            videoId: point.videoId,
          })
          kept.push(clip)
        }
      }
      racePointRadioData.value = cards
      radioDataStore.setRadios(kept)
    }

    function toggleTimetable(): void {
      topPageState.showTimetable = !topPageState.showTimetable
    }

    function clearTopPageData(): void {
      championshipSource.clearChampionships()
      races.clearRaces()
      radioDataStore.clearRadioData()
    }

    return {
      topPageState: readonly(topPageState),
      championships,
      sortedChampionships,
      currentChampionship,
      setCurrentChampionship,
      fetchTopPageData,
      fetchRaces,
      freePracticeList: races.freePracticeList,
      qualifyingRaceList: races.qualifyingRaceList,
      sessionsWithOutRace: races.sessionsWithOutRace,
      mainRace: races.mainRace,
      contentsInfo: races.contentsInfo,
      contentsInfos: races.contentsInfos,
      angleMovieInfos: races.angleMovieInfos,
      qualifyingRaceStartEventList: races.qualifyingRaceStartEventList,
      fetchDisplayedChampionshipMovieInfo,
      highlightsForPreLoad,
      fetchRaceRankData: rankData.fetchRaceRankData,
      getRankingCardData: rankData.getRankingCardData,
      clearRankData: rankData.clearRankData,
      fetchRacePointVideoData: pointVideo.fetchRacePointVideoData,
      racePointVideoData: pointVideo.racePointVideoData,
      fetchRacePointRadioData,
      racePointRadioData: computed(() => racePointRadioData.value),
      radioDataStore,
      toggleTimetable,
      clearTopPageData,
    }
  }
}

export type TopPageStoreType = ReturnType<typeof TopPageStore.createStore>
