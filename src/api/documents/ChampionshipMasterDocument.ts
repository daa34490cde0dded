/*
 * Holds a season round's texts and dates and hands the derived values, such as circuit key, image
 * and date texts, to `ChampionshipRules`, which reads them from the record passed in.
 */
import { ChampionshipRules } from '@/api/composables/rules/ChampionshipRules'
import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'

/** One round of a season. */
export class ChampionshipMasterDocument extends defineDocument('ChampionshipMasterDocument', {
  path: 'data/master/championship',
  idAttr: 'championshipMasterId',
  fields: () => ({
    championshipName: multilingual(),
    leagueName: multilingual(),
    description: multilingual(),
    startDate: unset<number>(),
    endDate: unset<number>(),
  }),
}) {
  /**
   * Typed only: `declare` creates no property, so these keys exist on a record only once data
   * brings them.
   */
  declare championshipMasterId?: string
  declare championshipLogo?: string
  declare additionalData?: { round?: number | null; course?: string | null; [key: string]: unknown } | null

  get round(): number | undefined {
    return ChampionshipRules.round(this)
  }

  /** The circuit key of the round ("FUJI_SPEEDWAY", …). */
  get course(): string | undefined {
    return ChampionshipRules.course(this)
  }

  get courseImg(): string {
    return ChampionshipRules.courseImg(this)
  }

  /**
   * Returns the same object as `championshipName`, so a change to its texts shows in both.
   */
  get circuitName(): ChampionshipMasterDocument['championshipName'] {
    return this.championshipName
  }

  get raceDate(): string {
    return ChampionshipRules.raceDate(this)
  }

  get raceDateForRaceCard(): string {
    return ChampionshipRules.raceDateForRaceCard(this)
  }
}
