import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { cloneDeep } from 'lodash-es'
import { computed, markRaw, reactive, ref } from 'vue'
import type { FetchResult } from '@/api/DocumentStore'
import type { AngleInfoDocument } from '@/api/documents/AngleInfoDocument'
import type { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import type { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import type { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { AngleInfoRules } from '@/api/composables/rules/AngleInfoRules'
import { ChampionshipRules } from '@/api/composables/rules/ChampionshipRules'
import { GameMatchRules } from '@/api/composables/rules/GameMatchRules'
import { MovieInfoRules } from '@/api/composables/rules/MovieInfoRules'
import { PlayerMasterRules, type MultilingualText } from '@/api/composables/rules/PlayerMasterRules'
import { RACE_TYPES } from '@/api/constants/MasterDataConstants'
import { SECTOR_LABELS } from '@/api/feeds/SectorLabels'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { AppConstants } from '@/app/constants/AppConstants'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { defineStoreHolder } from '@/app/stores/StoreHolder'
import type { HighlightExportRadio } from '@/highlights/composables/useMovieExport'
import type { CommentDisplayData } from '@/highlights/types/CommentDisplayData'
import { LiveTimingPositionCache } from '@/race-video/composables/LiveTimingPositionCache'
import { RaceVideoTimeModel, type TimelineMovie } from '@/race-video/composables/RaceVideoTimeModel'
import type { VideoPlayerInterface } from '@/race-video/players/VideoPlayerInterface'
import type { VideoPlayerStatus, VideoStatus } from '@/race-video/players/VideoStatus'
import { createRaceVideoPageSources } from './createRaceVideoPageSources'
import type { RaceVideoPageSources } from './RaceVideoPageSources'

dayjs.extend(utc)
dayjs.extend(timezone)

/** "race": the official movie plays; "player": the selected driver's onboard movie. */
export type ViewAngle = 'race' | 'player'
export type HighlightTab = 'official' | 'user'
/** The broadcast movie or one angle movie (an onboard or the English live movie). */
export type RaceMovieInfo = ContentsInfoDocument | AngleMovieInfoDocument

export interface RaceVideoPageVolume {
  currentVolume: number
  volumeLength: number
  muted: boolean
  tempVolume: number
}

export interface LastFetchedHighlightForNotify {
  matchId: string
  date: number
}

export interface RaceVideoPageState {
  loginId: string | null
  organizationId: string | null
  championshipMasterId: string | null
  raceId: string | null
  /** False while the page data loads; true when loading ended, whatever the outcome. */
  isFetchedRaceInfo: boolean
  /** Race time (ms) that the feeds fetch ahead of the playback position. */
  preloadFetchingRange: number
  selectedPlayerId: string | null
  viewAngle: ViewAngle
  videoStatus: VideoStatus | null
  videoPlayerStatus: VideoPlayerStatus | null
  videoPlayer: VideoPlayerInterface | null
  subVideoPlayer: VideoPlayerInterface | null
  /** Device time (ms) at which the last race-data fetch ended. */
  lastRaceDataFetchedDate: number | undefined
  /** The video pane skips its availability check of the next movie once. */
  ignoreAlert: boolean
  volume: RaceVideoPageVolume
  videoSlow: boolean
  selectedHighlightTab: HighlightTab
  hasNewHighlight: boolean
  savedLastFetchedHighlightForNotifyData: LastFetchedHighlightForNotify | null
  /** Comments the user posted while the screen is open. */
  newOwnHighlightComments: CommentDisplayData[]
}

/** The volume record is one for the program's run: every reset hands the same record back. */
export const RACE_VIDEO_PAGE_DEFAULTS: Readonly<RaceVideoPageState> = Object.freeze({
  loginId: null,
  organizationId: null,
  championshipMasterId: null,
  raceId: null,
  isFetchedRaceInfo: false,
  preloadFetchingRange: 10000,
  selectedPlayerId: null,
  viewAngle: 'player',
  videoStatus: null,
  videoPlayerStatus: null,
  videoPlayer: null,
  subVideoPlayer: null,
  lastRaceDataFetchedDate: undefined,
  ignoreAlert: false,
  volume: { currentVolume: 50, volumeLength: 100, muted: false, tempVolume: 50 },
  videoSlow: false,
  selectedHighlightTab: 'official',
  hasNewHighlight: false,
  savedLastFetchedHighlightForNotifyData: null,
  newOwnHighlightComments: [],
})

/** A position in a given movie, for times other than the current one. */
export interface PlaybackTarget {
  /** Seconds. */
  targetVideoTime: number
  /** Frame date-time (ms); 0 when unknown. */
  targetVideoTrackDateTime: number
  targetMovieInfo: RaceMovieInfo | null | undefined
}

export interface RaceAlertMessage {
  playerId: string
  message: MultilingualText
  isShow: boolean
}

export interface FilterItem {
  id: string
  name: MultilingualText
  type?: 'self' | 'role' | 'userDisplayName'
}

export interface HighlightSheetData {
  user: { name: string; image: string }
  thumbnail: string | undefined
  editHighlightData: HighlightDocument | undefined
}

export interface SceneAudio {
  filePath: string
  offset: number
}

type PageResult = FetchResult<unknown>

const VIEW_ANGLE_GUARD_MS = 300
const ENGLISH_LIVE_VIDEO_TYPE = 'english_language_live_video'
const MAIN_ANGLE_ID = 'main'
const HIGHLIGHT_RADIO_WINDOW_MS = 30000
const SCENE_AUDIO_LEAD_SECONDS = 2.5
const NEW_HIGHLIGHT_LENGTH_SECONDS = 30
const AUDIOS_PATH = 'audios/'
const JAPAN_TIME_ZONE = 'Asia/Tokyo'

interface AlertEntry {
  matchId?: string
  alertMessages?: Array<Omit<Partial<RaceAlertMessage>, 'message'> & { message?: Partial<MultilingualText> }>
}

const defaultAlert = (): RaceAlertMessage => ({ playerId: '', message: { ja: '', en: '' }, isShow: false })

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

const resultText = (result: unknown) => {
  const r = result as { isSuccess?: boolean; response?: { status?: number } } | undefined
  return JSON.stringify({ isSuccess: r?.isSuccess, status: r?.response?.status })
}

/**
 * The hub of the race video screen: which movie plays, the conversion of positions between the
 * movies' timelines and into the actual time of the race, the live-timing snapshot of the moment,
 * the session's data and the highlight operations. Created once at start; the page fills its ids
 * on entry and resets it when left. Large time series stay in the feeds' non-reactive caches; the
 * derived values here read them by one keyed look-up per 100 ms position report.
 */
export class RaceVideoPageStore {
  static createStore(sources: RaceVideoPageSources = createRaceVideoPageSources()) {
    const {
      races,
      championships,
      user: userSource,
      permission,
      operationLog,
      playEvents: playEventSource,
      telemetryStore,
      liveTimingStore,
      allPlayerTelemetryStore,
      gpsStore,
      radioDataStore,
      highlightStore,
      highlightCommentStore,
      retrieveNameUsers,
      thumbnail,
      reactions,
      sceneMovies,
      movieExport,
      documents,
    } = sources

    const raceVideoPageState = reactive<RaceVideoPageState>({ ...RACE_VIDEO_PAGE_DEFAULTS, newOwnHighlightComments: [] })
    const lastFetchedRadioData = ref<number | null>(null)
    const liveTimingCache = new LiveTimingPositionCache<LiveTimingDataDocument>()
    let lastViewAngleChange = 0

    const field = <K extends keyof RaceVideoPageState>(key: K) =>
      computed<RaceVideoPageState[K]>({
        // Records inside the state are plain class instances; the unwrapped proxy type hides their protected members.
        get: () => raceVideoPageState[key] as RaceVideoPageState[K],
        set: (value: RaceVideoPageState[K]) => {
          raceVideoPageState[key] = value
        },
      })

    // State access.
    const currentChampionshipMasterId = field('championshipMasterId')
    const currentRaceId = field('raceId')
    const videoSlow = field('videoSlow')
    const hasNewHighlight = field('hasNewHighlight')
    const savedLastFetchedHighlightForNotifyData = field('savedLastFetchedHighlightForNotifyData')
    const newOwnHighlightComments = field('newOwnHighlightComments')
    const selectedHighlightTab = field('selectedHighlightTab')

    const selectedPlayerId = computed<string | null>({
      get: () => raceVideoPageState.selectedPlayerId,
      set: (id) => {
        raceVideoPageState.selectedPlayerId = id
        telemetryStore.clearTelemetries()
        telemetryStore.lastTelemetryFetch = 0
      },
    })

    const players = computed(() => races.players.value)
    const participatingPlayers = computed(() => races.participatingPlayers.value)

    const selectedPlayerMasterIdForHighlight = computed<string | null>({
      get: () => highlightStore.raceVideoPageHighlightState.selectedPlayerMasterIdForHighlight,
      set: (id) => {
        highlightStore.raceVideoPageHighlightState.selectedPlayerMasterIdForHighlight = id
        if (!id) return
        const driver = players.value.find((p) => p.playerMasterId === id)
        if (driver) selectedPlayerId.value = driver.playerId ?? null
      },
    })

    function setVideoPlayer(player: VideoPlayerInterface | null): void {
      raceVideoPageState.videoPlayer = player ? markRaw(player) : null
    }
    function setSubVideoPlayer(player: VideoPlayerInterface | null): void {
      raceVideoPageState.subVideoPlayer = player ? markRaw(player) : null
    }
    function setVideoStatus(status: VideoStatus | null): void {
      raceVideoPageState.videoStatus = status
    }
    function setVideoPlayerStatus(status: VideoPlayerStatus | null): void {
      raceVideoPageState.videoPlayerStatus = status
    }

    /**
     * Calls within 300 ms of the last accepted one are dropped (double taps, a route that sets the
     * angle twice), except a forced return carrying the alert flag: that one must always land, or
     * the screen would stay on a movie that just failed.
     */
    function setViewAngle(angle: ViewAngle, ignoreAlert = false): void {
      const now = Date.now()
      if (!ignoreAlert && now - lastViewAngleChange < VIEW_ANGLE_GUARD_MS) return
      raceVideoPageState.ignoreAlert = ignoreAlert
      lastViewAngleChange = now
      raceVideoPageState.viewAngle = sources.circuitMode.value ? 'race' : angle
    }

    // Session data.
    const targetRace = computed(() => races.targetRace.value)
    const contentsInfo = computed(() => races.contentsInfo.value)
    const angleInfos = computed(() => races.angleInfos.value)
    const angleMovieInfos = computed(() => races.angleMovieInfos.value)
    const targetChampionship = computed(() => championships.targetChampionship.value)
    const user = computed(() => userSource.user.value)
    const isFetchedUserInfo = computed(() => !!user.value)
    const selectedPlayer = computed(() => players.value.find((p) => p.playerId === raceVideoPageState.selectedPlayerId))
    const selectedPlayerForHighlight = computed(() => {
      const id = selectedPlayerMasterIdForHighlight.value
      return id ? players.value.find((p) => p.playerMasterId === id) : undefined
    })

    const isMain = (movie: unknown): movie is ContentsInfoDocument => documents.isMainMovie(movie)
    const offsets = () => races.angleMoviePlayInfoByAngleId.value
    const angleOf = (angleId: string | null | undefined): AngleInfoDocument | undefined =>
      angleId ? angleInfos.value.find((a) => a.angleId === angleId) : undefined
    const stampedAngleMovie = (angleId: string): AngleMovieInfoDocument | null => {
      const movie = angleMovieInfos.value.find((m) => m.angleId === angleId)
      if (!movie) return null
      movie.anglePlayInfo = offsets()[angleId] ?? null
      return movie
    }

    // Movie selection.
    const englishLiveAngleId = computed(
      () => angleInfos.value.find((a) => a.additionalData?.videoType === ENGLISH_LIVE_VIDEO_TYPE)?.angleId,
    )
    const englishMovieInfo = computed(() => (englishLiveAngleId.value ? stampedAngleMovie(englishLiveAngleId.value) : null))
    const language = () => sources.loginUser.value?.lang || Platform.getLanguage()
    const officialMovieInfo = computed<RaceMovieInfo | undefined>(() =>
      language() === 'en' && englishMovieInfo.value ? englishMovieInfo.value : contentsInfo.value,
    )
    const isMainEnglishLiveMovie = computed(
      () => !!englishLiveAngleId.value && officialMovieInfo.value?.angleId === englishLiveAngleId.value,
    )
    const currentAngleInfo = computed(() => {
      const playerId = raceVideoPageState.selectedPlayerId
      return playerId ? angleInfos.value.find((a) => AngleInfoRules.playerId(a) === playerId) : undefined
    })
    const currentPlayerOnBoardMovieInfo = computed(() => {
      const angleId = currentAngleInfo.value?.angleId
      return angleId ? stampedAngleMovie(angleId) : null
    })
    const getMovieInfo = computed<RaceMovieInfo | undefined>(() => {
      const movie = raceVideoPageState.viewAngle === 'race' ? officialMovieInfo.value : (currentPlayerOnBoardMovieInfo.value ?? undefined)
      if (!movie) return undefined
      const highlightId = highlightStore.selectedHighlightId.value
      if (highlightId) movie.highlightPlayInfo = { highlightId }
      if (!isMain(movie) && movie.angleId) movie.angleInfo = angleOf(movie.angleId) ?? null
      return movie
    })
    const currentMovieInfo = computed<RaceMovieInfo | undefined>(() => getMovieInfo.value ?? officialMovieInfo.value)
    const currentAngleId = computed(() => {
      const movie = currentMovieInfo.value
      return isMain(movie) ? MAIN_ANGLE_ID : movie?.angleId || MAIN_ANGLE_ID
    })
    const isOfficialMovie = computed(() => {
      const movie = currentMovieInfo.value
      return isMain(movie) || (!!englishLiveAngleId.value && movie?.angleId === englishLiveAngleId.value)
    })

    // Time model.
    const currentPosition = () => raceVideoPageState.videoStatus?.currentTime ?? 0

    /** Position `t` of the previous movie in the next angle's movie; 0 is a position here. */
    function convertPosition(nextAngleId: string, previous: TimelineMovie | null | undefined, t: number): number {
      return RaceVideoTimeModel.convertPosition(t, nextAngleId, previous ?? {}, isMain(previous), offsets())
    }

    /** Position `t` of the main timeline (highlight times) in an angle's movie. */
    function fromMainTimeline(angleId: string | null | undefined, t: number): number {
      return RaceVideoTimeModel.convertPosition(t, angleId ?? '', { angleId: MAIN_ANGLE_ID }, true, offsets())
    }

    /** A time of 0 (or none) means the current position. */
    function computeCurrentTime(
      nextAngleId: string,
      previousMovieInfo: TimelineMovie | null | undefined,
      time?: number,
      log = true,
    ): number {
      const t = isFiniteNumber(time) && time !== 0 ? time : currentPosition()
      const result = convertPosition(nextAngleId, previousMovieInfo, t)
      if (log) {
        Logger.debug(
          `RaceVideoPageStore#computeCurrentTime: nextAngleId: ${nextAngleId}, previousAngleId: ${String(previousMovieInfo?.angleId)}, ` +
            `previousOffset: ${String(previousMovieInfo?.anglePlayInfo?.movieStartTime)}, time: ${t}, result: ${result}`,
        )
      }
      return result
    }

    function computeOpponentAngleCurrentTime(time?: number): number | undefined {
      const playing = getMovieInfo.value
      const other = isOfficialMovie.value ? currentPlayerOnBoardMovieInfo.value : officialMovieInfo.value
      if (!playing || !other) return undefined
      const otherAngleId = isMain(other) ? MAIN_ANGLE_ID : other.angleId
      return otherAngleId ? computeCurrentTime(otherAngleId, playing, time, false) : undefined
    }

    const currentTimeMainVideoTime = computed(() => {
      const movie = getMovieInfo.value
      if (movie && !isMain(movie)) return computeCurrentTime(MAIN_ANGLE_ID, movie, undefined, false)
      return currentPosition()
    })

    const adjustmentDisabled = () => !!targetChampionship.value?.additionalData?.disableAdjustRecordingStartTime

    function computeActualTimeForVideoPlaybackPosition(round = true, unit = 100, target?: PlaybackTarget): number {
      const status = raceVideoPageState.videoStatus
      const movie = target ? target.targetMovieInfo : currentMovieInfo.value
      return RaceVideoTimeModel.actualTime({
        videoTrackDateTime: target ? target.targetVideoTrackDateTime : (status?.currentVideoTrackDateTime ?? 0),
        position: target ? target.targetVideoTime : (status?.currentTime ?? 0),
        recordingStartTime: movie ? MovieInfoRules.recordingStartTimeCalculated(movie) : 0,
        adjustmentDisabled: adjustmentDisabled(),
        syncAngle: target ? undefined : currentAngleInfo.value,
        round,
        unit,
      })
    }

    /** A start time that is not a number (a bad route segment) counts as none. */
    function computeMovieStartTime(movieInfo: RaceMovieInfo | null | undefined, actualTime?: number | null): number {
      if (!isFiniteNumber(actualTime) || actualTime === 0) return 0
      const recordingStart = movieInfo ? MovieInfoRules.recordingStartTimeCalculated(movieInfo) : 0
      return (actualTime - recordingStart) / 1000
    }

    const isAngleChangeAvailable = computed(() => {
      if (sources.circuitMode.value) return false
      const opponent = computeOpponentAngleCurrentTime()
      return opponent !== undefined && opponent >= 0
    })
    const isCreateHighlightAvailable = computed(() => currentTimeMainVideoTime.value >= 0 && !sources.circuitMode.value)
    const isLive = computed(() => {
      const movie = getMovieInfo.value
      return !!movie && MovieInfoRules.isLiveBroadcasting(movie, isMain(movie) ? 'main' : 'onboard')
    })
    const isLiveNotStarted = computed(() =>
      currentMovieInfo.value ? MovieInfoRules.isNotBroadcasting(currentMovieInfo.value) : undefined,
    )

    const getCurrentLiveTiming = computed(() => {
      const key = computeActualTimeForVideoPlaybackPosition(true, 1000)
      return liveTimingCache.resolve(liveTimingStore.liveTimingHashedByCreatedDate.get(key), currentPosition())
    })

    const exactParticipatingPlayers = computed(() => {
      const snapshot = getCurrentLiveTiming.value
      if (!snapshot) return participatingPlayers.value
      const rows: readonly PlayerLiveTimingDocument[] = snapshot.liveTimings ?? []
      return participatingPlayers.value.filter(
        (player) =>
          rows.some((row) => PlayerMasterRules.isRelatedCar(player, row.CARNO)) ||
          PlayerMasterRules.getDisplayCarNo(player).includes(AppConstants.CAR_NO_ALWAYS_SHOW),
      )
    })

    const currentRaceInformation = computed<RaceAlertMessage>(() => {
      const lists: unknown = targetChampionship.value?.additionalData?.alertMessages
      if (!Array.isArray(lists)) return defaultAlert()
      const entry = (lists as AlertEntry[]).find((e) => e?.matchId === raceVideoPageState.raceId)
      const messages = entry?.alertMessages
      if (!Array.isArray(messages)) return defaultAlert()
      const targetId = raceVideoPageState.viewAngle === 'race' ? 'raceVideo' : raceVideoPageState.selectedPlayerId
      const common = messages.find((m) => m?.playerId === 'common')?.message
      const target = messages.find((m) => m?.playerId === targetId)
      if (!target) return defaultAlert()
      // The common texts fill in what the target lacks; the record is completed in place.
      if (target.isShow === true && common && (common.ja || common.en)) {
        const message = (target.message ??= {})
        if (!message.ja && !message.en) {
          message.ja = common.ja
          message.en = common.en
        } else if (!message.ja) {
          message.ja = common.ja
        } else if (!message.en) {
          message.en = common.en
        }
      }
      return target as RaceAlertMessage
    })

    // Loading.
    async function fetchRaceData(): Promise<PageResult[]> {
      const { raceId, championshipMasterId, organizationId } = raceVideoPageState
      if (!raceId || !championshipMasterId || !organizationId) return []
      const results: PageResult[] = await races.fetchRace(
        championshipMasterId,
        raceId,
        organizationId,
        raceVideoPageState.lastRaceDataFetchedDate,
      )
      telemetryStore.clearTelemetries()
      raceVideoPageState.lastRaceDataFetchedDate = Date.now()
      return results
    }

    /** Clips from the start of the newest held clip (else the recording start) up to now. */
    async function fetchRadioData(): Promise<{ isSuccess: false }> {
      try {
        const race = targetRace.value
        const from = lastFetchedRadioData.value ?? currentMovieInfo.value?.recordingStartTime ?? race?.scheduleDate
        const now = Date.now()
        if (race && isFiniteNumber(from) && from < now) {
          await radioDataStore.fetchRadios(race, from, now)
          lastFetchedRadioData.value = radioDataStore.latestRadioDataCreated() ?? null
        }
      } catch (error) {
        Logger.warn('RaceVideoPageStore#fetchRadioData: Failed to fetch radio data.', error)
      }
      return { isSuccess: false }
    }

    async function fetchRaceVideoPageData(): Promise<PageResult[]> {
      const { raceId, championshipMasterId, loginId, organizationId } = raceVideoPageState
      if (!raceId || !championshipMasterId || !loginId || !organizationId) return []
      raceVideoPageState.isFetchedRaceInfo = false
      try {
        const raceResults = await fetchRaceData()
        void fetchRadioData().then((result) =>
          Logger.info(
            `RaceVideoPageStore#fetchRaceVideoPageData: Radio data fetch process completed. result: ${JSON.stringify(result)}`,
          ),
        )
        const failedRace = raceResults.find((r) => !r.isSuccess)
        if (failedRace) return [failedRace]
        const pageResults: PageResult[] = await Promise.all([
          userSource.fetchUser(loginId),
          championships.fetchChampionship(championshipMasterId),
          highlightStore.fetchOfficialHighlights(raceId),
        ])
        const failedPage = pageResults.find((r) => !r.isSuccess)
        if (failedPage) return [failedPage]
        if (!raceVideoPageState.selectedPlayerId) {
          selectedPlayerId.value = user.value?.additionalData?.favoritePlayerId || null
        }
        raceVideoPageState.lastRaceDataFetchedDate = Date.now()
        return pageResults
      } catch (error) {
        Logger.error('RaceVideoPageStore#fetchRaceVideoPageData: Failed to fetch race video page data.', error)
        return []
      } finally {
        raceVideoPageState.isFetchedRaceInfo = true
      }
    }

    function fetchTargetRace(raceId: string) {
      return races.fetchTargetRace(raceId)
    }
    function fetchUser(loginId: string) {
      return userSource.fetchUser(loginId)
    }
    function fetchChampionship(championshipMasterId: string) {
      return championships.fetchChampionship(championshipMasterId)
    }

    function fetchHighlightAndCommentUsers() {
      const ids = new Set([...highlightCommentStore.highlightCommentUserIds.value, ...highlightStore.highlightUserIds.value])
      return retrieveNameUsers.fetchRetrieveNameUsers([...ids])
    }

    function clearFetchRaceVideoPageData(): void {
      races.clearRaces()
      userSource.clearUsers()
      championships.clearChampionships()
      telemetryStore.clearTelemetries()
      highlightStore.clearHighlight()
      retrieveNameUsers.clearRetrieveNameUsers()
      playEventSource.clearPlayEvent()
      radioDataStore.clearRadioData()
      thumbnail.clearThumbnailData()
      reactions.clearReactions()
      sceneMovies.clearSceneMovies()
      highlightCommentStore.clearHighlightComments()
      lastFetchedRadioData.value = null
      // A snapshot of this session must not stand in for the next session's timing.
      liveTimingCache.clear()
      Object.assign(raceVideoPageState, {
        ...RACE_VIDEO_PAGE_DEFAULTS,
        selectedPlayerId: raceVideoPageState.selectedPlayerId,
        newOwnHighlightComments: [],
      })
    }

    // Highlight operations.
    const participantOfAngle = (angleId: string | null | undefined): PlayerMasterDocument | undefined => {
      const angle = angleOf(angleId)
      const playerId = angle ? AngleInfoRules.playerId(angle) : undefined
      return playerId ? participatingPlayers.value.find((p) => p.playerId === playerId) : undefined
    }
    /** A highlight cut from an onboard movie; its times lie on the main timeline all the same. */
    const isAngleHighlight = (highlight: HighlightDocument) =>
      !!highlight.angleMovieId && highlight.angleMovieId !== englishLiveAngleId.value
    const angleMovieOf = (highlight: HighlightDocument) =>
      angleMovieInfos.value.find((m) => m.angleMovieId === highlight.angleMovieId)
    const clipLength = (highlight: HighlightDocument) => (highlight.endTime ?? 0) - (highlight.startTime ?? 0)

    async function getHighlightData(highlight: HighlightDocument | null = null): Promise<HighlightSheetData> {
      const loginUser = sources.loginUser.value
      const sheetUser = {
        name: loginUser?.additionalData?.userDisplayName || '',
        image: loginUser?.userPicture ? SignedUrlProvider.getSignedUrl(loginUser.userPicture) : '',
      }
      if (highlight) {
        const entry = highlightStore.highlightsSortByMovieStartTime.value.find((h) => h.highlightId === highlight.highlightId)
        return { user: sheetUser, thumbnail: entry?.thumbnailUri, editHighlightData: entry }
      }
      const movie = getMovieInfo.value
      const official = isMain(movie)
      const rows: readonly PlayerLiveTimingDocument[] = getCurrentLiveTiming.value?.liveTimings ?? []
      const driver = selectedPlayer.value
      const row = official
        ? rows.find((r) => r.POS === '1')
        : rows.find((r) => !!driver && PlayerMasterRules.isRelatedCar(driver, r.CARNO))
      const angleMovie = !official && movie ? movie : undefined
      const filmed = angleMovie ? participantOfAngle(angleMovie.angleId) : undefined
      const mainTime = currentTimeMainVideoTime.value
      let eventTime = mainTime
      if (GameMatchRules.raceType(targetRace.value ?? {}) === RACE_TYPES.QUALIFYING) {
        const lastStart = highlightStore.startEvents.value.filter((h) => (h.movieStartTime ?? 0) < mainTime).at(-1)
        if (lastStart) eventTime = mainTime - (lastStart.movieStartTime ?? 0)
      }
      const editHighlightData = documents.createHighlight({
        eventTime,
        angleMovieId: angleMovie?.angleMovieId ?? '',
        playerMasterIds: filmed?.playerMasterId ? [filmed.playerMasterId] : [],
        userGameEventType: 'CREATED_BY_KIVO_USER',
        note: '',
        movieStartTime: mainTime,
        offsetStart: 0,
        offsetEnd: NEW_HIGHLIGHT_LENGTH_SECONDS,
        matchId: currentMovieInfo.value?.matchId,
        publicScope: permission.hasPermission('shareHighlight') ? { parentOrganization: BuildSettings.KIVO_PARENT_ORG_ID } : null,
        acl: { privateFlag: false },
        additionalData: {
          lap: row?.LAPS ?? '',
          sector: SECTOR_LABELS[row?.CURRENT_SEC ?? ''] ?? '--',
          videoTrackDateTime: raceVideoPageState.videoStatus?.currentVideoTrackDateTime || 0,
        },
      })
      return {
        user: sheetUser,
        thumbnail: SignedUrlProvider.getSignedUrl(thumbnail.targetThumbnail.value?.thumbnailPath ?? ''),
        editHighlightData,
      }
    }

    function saveHighlight(note: string, highlight: HighlightDocument) {
      const copy = cloneDeep(highlight)
      copy.note = note
      return highlightStore.saveHighlight(copy)
    }

    function fetchThumbnailData(second: number) {
      return thumbnail.fetchThumbnail(second, currentMovieInfo.value)
    }

    /** The movie's driver's clips that begin within 30 s of the start (actual time, ms), in start order. */
    function getRadioDataSetForHighlight(movieInfo: RaceMovieInfo | null | undefined, startActualTime: number): RadioDataDocument[] {
      const driver = participantOfAngle(movieInfo?.angleId)
      if (!driver) return []
      return [
        ...radioDataStore.getPlayerRadioDataSetFilteredTime(
          PlayerMasterRules.getDisplayCarNoNumeric(driver),
          startActualTime,
          startActualTime + HIGHLIGHT_RADIO_WINDOW_MS,
        ),
      ].sort((a, b) => a.clip_start_time - b.clip_start_time)
    }

    const clippingStartOf = (highlight: HighlightDocument, movie: AngleMovieInfoDocument, start: number) =>
      computeActualTimeForVideoPlaybackPosition(false, 100, {
        targetVideoTime: start,
        targetVideoTrackDateTime: highlight.videoTrackDateTime ?? 0,
        targetMovieInfo: movie,
      })

    function highlightExport(highlight: HighlightDocument) {
      let playlist = highlight.playlistPath ?? ''
      let start = highlight.startTime ?? 0
      let radio: HighlightExportRadio | null = null
      if (isAngleHighlight(highlight)) {
        const movie = angleMovieOf(highlight)
        playlist = movie?.playlistPath ?? ''
        start = 0
        if (movie) {
          start = fromMainTimeline(movie.angleId, highlight.startTime ?? 0)
          const clippingStartActualTime = clippingStartOf(highlight, movie, start)
          const radioDataSet = getRadioDataSetForHighlight(movie, clippingStartActualTime)
          if (radioDataSet.length > 0) radio = { radioDataSet, clippingStartActualTime }
        }
      }
      return movieExport.exportHighlight(playlist, start, start + clipLength(highlight), radio)
    }

    function sceneBaseTitle(): string {
      const race = targetRace.value
      const year = race?.scheduleDate ? dayjs(race.scheduleDate).tz(JAPAN_TIME_ZONE).format('YYYY') : ''
      const round = targetChampionship.value ? ChampionshipRules.round(targetChampionship.value) : undefined
      return `${year}_${round ? `RD${round}_` : ''}${race?.title ?? ''}`
    }

    function clipSceneMovie(highlight: HighlightDocument) {
      const baseTitle = sceneBaseTitle()
      const scene: Record<string, unknown> = { gameEventId: highlight.id }
      if (isAngleHighlight(highlight)) {
        const movie = angleMovieOf(highlight)
        const driver = participantOfAngle(movie?.angleId)
        const clipStart = movie ? fromMainTimeline(movie.angleId, highlight.startTime ?? 0) : 0
        const clipEnd = clipStart + clipLength(highlight)
        const clippingStart = movie ? clippingStartOf(highlight, movie, clipStart) : 0
        const radio = movie ? getRadioDataSetForHighlight(movie, clippingStart) : []
        const car = driver ? String(PlayerMasterRules.getDisplayCarNoNumeric(driver)) : ''
        const audio: SceneAudio[] = radio
          .map((clip) => {
            const at = clip.audio_clip.indexOf(AUDIOS_PATH)
            return {
              filePath: AUDIOS_PATH + (at < 0 ? clip.audio_clip : clip.audio_clip.slice(at + AUDIOS_PATH.length)),
              offset: clipStart + (clip.clip_start_time - clippingStart) / 1000 + SCENE_AUDIO_LEAD_SECONDS,
            }
          })
          .filter((item) => item.offset < clipEnd)
        Object.assign(scene, {
          angleMovieId: highlight.angleMovieId,
          clipStart,
          clipEnd,
          fileTitle: `${sceneMovies.removeInvalidChars(baseTitle)}_${car}`,
          audio,
        })
      } else {
        scene.fileTitle = sceneMovies.removeInvalidChars(baseTitle)
      }
      return sceneMovies.saveSceneMovies(
        documents.createSceneMovies({
          outputFormat: 'mp4',
          scenes: [scene],
          lang: sources.loginUser.value?.lang || Platform.getLanguage(),
          watermarkPosition: { vertical: 'TOP', horizontal: 'RIGHT' },
        }),
      )
    }

    function isTargetHighlightClipAvailableForPc(highlight: HighlightDocument): boolean {
      if (highlight.angleMovieId) {
        const movie = angleMovieOf(highlight)
        return movie ? MovieInfoRules.canClipHighlightForPc(movie) : false
      }
      return contentsInfo.value ? MovieInfoRules.canClipHighlightForPc(contentsInfo.value) : false
    }

    const playEventFilterListForOfficialHighlights = computed<FilterItem[]>(() => {
      const ids = new Set(
        highlightStore.highlights.value.filter((h) => h._organization === BuildSettings.KIVO_PARENT_ORG_ID).map((h) => h.playEventId),
      )
      return playEventSource.playEvents.value
        .filter((event) => !!event.playEventId && ids.has(event.playEventId))
        .map((event) => ({ id: event.id ?? '', name: { ja: event.name?.ja ?? '', en: event.name?.en ?? '' } }))
    })

    const userFilterListForUserCreateHighlights = computed<FilterItem[]>(() => {
      const myPosts = i18n.global.t('RaceVideoPage.highlights.selectListLabel.myPost')
      const ownId = user.value?._id ?? ''
      const creatorIds = new Set(highlightStore.highlightUserIds.value)
      const creators = retrieveNameUsers.retrieveNameUserList.value.filter((u) => creatorIds.has(u.userId))
      const roles = AppConstants.KIVO_ROLES_FOR_USER_TYPE.filter((role) => creators.some((c) => c.roles?.includes(role)))
      return [
        { id: ownId, name: { ja: myPosts, en: myPosts }, type: 'self' as const },
        ...roles.map((role) => {
          const label = AppConstants.KIVO_USER_TYPE_LABELS[role]
          return { id: role, name: { ja: label, en: label }, type: 'role' as const }
        }),
        ...creators
          .filter((c) => c.userId !== ownId)
          .map((c) => {
            const displayName = c.additionalData?.userDisplayName ?? ''
            return { id: c.userId ?? '', name: { ja: displayName, en: displayName }, type: 'userDisplayName' as const }
          }),
      ]
    })

    async function saveHistory(): Promise<void> {
      const championship = targetChampionship.value
      const race = targetRace.value
      const viewer = user.value
      const highlight = highlightStore.selectedHighlight.value
      let result: { isSuccess: boolean } | undefined
      if (highlightStore.selectedHighlightId.value) {
        const playEventId = highlight?.playEventId ?? ''
        const playEventName = playEventSource.playEvents.value.find((e) => e.id === playEventId)?.name?.ja ?? ''
        const highlightId = highlightStore.selectedHighlightId.value
        if (raceVideoPageState.viewAngle === 'race') {
          result = await operationLog.saveHighlightHistory(highlightId, championship, race, viewer, playEventId, playEventName)
        } else {
          const driver = selectedPlayerForHighlight.value
          result = await operationLog.saveHighlightOnboardHistory(
            highlightId,
            championship,
            race,
            viewer,
            playEventId,
            playEventName,
            driver?.playerId ?? '',
            driver?.playerName?.ja ?? '',
          )
        }
      } else if (raceVideoPageState.viewAngle === 'race') {
        result = await operationLog.saveRaceHistory(championship, race, viewer)
      } else {
        const driver = selectedPlayer.value
        result = await operationLog.saveRaceOnboardHistory(
          championship,
          race,
          viewer,
          driver?.playerId ?? '',
          driver?.playerName?.ja ?? '',
        )
      }
      Logger.debug(`RaceVideoPageStore#saveHistory: result: ${resultText(result)}`)
    }

    return {
      raceVideoPageState,
      currentChampionshipMasterId,
      currentRaceId,
      selectedPlayerId,
      selectedPlayerMasterIdForHighlight,
      videoSlow,
      hasNewHighlight,
      savedLastFetchedHighlightForNotifyData,
      newOwnHighlightComments,
      selectedHighlightTab,
      lastFetchedRadioData,
      setVideoPlayer,
      setSubVideoPlayer,
      setVideoStatus,
      setVideoPlayerStatus,
      setViewAngle,

      telemetryStore,
      liveTimingStore,
      allPlayerTelemetryStore,
      gpsStore,
      radioDataStore,
      highlightStore,
      highlightCommentStore,

      targetRace,
      contentsInfo,
      angleInfos,
      angleMovieInfos,
      players,
      participatingPlayers,
      targetChampionship,
      user,
      isFetchedUserInfo,
      selectedPlayer,
      selectedPlayerForHighlight,
      exactParticipatingPlayers,

      englishLiveAngleId,
      officialMovieInfo,
      isMainEnglishLiveMovie,
      currentAngleInfo,
      currentPlayerOnBoardMovieInfo,
      getMovieInfo,
      currentMovieInfo,
      currentAngleId,
      isOfficialMovie,

      computeCurrentTime,
      computeOpponentAngleCurrentTime,
      currentTimeMainVideoTime,
      computeActualTimeForVideoPlaybackPosition,
      computeMovieStartTime,
      isAngleChangeAvailable,
      isCreateHighlightAvailable,
      isLive,
      isLiveNotStarted,
      getCurrentLiveTiming,
      currentRaceInformation,

      fetchRaceVideoPageData,
      fetchRaceData,
      fetchRadioData,
      fetchTargetRace,
      fetchUser,
      fetchChampionship,
      fetchPlayEvent: playEventSource.fetchPlayEvent,
      playEvents: playEventSource.playEvents,
      fetchHighlightAndCommentUsers,
      fetchRetrieveNameUsers: retrieveNameUsers.fetchRetrieveNameUsers,
      retrieveNameUsersByUserId: retrieveNameUsers.retrieveNameUsersByUserId,
      fetchedRetrieveNameUserIds: retrieveNameUsers.fetchedRetrieveNameUserIds,
      clearFetchRaceVideoPageData,

      getHighlightData,
      saveHighlight,
      fetchThumbnailData,
      getRadioDataSetForHighlight,
      highlightExport,
      clipSceneMovie,
      isTargetHighlightClipAvailableForPc,
      playEventFilterListForOfficialHighlights,
      userFilterListForUserCreateHighlights,
      saveHistory,
      reactions: reactions.reactions,
      reactionsCountByTargetId: reactions.reactionsCountByTargetId,
      ownReactionsByTargetId: reactions.ownReactionsByTargetId,
      fetchOwnReactionByTargetId: reactions.fetchOwnReactionByTargetId,
      createReactionRequestData: reactions.createReactionRequestData,
      saveReaction: reactions.saveReaction,
      removeReaction: reactions.removeReaction,
      updateStoredReactions: reactions.updateStoredReactions,
      fetchReactionsByHighlightId: reactions.fetchReactionsByHighlightId,
      fetchDiffTargetHighlightCommentReactions: reactions.fetchDiffTargetHighlightCommentReactions,
      fetchSceneMoviesList: sceneMovies.fetchSceneMoviesList,
      sceneMoviesList: sceneMovies.sceneMoviesList,
      sceneMoviesByHighlightId: sceneMovies.sceneMoviesByHighlightId,
    }
  }
}

export type RaceVideoPageStoreType = ReturnType<typeof RaceVideoPageStore.createStore>
export const raceVideoPageStoreHolder = defineStoreHolder(RaceVideoPageStore.createStore)

