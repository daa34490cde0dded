/*
 * Prepares highlight data for the edit sheet and turns stored highlights into export and clip
 * requests. A new highlight is assembled from the current movie, the main-timeline position and
 * the live-timing snapshot, while an existing one is looked up in the highlight store. For a
 * highlight cut from an onboard movie, the start is converted from the main timeline to that
 * movie's own, then to actual time, which selects the radio clips to attach. Nothing is kept here
 * between calls: each reads the shared session, movie and time state at that moment.
 */
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { cloneDeep } from 'lodash-es'
import type { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import type { HighlightDocument } from '@/api/documents/HighlightDocument'
import type { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { AngleInfoRules } from '@/api/composables/rules/AngleInfoRules'
import { ChampionshipRules } from '@/api/composables/rules/ChampionshipRules'
import { GameMatchRules } from '@/api/composables/rules/GameMatchRules'
import { MovieInfoRules } from '@/api/composables/rules/MovieInfoRules'
import { PlayerMasterRules } from '@/api/composables/rules/PlayerMasterRules'
import { RACE_TYPES } from '@/api/constants/MasterDataConstants'
import { SECTOR_LABELS } from '@/api/feeds/SectorLabels'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { Platform } from '@/app/services/Platform'
import { BuildSettings } from '@/app/settings/BuildSettings'
import type { HighlightExportRadio } from '@/highlights'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import type { HighlightSheetData, RaceMovieInfo, SceneAudio } from './RaceVideoPageTypes'
import type { useLiveTimingLookups } from './useLiveTimingLookups'
import type { RaceMovies } from './useRaceMovies'
import type { RaceSessionState } from './useRaceSessionState'
import type { RaceTimeModel } from './useRaceTimeModel'

// Both plugins must be registered before sceneBaseTitle calls `.tz`, and the timezone plugin
// itself builds on utc.
dayjs.extend(utc)
dayjs.extend(timezone)

/**
 * In milliseconds, as it is added to actual times; the two constants below are in seconds of movie
 * time.
 */
const HIGHLIGHT_RADIO_WINDOW_MS = 30000
const SCENE_AUDIO_LEAD_SECONDS = 2.5
const NEW_HIGHLIGHT_LENGTH_SECONDS = 30
const AUDIOS_PATH = 'audios/'
const JAPAN_TIME_ZONE = 'Asia/Tokyo'

/**
 * Highlights of the session: the sheet of a new or an existing highlight, saving, and export and
 * clip requests with the filmed driver's radio.
 */
export function useHighlightEditing(
  sources: RaceVideoPageSources,
  session: RaceSessionState,
  movies: RaceMovies,
  time: RaceTimeModel,
  lookups: Pick<ReturnType<typeof useLiveTimingLookups>, 'getCurrentLiveTiming'>,
) {
  const { permission, radioDataStore, highlightStore, thumbnail, sceneMovies, movieExport, documents } = sources
  const { raceVideoPageState, targetRace, targetChampionship, contentsInfo, angleMovieInfos, participatingPlayers, selectedPlayer } = session
  const { isMain, angleOf, getMovieInfo, currentMovieInfo, englishLiveAngleId } = movies
  const { currentTimeMainVideoTime, computeActualTimeForVideoPlaybackPosition, fromMainTimeline } = time
  const { getCurrentLiveTiming } = lookups

  // Goes from angle id to angle record to player id to participant, and gives undefined if any
  // link is missing. Callers then leave out the driver, the radio and the car number.
  const participantOfAngle = (angleId: string | null | undefined): PlayerMasterDocument | undefined => {
    const angle = angleOf(angleId)
    const playerId = angle ? AngleInfoRules.playerId(angle) : undefined
    return playerId ? participatingPlayers.value.find((p) => p.playerId === playerId) : undefined
  }
  /** A highlight cut from an onboard movie; its times lie on the main timeline all the same. */
  const isAngleHighlight = (highlight: HighlightDocument) => !!highlight.angleMovieId && highlight.angleMovieId !== englishLiveAngleId.value
  const angleMovieOf = (highlight: HighlightDocument) => angleMovieInfos.value.find((m) => m.angleMovieId === highlight.angleMovieId)
  // Seconds. A shift between timelines moves both ends equally, so the length taken on the main
  // timeline also holds in the onboard movie.
  const clipLength = (highlight: HighlightDocument) => (highlight.endTime ?? 0) - (highlight.startTime ?? 0)

  // There is no await inside, so all values are read at one instant and belong to the same
  // playback position. Being async, it reports an error as a rejected promise.
  async function getHighlightData(highlight: HighlightDocument | null = null): Promise<HighlightSheetData> {
    const loginUser = sources.loginUser.value
    const sheetUser = {
      name: loginUser?.additionalData?.userDisplayName || '',
      image: loginUser?.userPicture ? SignedUrlProvider.getSignedUrl(loginUser.userPicture) : '',
    }
    if (highlight) {
      // Returns the store's entry with the same id, not the object passed in. If the list doesn't
      // hold it, both the thumbnail and the data are undefined.
      const entry = highlightStore.highlightsSortByMovieStartTime.value.find((h) => h.highlightId === highlight.highlightId)
      return { user: sheetUser, thumbnail: entry?.thumbnailUri, editHighlightData: entry }
    }
    const movie = getMovieInfo.value
    const official = isMain(movie)
    const rows: readonly PlayerLiveTimingDocument[] = getCurrentLiveTiming.value?.liveTimings ?? []
    const driver = selectedPlayer.value
    // The official movie takes lap and sector from the leader, an onboard from the selected
    // driver. Without a matching row the lap stays blank and the sector shows '--'.
    const row = official ? rows.find((r) => r.POS === '1') : rows.find((r) => !!driver && PlayerMasterRules.isRelatedCar(driver, r.CARNO))
    const angleMovie = !official && movie ? movie : undefined
    const filmed = angleMovie ? participantOfAngle(angleMovie.angleId) : undefined
    const mainTime = currentTimeMainVideoTime.value
    let eventTime = mainTime
    // In qualifying the event time counts from the last start before the position: with starts at
    // 100 and 600 and a position of 900, it is 300. Without an earlier start it stays at 900.
    // `.at(-1)` relies on startEvents being in ascending order.
    if (GameMatchRules.raceType(targetRace.value ?? {}) === RACE_TYPES.QUALIFYING) {
      const lastStart = highlightStore.startEvents.value.filter((h) => (h.movieStartTime ?? 0) < mainTime).at(-1)
      if (lastStart) eventTime = mainTime - (lastStart.movieStartTime ?? 0)
    }
    // movieStartTime is on the main timeline even when an onboard is watched, which is why export
    // and clipping convert it back.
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
    // Doesn't fetch a thumbnail, but uses the one the composable holds at this moment.
    return {
      user: sheetUser,
      thumbnail: SignedUrlProvider.getSignedUrl(thumbnail.targetThumbnail.value?.thumbnailPath ?? ''),
      editHighlightData,
    }
  }

  function saveHighlight(note: string, highlight: HighlightDocument) {
    // The note goes into a deep copy, so the caller's highlight stays unchanged even if saving
    // fails.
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
    // Spread into a new array because sort works in place and would reorder the array the radio
    // store returned. The window is fixed, whatever the highlight's length: a start of 1,000,000
    // looks up to 1,030,000.
    return [
      ...radioDataStore.getPlayerRadioDataSetFilteredTime(
        PlayerMasterRules.getDisplayCarNoNumeric(driver),
        startActualTime,
        startActualTime + HIGHLIGHT_RADIO_WINDOW_MS,
      ),
    ].sort((a, b) => a.clip_start_time - b.clip_start_time)
  }

  // `start` must already be on the movie's own timeline; the result is actual time in ms,
  // comparable with the radio clips' start times.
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
        // The order matters: convert to the onboard timeline first, then derive the actual time
        // from that position.
        start = fromMainTimeline(movie.angleId, highlight.startTime ?? 0)
        const clippingStartActualTime = clippingStartOf(highlight, movie, start)
        const radioDataSet = getRadioDataSetForHighlight(movie, clippingStartActualTime)
        if (radioDataSet.length > 0) radio = { radioDataSet, clippingStartActualTime }
      }
    }
    // With times 120 to 150 and a start that converts to 108, the exported range is 108 to 138.
    return movieExport.exportHighlight(playlist, start, start + clipLength(highlight), radio)
  }

  function sceneBaseTitle(): string {
    const race = targetRace.value
    // The year is taken in Japan time: a race at 15:30 UTC on 31 December already counts to the
    // next year. Round 3 gives year_RD3_title, and without a round that part is dropped.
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
      // Offsets are seconds on the onboard timeline. With a scene from 100 to 130, a clip
      // beginning 10 s in lands at 100 + 10 + 2.5 = 112.5. One beginning 28 s in lands at 130.5,
      // past the end, and is dropped.
      const audio: SceneAudio[] = radio
        .map((clip) => {
          // Reduces the path to the part from 'audios/' on: 'x/audios/a.mp3' and a bare 'a.mp3'
          // both become 'audios/a.mp3'.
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
      // This scene carries just the event id and a title, with no clip bounds or audio.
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
    // An angle highlight is judged by its own movie, and one whose movie isn't loaded can't be
    // clipped. It doesn't fall back to the main movie's answer.
    if (highlight.angleMovieId) {
      const movie = angleMovieOf(highlight)
      return movie ? MovieInfoRules.canClipHighlightForPc(movie) : false
    }
    return contentsInfo.value ? MovieInfoRules.canClipHighlightForPc(contentsInfo.value) : false
  }

  return {
    getHighlightData,
    saveHighlight,
    fetchThumbnailData,
    getRadioDataSetForHighlight,
    highlightExport,
    clipSceneMovie,
    isTargetHighlightClipAvailableForPc,
  }
}
