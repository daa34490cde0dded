import { CAR_NUMBER_ALIASES, CAR_NUMBER_ALIAS_END_DATE, DEFAULT_PLAYER_PICTURE, NO_CAR_NUMBER_SORT_VALUE } from '@/api/constants/MasterDataConstants'

export interface MultilingualText {
  ja: string
  en: string
}

/** The fields of a driver record that the car-number and name rules read. */
export interface PlayerMasterFields {
  playerId?: string | null
  squadNumber?: string | null
  startDate?: number | null
  playerName?: Partial<MultilingualText> | null
  playerPicture?: string | null
}

const cutAtHash = (text: string): string => {
  const at = text.indexOf('#')
  return at < 0 ? text : text.slice(0, at)
}

const asNonZeroNumber = (text: string): number | undefined => {
  if (text.trim() === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) && value !== 0 ? value : undefined
}

/**
 * Car numbers and names of driver records. Timing rows, radio clips and GPS samples name a car
 * by number; before 2024 the numbers "1" and "16" stood for the same car, so every match of a
 * car number with a driver goes through `isRelatedCar`.
 */
export class PlayerMasterRules {
  /** The alias of a car number under a record's start date; "" when there is none. */
  static getCarNoAlias(carNo: string | number | null | undefined, startDate?: number | null): string {
    if (startDate !== undefined && startDate !== null && startDate >= CAR_NUMBER_ALIAS_END_DATE) return ''
    if (carNo === undefined || carNo === null) return ''
    const number = String(carNo)
    return Object.hasOwn(CAR_NUMBER_ALIASES, number) ? CAR_NUMBER_ALIASES[number] : ''
  }

  /** Whether a timing, radio or GPS car number belongs to this driver. An empty number matches nobody. */
  static isRelatedCar(player: PlayerMasterFields, carNo: string | number | null | undefined): boolean {
    const squadNumber = player.squadNumber ?? ''
    if (squadNumber === '' || carNo === undefined || carNo === null || String(carNo) === '') return false
    const number = String(carNo)
    if (squadNumber === number) return true
    const alias = PlayerMasterRules.getCarNoAlias(number, player.startDate)
    return alias !== '' && squadNumber === alias
  }

  static getDisplayCarNo(player: PlayerMasterFields): string {
    const squadNumber = player.squadNumber ?? ''
    return PlayerMasterRules.getCarNoAlias(squadNumber, player.startDate) || squadNumber
  }

  /** Sort value: the shown number when it is a non-zero number, else 999 (after every numbered car). */
  static getDisplayCarNoNumeric(player: PlayerMasterFields): number {
    const squadNumber = player.squadNumber ?? ''
    return asNonZeroNumber(PlayerMasterRules.getCarNoAlias(squadNumber, player.startDate)) ?? asNonZeroNumber(squadNumber) ?? NO_CAR_NUMBER_SORT_VALUE
  }

  /** The name in both languages without the suffix that begins at "#". */
  static getPlayerName<T extends Partial<MultilingualText> | null | undefined>(playerName: T): T {
    if (!playerName) return playerName
    const copy: Partial<MultilingualText> = { ...playerName }
    if (typeof copy.ja === 'string') copy.ja = cutAtHash(copy.ja)
    if (typeof copy.en === 'string') copy.en = cutAtHash(copy.en)
    return copy as T
  }

  static getPlayerNameEn(player: PlayerMasterFields): string {
    const en = player.playerName?.en
    return en ? cutAtHash(en).trim() : ''
  }

  static sid(player: PlayerMasterFields): string {
    return player.playerId ?? ''
  }

  static playerPictureImagePath(player: PlayerMasterFields): string {
    return player.playerPicture || DEFAULT_PLAYER_PICTURE
  }
}
