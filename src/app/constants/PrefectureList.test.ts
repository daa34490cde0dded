/*
 * Checks two profile lists, prefectures and genders, for their ids, order and names in both
 * languages.
 */
import { USER_GENDER_LIST } from './GenderList'
import { USER_PREFECTURES_LIST } from './PrefectureList'

describe('USER_PREFECTURES_LIST', () => {
  it('holds the 47 prefectures with the codes "01" to "47" in order', () => {
    // Index 0 becomes "01" and index 46 "47". Comparing whole arrays also catches a gap, a
    // duplicate or a swapped pair.
    expect(USER_PREFECTURES_LIST.map((entry) => entry.id)).toEqual(Array.from({ length: 47 }, (_, index) => String(index + 1).padStart(2, '0')))
  })

  it.each([
    ['01', '北海道', 'Hokkaido'],
    ['02', '青森県', 'Aomori'],
    ['13', '東京都', 'Tokyo'],
    ['26', '京都府', 'Kyoto'],
    ['27', '大阪府', 'Osaka'],
    ['28', '兵庫県', 'Hyogo'],
    ['39', '高知県', 'Kochi'],
    ['44', '大分県', 'Oita'],
    ['47', '沖縄県', 'Okinawa'],
  ])('shows %s as %s / %s', (id, ja, en) => {
    expect(USER_PREFECTURES_LIST.find((entry) => entry.id === id)?.name).toEqual({ ja, en })
  })

  it('gives full Japanese names with their suffix and plain romanised English names', () => {
    for (const { name } of USER_PREFECTURES_LIST) {
      expect(name.ja).toMatch(/(都|道|府|県)$/)
      // One capital followed by lower-case letters only, which rules out suffixed forms such as
      // "Kyoto-fu" as well as spaces and long-vowel marks.
      expect(name.en).toMatch(/^[A-Z][a-z]+$/)
    }
  })
})

describe('USER_GENDER_LIST', () => {
  it('offers male, female and unanswered', () => {
    // The whole array is compared, so an added choice or a changed order fails too.
    expect(USER_GENDER_LIST).toEqual([
      { id: 'MALE', name: { ja: '男性', en: 'Male' } },
      { id: 'FEMALE', name: { ja: '女性', en: 'Female' } },
      { id: 'NO', name: { ja: '回答しない', en: 'Unanswered' } },
    ])
  })
})
