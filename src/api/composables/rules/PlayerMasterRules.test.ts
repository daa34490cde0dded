import { PlayerMasterRules, type PlayerMasterFields } from './PlayerMasterRules'

const SEASON_2023 = Date.UTC(2023, 3, 1)
const SEASON_2024 = Date.UTC(2024, 3, 1)
const LAST_ALIAS_MS = 1704034800000 - 1

const aDriver = (squadNumber: string | null, startDate?: number | null): PlayerMasterFields => ({ squadNumber, startDate })

describe('PlayerMasterRules car numbers', () => {
  it.each([
    ['2023 "1"', aDriver('1', SEASON_2023), '16', ['1', '16'], ['2']],
    ['2023 "16"', aDriver('16', SEASON_2023), '1', ['16', '1'], ['6']],
    ['2024 "1"', aDriver('1', SEASON_2024), '1', ['1'], ['16']],
    ['2024 "16"', aDriver('16', SEASON_2024), '16', ['16'], ['1']],
    ['no start date "1"', aDriver('1', null), '16', ['1', '16'], []],
    ['last alias millisecond', aDriver('1', LAST_ALIAS_MS), '16', ['16'], []],
    ['first millisecond of 2024 JST', aDriver('1', LAST_ALIAS_MS + 1), '1', ['1'], ['16']],
    ['no alias "5"', aDriver('5', SEASON_2023), '5', ['5'], ['1', '16', '55']],
  ])('%s shows %s', (_, driver, shown, matches: string[], misses: string[]) => {
    expect(PlayerMasterRules.getDisplayCarNo(driver)).toBe(shown)
    for (const carNo of matches) expect(PlayerMasterRules.isRelatedCar(driver, carNo)).toBe(true)
    for (const carNo of misses) expect(PlayerMasterRules.isRelatedCar(driver, carNo)).toBe(false)
  })

  it('matches a radio clip number given as a number', () => {
    expect(PlayerMasterRules.isRelatedCar(aDriver('5', SEASON_2024), 5)).toBe(true)
  })

  it.each([
    ['no number and an empty car', aDriver('', SEASON_2024), ''],
    ['no number and a car without alias', aDriver(null, SEASON_2023), '7'],
    ['a number and no car', aDriver('7', SEASON_2024), null],
  ])('never matches with %s', (_, driver, carNo) => {
    expect(PlayerMasterRules.isRelatedCar(driver, carNo)).toBe(false)
  })

  it.each([
    ['constructor', SEASON_2023],
    ['__proto__', undefined],
  ])('takes no alias from object keys (%s)', (carNo, startDate) => {
    expect(PlayerMasterRules.getCarNoAlias(carNo, startDate)).toBe('')
  })

  it.each([
    [aDriver('1', SEASON_2023), 16],
    [aDriver('12', SEASON_2024), 12],
    [aDriver('SC_ALWAYS_SHOW', SEASON_2024), 999],
    [aDriver('', SEASON_2024), 999],
    [aDriver('0', SEASON_2024), 999],
    [aDriver(null, SEASON_2024), 999],
  ])('sorts %o as %i', (driver, value) => {
    expect(PlayerMasterRules.getDisplayCarNoNumeric(driver)).toBe(value)
  })
})

describe('PlayerMasterRules names and pictures', () => {
  it('cuts each language before the first "#"', () => {
    const name = { ja: '酒井 翔太#2#x', en: 'Shota Sakai #2' }
    expect(PlayerMasterRules.getPlayerName(name)).toEqual({ ja: '酒井 翔太', en: 'Shota Sakai ' })
    expect(name.ja).toBe('酒井 翔太#2#x')
    expect(PlayerMasterRules.getPlayerNameEn({ playerName: name })).toBe('Shota Sakai')
  })

  it('keeps names without "#" and an absent name', () => {
    expect(PlayerMasterRules.getPlayerName({ ja: '森', en: 'Mori' })).toEqual({ ja: '森', en: 'Mori' })
    expect(PlayerMasterRules.getPlayerName(undefined)).toBeUndefined()
    expect(PlayerMasterRules.getPlayerNameEn({ playerName: { ja: '森' } })).toBe('')
  })

  it('falls back to the default picture and an empty id', () => {
    expect(PlayerMasterRules.playerPictureImagePath({ playerPicture: '' })).toBe('assets/img/common/card/icon_player__white.svg')
    expect(PlayerMasterRules.playerPictureImagePath({ playerPicture: '/img/p.png' })).toBe('/img/p.png')
    expect(PlayerMasterRules.sid({ playerId: null })).toBe('')
  })
})
