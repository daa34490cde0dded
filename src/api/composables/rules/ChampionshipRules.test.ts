import { i18n } from '@/app/i18n/i18n'
import { ChampionshipRules } from './ChampionshipRules'
import { GameMatchRules } from './GameMatchRules'

// Tests run in Japan time: these are 9 and 10 March 2024 on the device.
const round = {
  championshipName: { ja: '富士', en: 'Fuji' },
  startDate: new Date('2024-03-09T00:00:00+09:00').getTime(),
  endDate: new Date('2024-03-10T23:59:59+09:00').getTime(),
  additionalData: { round: 3, course: 'FUJI_SPEEDWAY' },
}

afterEach(() => {
  i18n.global.locale.value = 'en'
})

describe('ChampionshipRules', () => {
  it.each([
    ['ja', '2024/3/9 - 3/10', '2024/3/9 - 3/10'],
    ['en', 'Mar. 09, 2024 - Mar. 10', 'Mar. 09 - Mar. 10'],
  ])('writes the dates of a round in %s', (language, raceDate, raceCard) => {
    i18n.global.locale.value = language
    expect(ChampionshipRules.raceDate(round)).toBe(raceDate)
    expect(ChampionshipRules.raceDateForRaceCard(round)).toBe(raceCard)
  })

  it('gives no date text when a date is missing', () => {
    expect(ChampionshipRules.raceDate({ ...round, endDate: null })).toBe('')
  })

  it.each([
    ['FUJI_SPEEDWAY', 'assets/img/RaceListPage/course_layout/fuji.svg'],
    ['AUTOPOLIS', 'assets/img/RaceListPage/course_layout/auto_police.svg'],
    ['OKAYAMA', ''],
    ['constructor', ''],
  ])('draws the course %s', (course, image) => {
    expect(ChampionshipRules.courseImg({ additionalData: { course } })).toBe(image)
  })
})

describe('GameMatchRules', () => {
  const qualifying = {
    matchId: 'race-q',
    title: 'Qualifying',
    additionalData: {
      raceType: 'QUALIFYING',
      title: { ja: '予選', en: 'Qualifying session' },
      qualifyingLabels: [{ name: 'Q1' }],
      multilingualQualifyingLabels: { ja: [{ name: 'ノックアウト1' }] },
    },
  }

  it('keeps a qualifying title and translates the others', () => {
    i18n.global.locale.value = 'ja'
    expect(GameMatchRules.raceTitle(qualifying)).toBe('Qualifying')
    const race = { title: 'Race', additionalData: { raceType: 'RACE', title: { ja: '決勝', en: '' } } }
    expect(GameMatchRules.raceTitle(race)).toBe('決勝')
    i18n.global.locale.value = 'en'
    expect(GameMatchRules.raceTitle(race)).toBe('Race')
  })

  it('prefers the labels of the current language', () => {
    i18n.global.locale.value = 'ja'
    expect(GameMatchRules.qualifyingLabels(qualifying)).toEqual([{ name: 'ノックアウト1' }])
    i18n.global.locale.value = 'en'
    expect(GameMatchRules.qualifyingLabels(qualifying)).toEqual([{ name: 'Q1' }])
  })

  it.each([
    [{ highlightId: 'h-1', movieStartTime: 600 }, 'h-1'],
    [{ highlightId: '', movieStartTime: 0 }, ''],
    [null, 'race-q'],
  ])('names the section of %o', (highlightPlayInfo, sectionId) => {
    expect(GameMatchRules.sectionId({ ...qualifying, highlightPlayInfo })).toBe(sectionId)
  })

  it('reads radio delays and the pit window with defaults', () => {
    expect(GameMatchRules.radioDelayAdjustTimeForAudio({ additionalData: { radioDelayAdjustTime: { audio: 1500 } } })).toBe(1500)
    expect(GameMatchRules.radioDelayAdjustTimeForMovie({})).toBe(0)
    expect(GameMatchRules.noPitWindow({ additionalData: {} })).toBe(false)
  })
})
