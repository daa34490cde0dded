import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { computed, ref } from 'vue'
import type { APIResponse } from '@/api/APIResponse'
import { raceVideoLink } from '@/api/composables/raceVideoLink'
import { useRaces } from '@/api/composables/useRaces'
import type { MypagePageStoreType } from '@/api/stores/MypagePageStore'
import type { UserStoreType } from '@/api/stores/UserStore'
import { Logger } from '@/app/services/Logger'
import type { MessageDialogStoreType } from '@/app/stores/MessageDialogStore'
import type { HomePageStoreType } from '@/home/stores/HomePageStore'
import { useMembersRank } from '@/mypage'
import { countdownTargetOf } from './countdownTarget'
import { useRewardContents } from './useRewardContents'
import { useUpcomingEvent } from './useUpcomingEvent'
import { useVideoContents } from './useVideoContents'

dayjs.extend(utc)
dayjs.extend(timezone)

type AnyResult = { isSuccess: boolean; response?: APIResponse | null }

const FETCH_ERROR = 'HomePage.errors.fetchHomePageDataError'

/** Start and end of the current day in Japan time. */
function japanToday(): { from: number; to: number } {
  const start = dayjs().tz('Asia/Tokyo').startOf('day')
  return { from: start.valueOf(), to: start.add(1, 'day').valueOf() }
}

const firstFailure = (results: ReadonlyArray<AnyResult | null | undefined>): AnyResult | undefined =>
  results.find((result): result is AnyResult => !!result && !result.isSuccess)

export interface HomeLoadingOptions {
  homeStore: HomePageStoreType
  userStore: UserStoreType
  mypage: MypagePageStoreType
  dialog: MessageDialogStoreType
  /** True once the pane is gone: a load that ends then opens no dialog. */
  isDisposed: () => boolean
  /** Called once both reward reads of a load have answered, before the load as a whole ends. */
  onRewardsIn?: () => void
  /** Called once both reads the headlines are made of have answered, before the load as a whole ends. */
  onHeadlinesIn?: () => void
}

/**
 * The home screen's reads: everything a load fetches together, the error dialog of a failed
 * load, and the live check over today's sessions.
 */
export function useHomeLoading({ homeStore, userStore, mypage, dialog, isDisposed, onRewardsIn, onHeadlinesIn }: HomeLoadingOptions) {
  const videos = useVideoContents()
  const upcoming = useUpcomingEvent()
  const rewards = useRewardContents()
  const races = useRaces()
  const { getCurrentRank } = useMembersRank()
  const hasLiveRace = ref(false)
  const liveRaceLink = ref('')

  function openFetchError(response?: APIResponse | null): Promise<unknown> {
    return dialog.open({ title: `${FETCH_ERROR}.title`, message: `${FETCH_ERROR}.message`, errorApiResponse: response ?? undefined })
  }

  /** The movie records of today's sessions, asked for as soon as the sessions are in; read by the live check. */
  let movieInfo: Promise<unknown> | undefined
  const sessionIds = () => races.raceList.value.map((race) => race.matchId ?? '').filter((id) => id !== '')

  /**
   * The reads of a load; resolves to the first failed result, none when all succeeded. The rewards
   * need only the points and the received items, and the movie records only today's sessions, so
   * each is asked for once those are in, while the rest of the first reads go on; their results are
   * taken after the first reads, as before.
   */
  async function loadHomeData(withPoints: boolean): Promise<AnyResult | undefined> {
    const today = japanToday()
    const homeData = homeStore.fetchHomePageData()
    const videoContents = videos.fetchVideoContents()
    const ovOfficialContents = videos.fetchAutoLinkOvOfficialWebContents()
    const receivedRead = userStore.fetchReceivedData().then(() => undefined)
    const mypageRead = withPoints ? mypage.fetchMypagePageData('', true) : mypage.fetchMypagePageData()
    const upcomingRead = upcoming.fetchUpcomingEvent()
    const racesRead = races.fetchRacesForSpecifiedRange(today.from, today.to)
    movieInfo = racesRead.then((result) => (result.isSuccess ? races.fetchMovieInfo(sessionIds()) : undefined))
    const rewardReads = Promise.all([mypageRead, receivedRead])
      .then(() =>
        Promise.all([
          rewards.fetchRankSpecifiedRewards(getCurrentRank(mypage.currentOwnedPoints)),
          rewards.fetchRewardContentsByAttachedDataId(userStore.attachedDataIdList.value),
        ]),
      )
      .then((results) => {
        onRewardsIn?.()
        return results
      })
    void Promise.all([videoContents, ovOfficialContents]).then(
      () => onHeadlinesIn?.(),
      () => undefined,
    )
    // Neither is waited for when the first reads fail or throw.
    movieInfo.catch(() => undefined)
    rewardReads.catch(() => undefined)
    const first = await Promise.all([homeData, videoContents, ovOfficialContents, receivedRead, mypageRead, upcomingRead, racesRead])
    const [rankResult, givenResults] = await rewardReads
    return firstFailure([...first, rankResult, ...givenResults])
  }

  /**
   * A failed or thrown load opens the error dialog; resolves to whether the load succeeded. A
   * refresh goes on once the dialog is dismissed; the first load stops without waiting for it.
   */
  async function loadOrReport(withPoints: boolean, beforeDialog?: () => void, waitForDialog = true): Promise<boolean> {
    let failed: AnyResult | undefined
    try {
      failed = await loadHomeData(withPoints)
    } catch (error) {
      Logger.warn('HomePane#load: Failed to load the home data.', error instanceof Error ? error : undefined)
      failed = { isSuccess: false }
    }
    if (!failed || isDisposed()) return !failed
    beforeDialog?.()
    const dismissed = openFetchError(failed.response)
    if (waitForDialog) await dismissed
    return false
  }

  /** Live: the first broadcasting main video of today's sessions, else the first broadcasting angle. */
  async function checkLive(): Promise<void> {
    await (movieInfo ?? races.fetchMovieInfo(sessionIds()))
    const live =
      races.contentsInfos.value.find((movie) => movie.isLiveBroadcasting()) ?? races.angleMovieInfos.value.find((movie) => movie.isLiveBroadcasting())
    const session = live ? races.raceList.value.find((race) => race.matchId === live.matchId) : undefined
    hasLiveRace.value = !!live
    liveRaceLink.value = session?.championshipMasterId ? raceVideoLink(session.championshipMasterId, session.matchId ?? '') : ''
  }

  return {
    loadOrReport,
    checkLive,
    hasLiveRace,
    liveRaceLink,
    /** The curated videos and articles the links are made of. */
    videos,
    /** The rewards of the last load, for the new-reward notice. */
    rewardDataList: rewards.rewardDataList,
    upComingEventData: computed(() => countdownTargetOf(upcoming.events.value[0])),
  }
}
