/*
 * Pins down the contents of the country list: its size, order, choice of codes and names in both
 * languages. The first three tests look at the list as a whole, and the last compares chosen
 * entries word for word, so that a change of wording shows up.
 */
import { USER_COUNTRY_LIST } from './CountryList'

describe('USER_COUNTRY_LIST', () => {
  it('holds 236 distinct countries from AF to ZW with Japan at entry 105', () => {
    const ids = USER_COUNTRY_LIST.map((entry) => entry.id)
    expect(ids).toHaveLength(236)
    // A repeated id would leave the length at 236 but shrink the set.
    expect(new Set(ids).size).toBe(236)
    expect(ids[0]).toBe('AF')
    expect(ids[ids.length - 1]).toBe('ZW')
    // `indexOf` counts from 0, so 1 is added to get the position; a missing JP would give 0.
    expect(ids.indexOf('JP') + 1).toBe(105)
  })

  it('follows the older edition of the standard', () => {
    const ids = USER_COUNTRY_LIST.map((entry) => entry.id)
    expect(ids).toEqual(expect.arrayContaining(['AN', 'CS']))
    const laterCodes = ['AI', 'AX', 'BL', 'BQ', 'CW', 'GG', 'IM', 'JE', 'ME', 'MF', 'PT', 'RS']
    // Checked one by one, because a negated `arrayContaining` would pass as soon as a single code
    // was absent.
    for (const later of [...laterCodes, 'SS', 'SX', 'VA']) expect(ids).not.toContain(later)
  })

  it('names every country in both languages', () => {
    for (const { id, name } of USER_COUNTRY_LIST) {
      expect(id).toMatch(/^[A-Z]{2}$/)
      // Trimming makes a name of nothing but spaces count as empty.
      expect(name.ja.trim()).not.toBe('')
      expect(name.en.trim()).not.toBe('')
    }
  })

  it.each([
    ['JP', '日本', 'Japan'],
    ['GB', 'イギリス', 'England'],
    ['US', 'アメリカ', 'America'],
    ['UM', 'アメリカ合衆国外諸島', 'Outer United States Islands'],
    ['AS', '米国領サモア', 'US Samoa'],
    ['AQ', '南極', 'Antarctic'],
    ['AG', 'アンティグア バーブーダ', 'Antigua and Barbuda'],
    ['KR', '大韓民国 (韓国)', 'Republic of Korea (Korea)'],
    ['KP', '朝鮮民主主義人民共和国 (北朝鮮）', "Democratic People's Republic of Korea (North Korea)"],
    ['TW', '台湾省/中華民国', 'Taiwan Province / Republic of China'],
    ['PS', 'パレスチナ自治政府', 'Palestinian Authority'],
    ['MK', 'マケドニア旧ユーゴスラビア共和国', 'Former Republic of Macedonia Yugoslavia'],
    ['LY', 'リビア アラブ ジャマーヒリーヤ国', 'Libya Arab Jamahiriya'],
    ['AN', 'オランダ領アンティル', 'Netherlands Antilles'],
    ['CS', 'セルビア モンテネグロ', 'Serbia and Montenegro'],
    ['GE', 'グルジア', 'Georgia'],
    ['TL', '東ティモール', 'East Timor'],
  ])('shows %s as %s / %s', (id, ja, en) => {
    // An id that is not in the list gives undefined here, so the comparison fails instead of the
    // property access throwing.
    expect(USER_COUNTRY_LIST.find((entry) => entry.id === id)?.name).toEqual({ ja, en })
  })
})
