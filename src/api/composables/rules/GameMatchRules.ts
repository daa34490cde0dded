import { unref } from 'vue'
import { RACE_TYPES } from '@/api/constants/MasterDataConstants'
import { i18n } from '@/app/i18n/i18n'
import type { MultilingualText } from './PlayerMasterRules'

export interface QualifyingLabel {
  name?: string | null
  [key: string]: unknown
}

export interface GameMatchFields {
  matchId?: string | null
  title?: string | null
  highlightPlayInfo?: { highlightId?: string | null; movieStartTime?: number | null } | null
  additionalData?: {
    raceType?: string | null
    title?: Partial<MultilingualText> | null
    qualifyingLabels?: QualifyingLabel[] | null
    multilingualQualifyingLabels?: Partial<Record<keyof MultilingualText, QualifyingLabel[]>> | null
    qualifyingStartDateList?: Array<number | null> | null
    radioDelayAdjustTime?: { movie?: number | null; audio?: number | null } | null
    noPitWindow?: boolean | null
  } | null
}

const currentLanguage = (): keyof MultilingualText => (unref(i18n.global.locale) === 'ja' ? 'ja' : 'en')

/** Derived values of a session (practice, qualifying or race). */
export class GameMatchRules {
  static raceType(session: GameMatchFields): string | undefined {
    return session.additionalData?.raceType ?? undefined
  }

  /** A qualifying session (or one of its parts) keeps its own title; others prefer the translated one. */
  static raceTitle(session: GameMatchFields): string {
    const title = session.title ?? ''
    if (GameMatchRules.raceType(session) === RACE_TYPES.QUALIFYING) return title
    return session.additionalData?.title?.[currentLanguage()] || title
  }

  static qualifyingLabels(session: GameMatchFields): QualifyingLabel[] | undefined {
    const multilingual = session.additionalData?.multilingualQualifyingLabels?.[currentLanguage()]
    return multilingual ?? session.additionalData?.qualifyingLabels ?? undefined
  }

  /** The highlight that opens the session when one is named (an empty id counts), else the session. */
  static sectionId(session: GameMatchFields): string {
    const highlightId = session.highlightPlayInfo?.highlightId
    return highlightId !== undefined && highlightId !== null ? highlightId : (session.matchId ?? '')
  }

  static radioDelayAdjustTimeForMovie(session: GameMatchFields): number {
    return session.additionalData?.radioDelayAdjustTime?.movie ?? 0
  }

  static radioDelayAdjustTimeForAudio(session: GameMatchFields): number {
    return session.additionalData?.radioDelayAdjustTime?.audio ?? 0
  }

  static noPitWindow(session: GameMatchFields): boolean {
    return session.additionalData?.noPitWindow ?? false
  }
}
