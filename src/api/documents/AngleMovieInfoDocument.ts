import type { MovieKind } from '@/api/composables/rules/MovieInfoRules'
import type { AngleInfoDocument } from './AngleInfoDocument'
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'
import { MovieInfoDocument, movieInfoFields } from './MovieInfoDocument'

/** An angle's play offset: where its movie starts on the main movie's timeline. */
export interface AnglePlayInfo {
  angleId?: string
  /** Seconds. */
  movieStartTime?: number
}

/** One onboard video of a session. */
export class AngleMovieInfoDocument extends defineDocument(
  'AngleMovieInfoDocument',
  {
    path: 'manage/angle_movie/info',
    idAttr: 'angleMovieId',
    text: ['matchId', 'angleId'],
    fields: () => ({
      matchId: unset<string>(),
      ...movieInfoFields(),
      angleMovieId: unset<string>(),
      /** Set by the race video store from the session's play offsets. */
      anglePlayInfo: unset<AnglePlayInfo | null>(),
      angleId: unset<string>(),
      angle: unset<AngleInfoDocument | null>(),
    }),
  },
  MovieInfoDocument,
) {
  protected override movieKind(): MovieKind {
    return 'onboard'
  }

  protected override playlistAngle(): AngleInfoDocument | null | undefined {
    return this.angle
  }

  get raceId(): string | undefined {
    return this.matchId
  }

  /** The camera angle of this video (the `angle` field). */
  get angleInfo(): AngleInfoDocument | null | undefined {
    return this.angle
  }

  set angleInfo(angle: AngleInfoDocument | null | undefined) {
    this.angle = angle
  }
}
