import { computed } from 'vue'
import type { AngleInfoDocument } from '@/api/documents/AngleInfoDocument'
import type { AngleMovieInfoDocument } from '@/api/documents/AngleMovieInfoDocument'
import type { ContentsInfoDocument } from '@/api/documents/ContentsInfoDocument'
import { AngleInfoRules } from '@/api/composables/rules/AngleInfoRules'
import { Platform } from '@/app/services/Platform'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import { MAIN_ANGLE_ID, type RaceMovieInfo } from './RaceVideoPageTypes'
import type { RaceSessionState } from './useRaceSessionState'

const ENGLISH_LIVE_VIDEO_TYPE = 'english_language_live_video'

/**
 * Which movie plays: the broadcast (or, in English, the English live movie) for the race angle,
 * the selected driver's onboard movie for the player angle. The session's records are never
 * written: a movie shown with its play offset, angle or highlight is a copy that carries them.
 */
export function useRaceMovies(sources: RaceVideoPageSources, session: RaceSessionState) {
  const { races, highlightStore, documents } = sources
  const { raceVideoPageState, angleInfos, angleMovieInfos, contentsInfo } = session

  const isMain = (movie: unknown): movie is ContentsInfoDocument => documents.isMainMovie(movie)
  const offsets = () => races.angleMoviePlayInfoByAngleId.value
  const angleOf = (angleId: string | null | undefined): AngleInfoDocument | undefined =>
    angleId ? angleInfos.value.find((a) => a.angleId === angleId) : undefined

  /** The angle's movie with its play offset, as a copy. */
  const stampedAngleMovie = (angleId: string): AngleMovieInfoDocument | null => {
    const movie = angleMovieInfos.value.find((m) => m.angleId === angleId)
    if (!movie) return null
    const stamped = movie.clone()
    stamped.anglePlayInfo = offsets()[angleId] ?? null
    return stamped
  }

  const englishLiveAngleId = computed(() => angleInfos.value.find((a) => a.additionalData?.videoType === ENGLISH_LIVE_VIDEO_TYPE)?.angleId)
  const englishMovieInfo = computed(() => (englishLiveAngleId.value ? stampedAngleMovie(englishLiveAngleId.value) : null))
  const language = () => sources.loginUser.value?.lang || Platform.getLanguage()
  const officialMovieInfo = computed<RaceMovieInfo | undefined>(() =>
    language() === 'en' && englishMovieInfo.value ? englishMovieInfo.value : contentsInfo.value,
  )
  const isMainEnglishLiveMovie = computed(() => !!englishLiveAngleId.value && officialMovieInfo.value?.angleId === englishLiveAngleId.value)
  const currentAngleInfo = computed(() => {
    const playerId = raceVideoPageState.selectedPlayerId
    return playerId ? angleInfos.value.find((a) => AngleInfoRules.playerId(a) === playerId) : undefined
  })
  const currentPlayerOnBoardMovieInfo = computed(() => {
    const angleId = currentAngleInfo.value?.angleId
    return angleId ? stampedAngleMovie(angleId) : null
  })
  /** The movie of the view angle, carrying the selected highlight's id and an angle movie's angle. */
  const getMovieInfo = computed<RaceMovieInfo | undefined>(() => {
    const movie = raceVideoPageState.viewAngle === 'race' ? officialMovieInfo.value : (currentPlayerOnBoardMovieInfo.value ?? undefined)
    if (!movie) return undefined
    const highlightId = highlightStore.selectedHighlightId.value
    const withAngle = !isMain(movie) && !!movie.angleId
    if (!highlightId && !withAngle) return movie
    const shown = movie.clone()
    if (highlightId) shown.highlightPlayInfo = { highlightId }
    if (withAngle && !isMain(shown)) shown.angleInfo = angleOf(shown.angleId) ?? null
    return shown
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

  return {
    isMain,
    offsets,
    angleOf,
    englishLiveAngleId,
    officialMovieInfo,
    isMainEnglishLiveMovie,
    currentAngleInfo,
    currentPlayerOnBoardMovieInfo,
    getMovieInfo,
    currentMovieInfo,
    currentAngleId,
    isOfficialMovie,
  }
}

export type RaceMovies = ReturnType<typeof useRaceMovies>
