import { shallowRef } from 'vue'
import type { MultilingualText } from '@/api/documents/BaseDocument'
import type { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import type { VideoPlatformContentsDocument } from '@/api/documents/VideoPlatformContentsDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { useHighlights } from '@/highlights'
import { raceVideoLink } from './raceVideoLink'
import { useRacePoints } from './useRacePoints'

export const RACE_POINT_PLATFORM = 'Kivo'

/** A race key point card: a highlight (video) or a team-radio clip (radio). */
export interface PointCard {
  /** Signed thumbnail address (video cards). */
  thumbnail?: string
  catch: MultilingualText
  text: MultilingualText
  /** Route into the race video screen. */
  to: string
  /** Radio cards: the clip, filled with its driver. */
  raceRadioData?: RadioDataDocument
  /** Radio cards: the point's video id. */
  videoId?: string
}

/** The kind's points of the app's own platform, newest first. */
export function pointsOfType(points: readonly VideoPlatformContentsDocument[], videoType: string): VideoPlatformContentsDocument[] {
  return points
    .filter((point) => point.videoPlatform === RACE_POINT_PLATFORM && point.videoType === videoType)
    .sort((a, b) => (b._createdDate ?? 0) - (a._createdDate ?? 0))
}

export function pointTexts(point: VideoPlatformContentsDocument): Pick<PointCard, 'catch' | 'text'> {
  const description = point.description
  return {
    catch: { ja: point.title?.ja ?? '', en: point.title?.en ?? '' },
    text: { ja: description?.ja ?? '', en: description?.en ?? '' },
  }
}

/** The video point cards of a round: highlights of its sessions that race points name. */
export function useRacePointVideo() {
  const racePoints = useRacePoints()
  const highlights = useHighlights()
  const racePointVideoData = shallowRef<PointCard[] | undefined>()

  async function fetchRacePointVideoData(mainRace: GameMatchDocument | undefined, otherSessions: readonly (GameMatchDocument | undefined)[]) {
    await racePoints.fetchRacePoints()
    const sessions = [mainRace, ...otherSessions].filter((s): s is GameMatchDocument => !!s?.matchId)
    if (sessions.length === 0) {
      racePointVideoData.value = []
      return
    }
    const result = await highlights.fetchHighlightsByRaceIds(sessions.map((s) => s.matchId as string))
    const cards: PointCard[] = []
    const carded = new Set<string>()
    for (const point of pointsOfType(racePoints.racePoints.value, 'video')) {
      const highlight = result.data.find((h) => !!h.userGameEventId && h.userGameEventId === point.videoId)
      if (!highlight || carded.has(highlight.userGameEventId as string)) continue
      const session = sessions.find((s) => s.matchId === highlight.matchId)
      if (!session) continue
      carded.add(highlight.userGameEventId as string)
      cards.push({
        thumbnail: SignedUrlProvider.getSignedUrl(point.videoThumbnailPath),
        ...pointTexts(point),
        to: `${raceVideoLink(session.championshipMasterId ?? '', session.matchId as string, point.videoId ?? '')}?playType=highlight`,
      })
    }
    racePointVideoData.value = cards
  }

  return { fetchRacePointVideoData, racePointVideoData }
}
