import { GameMatchRules, type GameMatchFields, type QualifyingLabel } from '@/api/composables/rules/GameMatchRules'
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

export interface HighlightPlayInfo {
  highlightId?: string | null
  /** Seconds on the main movie's timeline. */
  movieStartTime?: number | null
}

/** A session of a round: practice, qualifying or race. */
export class GameMatchDocument extends defineDocument('GameMatchDocument', {
  path: 'data/record/game_match',
  idAttr: 'matchId',
  fields: () => ({
    title: '',
    championshipMasterId: unset<string>(),
    scheduleDate: unset<number>(),
    startDate: unset<number>(),
    endDate: unset<number>(),
    highlightPlayInfo: unset<HighlightPlayInfo | null>(),
    qualifyingLabelOrder: unset<number>(),
  }),
}) {
  declare matchId?: string
  declare additionalData?: (NonNullable<GameMatchFields['additionalData']> & { publishing?: { paidUser?: boolean } | null; [key: string]: unknown }) | null

  /** "RACE", "QUALIFYING" or "FREE_PRACTICE". */
  get raceType(): string | undefined {
    return GameMatchRules.raceType(this)
  }

  get raceTitle(): string {
    return GameMatchRules.raceTitle(this)
  }

  get qualifyingLabels(): QualifyingLabel[] | undefined {
    return GameMatchRules.qualifyingLabels(this)
  }

  /** The highlight that opens the session when one is named, else the session id. */
  get sectionId(): string {
    return GameMatchRules.sectionId(this)
  }

  /** Milliseconds. */
  get radioDelayAdjustTimeForMovie(): number {
    return GameMatchRules.radioDelayAdjustTimeForMovie(this)
  }

  /** Milliseconds. */
  get radioDelayAdjustTimeForAudio(): number {
    return GameMatchRules.radioDelayAdjustTimeForAudio(this)
  }

  get noPitWindow(): boolean {
    return GameMatchRules.noPitWindow(this)
  }
}
