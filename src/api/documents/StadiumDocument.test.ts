/*
 * Checks that a stadium record's extra texts fall back to null, and the map link to an empty
 * string, and that its display name prefers the shop over the area.
 */
import { i18n } from '@/app/i18n/i18n'
import { StadiumDocument } from './StadiumDocument'

describe('area record', () => {
  it('gives null for absent or empty extras and an empty map link', () => {
    const area = new StadiumDocument({ stadiumId: 'S1', additionalData: { area: '', mission: null } })
    expect([area.mission, area.area, area.areaName, area.address, area.championshipName, area.googleMapUrl]).toEqual([null, null, null, null, null, ''])
    expect(new StadiumDocument().groupName).toBeNull()
  })

  it.each([
    [
      'a shop by its group and shop name',
      { groupName: { ja: 'カフェ' }, storeName: { ja: '鈴鹿店' }, areaName: { ja: '鈴鹿', en: 'Suzuka' } },
      'カフェ 鈴鹿店',
    ],
    ['an area by its name in the current language', { groupName: { ja: 'カフェ' }, areaName: { ja: '鈴鹿', en: 'Suzuka' } }, 'Suzuka'],
    ['an area without name as empty', {}, ''],
  ])('names %s', (_, additionalData, expected) => {
    // The i18n locale is shared state, so it is put back in finally even when the expectation
    // throws; otherwise later cases would run in English.
    const held = i18n.global.locale.value
    i18n.global.locale.value = 'en'
    try {
      expect(new StadiumDocument({ additionalData }).storeOrAreaName).toBe(expected)
    } finally {
      i18n.global.locale.value = held
    }
  })
})
