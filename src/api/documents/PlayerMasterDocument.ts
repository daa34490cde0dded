import { PlayerMasterRules } from '@/api/composables/rules/PlayerMasterRules'
import { defineDocument } from './defineDocument'
import { multilingual, unset } from './documentValues'

/** A driver in a season: one record per driver and period. */
export class PlayerMasterDocument extends defineDocument('PlayerMasterDocument', {
  path: 'data/master/player',
  idAttr: 'playerMasterId',
  fields: () => ({
    playerId: unset<string>(),
    playerMasterId: unset<string>(),
    playerName: multilingual(),
    playerPicture: unset<string>(),
    /** The car number, as text. */
    squadNumber: unset<string>(),
    playerShortName: multilingual(),
    position: unset<string>(),
    championshipMasterId: unset<string>(),
    startDate: unset<number>(),
    endDate: unset<number>(),
  }),
}) {
  declare additionalData?: {
    teamId?: string | null
    profilePath?: string | null
    standings?: { headerImagePath?: string | null; playerImagePath?: string | null } | null
    raceRank?: { playerImagePath?: string | null } | null
    [key: string]: unknown
  } | null

  /** The alias of a car number under a start date ("16" and "1" before 2024); "" when none. */
  static getCarNoAlias(carNo: string | number | null | undefined, startDate?: number | null): string {
    return PlayerMasterRules.getCarNoAlias(carNo, startDate)
  }

  /** The driver's person id; "" when missing. */
  get sid(): string {
    return PlayerMasterRules.sid(this)
  }

  get name(): PlayerMasterDocument['playerName'] {
    return this.playerName
  }

  get playerPictureImagePath(): string {
    return PlayerMasterRules.playerPictureImagePath(this)
  }

  /** Whether a timing, radio or GPS car number is this driver's; every such match goes through here. */
  isRelatedCar(carNo: string | number | null | undefined): boolean {
    return PlayerMasterRules.isRelatedCar(this, carNo)
  }

  getDisplayCarNo(): string {
    return PlayerMasterRules.getDisplayCarNo(this)
  }

  /** Sort value of the shown car number; 999 without one. */
  getDisplayCarNoNumeric(): number {
    return PlayerMasterRules.getDisplayCarNoNumeric(this)
  }

  /** The name in both languages, each cut before its first "#". */
  getPlayerName(): PlayerMasterDocument['playerName'] {
    return PlayerMasterRules.getPlayerName(this.playerName)
  }

  getPlayerNameEn(): string {
    return PlayerMasterRules.getPlayerNameEn(this)
  }
}
