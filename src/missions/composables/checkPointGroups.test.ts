/*
 * Checks groupCheckPointsByArea with a handful of points handed in out of order. Each point's
 * stadiumId doubles as its label, so the result shows both which group a point landed in and its
 * place there.
 */
import { i18n } from '@/app/i18n/i18n'
import type { MissionCheckPoint } from '@/missions/types/MissionProgressCard'
import { groupCheckPointsByArea } from './checkPointGroups'

const aPoint = (areaName: string, startDate: number, area?: { ja?: string; en?: string }): MissionCheckPoint => ({
  stadiumId: areaName,
  area,
  areaName: { en: areaName, ja: areaName },
  eventCheckInMissionTerm: '',
  startDate,
  checked: false,
  googleMapUrl: '',
})

describe('groupCheckPointsByArea', () => {
  it('orders by start, groups by the area text of the language in order of appearance, and leaves out points without one', () => {
    i18n.global.locale.value = 'en'
    const groups = groupCheckPointsByArea([
      aPoint('late-mie', 30, { en: 'Mie' }),
      aPoint('tokyo', 20, { en: 'Tokyo' }),
      aPoint('early-mie', 10, { en: 'Mie' }),
      aPoint('japanese-only', 5, { ja: '静岡' }),
    ])
    // Spreading the Map into an array makes the group order count. Mie leads because its earliest
    // point starts at 10, before Tokyo's 20.
    expect([...groups].map(([area, points]) => [area, points.map((p) => p.stadiumId)])).toEqual([
      ['Mie', ['early-mie', 'late-mie']],
      ['Tokyo', ['tokyo']],
    ])
    expect(groupCheckPointsByArea(undefined).size).toBe(0)
  })
})
