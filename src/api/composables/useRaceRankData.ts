import dayjs from 'dayjs'
import { computed, shallowRef } from 'vue'
import type { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { LiveTimingAggregationDocument } from '@/api/documents/LiveTimingAggregationDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { RankingRecordDocument } from '@/api/documents/RankingRecordDocument'
import type { MultilingualText } from '@/api/documents/BaseDocument'
import { useLiveTimingAggregation } from '@/api/feeds/useLiveTimingAggregation'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { Logger } from '@/app/services/Logger'
import { raceVideoLink } from './raceVideoLink'

/** Card titles by ranking type; a type without a title gives no card. */
export const RANKING_CARD_TITLES: Readonly<Record<string, string>> = {
  TOP_SPEED: 'TOP SPEED',
  FASTEST_LAP: 'BEST LAP',
  FASTEST_SECTOR1: 'SECTOR 1 BEST TIME',
  FASTEST_SECTOR2: 'SECTOR 2 BEST TIME',
  FASTEST_SECTOR3: 'SECTOR 3 BEST TIME',
  FASTEST_SECTOR4: 'SECTOR 4 BEST TIME',
}

const RACE = 'R'
const SEASON_PREFIX = 'Orvanta_'
/** Ordering value of a record without a displayed value: after every real one. */
const NO_VALUE_ORDER = 99999

export interface RankingCardLink {
  type: string
  link: string
}

export interface RankingCardRow {
  number: number
  name: MultilingualText
  img: string
  bestData: string
  /** Assigned by the card component (shared ranks). */
  dispRank: number | null
  bestDataNum: number
  links: RankingCardLink[]
}

export interface RankingCard {
  title: string
  playerData: RankingCardRow[]
}

export interface RankDataResult {
  isSuccess: boolean
  response: unknown
}

/** Ordering value of a displayed value: its digits and "." read as a decimal ("1:23.456" orders as 123.456). */
export function bestDataNumber(valueDisp: string | undefined | null): number {
  if (!valueDisp) return NO_VALUE_ORDER
  const value = Number.parseFloat(valueDisp.replace(/[^0-9.]/g, ''))
  return Number.isFinite(value) ? value : NO_VALUE_ORDER
}

const resultText = (result: { isSuccess: boolean; response?: { status?: number } | null }) =>
  JSON.stringify({ isSuccess: result.isSuccess, status: result.response?.status })

/** The ranking cards of a round's race key points, from the season's live-timing aggregation. */
export function useRaceRankData() {
  const aggregation = useLiveTimingAggregation()
  const mainRace = shallowRef<GameMatchDocument | undefined>()
  const qualifyingRace = shallowRef<GameMatchDocument | undefined>()

  function setMainRace(race: GameMatchDocument | undefined): void {
    mainRace.value = race
  }

  function setQualifyingRace(race: GameMatchDocument | undefined): void {
    qualifyingRace.value = race
  }

  /** Reads the drivers of the round, then the season's aggregation of the round's days (device time zone). */
  async function fetchRaceRankData(
    championship: ChampionshipMasterDocument | undefined,
    main: GameMatchDocument | undefined,
    qualifying: GameMatchDocument | undefined,
  ): Promise<RankDataResult> {
    if (!championship?.id || !championship.startDate || !championship.endDate) return { isSuccess: false, response: null }
    const start = dayjs(championship.startDate)
    const from = start.startOf('day').valueOf()
    const to = dayjs(championship.endDate).endOf('day').valueOf()
    setMainRace(main)
    setQualifyingRace(qualifying)
    const players = await aggregation.fetchPlayers(championship.id)
    if (!players.isSuccess) {
      Logger.info(`useRaceRankData#fetchRaceRankData: Failed to find relevant data for rank data. result: ${resultText(players)}`)
      return players
    }
    return aggregation.fetchLiveTimingAggregationData(`${SEASON_PREFIX}${start.format('YYYY')}`, from, to)
  }

  function getRanking(raceType: string, rankingDataType: string) {
    return aggregation.liveTimingAggregationDataList.value
      .find((item) => item.raceType === raceType)
      ?.rankingDataSet.find((set) => set.rankingDataType === rankingDataType)
  }

  function rowOf(record: RankingRecordDocument, raceType: string, drivers: readonly PlayerMasterDocument[]): RankingCardRow | undefined {
    const driver = drivers.find((d) => d.getDisplayCarNo() === record.carNo)
    if (!driver) {
      Logger.info(`useRaceRankData#getRankingCardData: Failed to convert ranking record. ${String(record)}`)
      return undefined
    }
    const session = raceType === RACE ? mainRace.value : qualifyingRace.value
    const links =
      session?.matchId && session.championshipMasterId
        ? [
            {
              type: 'thisLap',
              link: raceVideoLink(session.championshipMasterId, session.matchId, record.startLapTimeAtRecorded ?? 0, driver.playerId ?? ''),
            },
          ]
        : []
    const name = driver.getPlayerName()
    return {
      number: driver.getDisplayCarNoNumeric(),
      name: { ja: name?.ja ?? '', en: name?.en ?? '' },
      img: SignedUrlProvider.getSignedUrl(driver.additionalData?.raceRank?.playerImagePath ?? ''),
      bestData: record.valueDisp ?? '---',
      dispRank: null,
      bestDataNum: bestDataNumber(record.valueDisp),
      links,
    }
  }

  const getRankingCardData = computed<RankingCard[]>(() => {
    const drivers = aggregation.players.value
    const races: LiveTimingAggregationDocument[] = aggregation.liveTimingAggregationDataList.value.filter((item) => item.raceType === RACE)
    const cards: RankingCard[] = []
    for (const item of races) {
      for (const set of item.rankingDataSet) {
        const title = set.rankingDataType ? RANKING_CARD_TITLES[set.rankingDataType] : undefined
        if (!title) continue
        const playerData: RankingCardRow[] = []
        for (const record of set.rankings) {
          if (!set.season || !set.raceType || !record.valueDisp) continue
          const row = rowOf(record, item.raceType ?? '', drivers)
          if (row) playerData.push(row)
        }
        if (playerData.length > 0) cards.push({ title, playerData })
      }
    }
    return cards
  })

  function clearRankData(): void {
    aggregation.clearLiveTimingAggregationData()
    mainRace.value = undefined
    qualifyingRace.value = undefined
  }

  return { fetchRaceRankData, getRanking, getRankingCardData, clearRankData, setMainRace, setQualifyingRace }
}
