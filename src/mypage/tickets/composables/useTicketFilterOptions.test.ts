/*
 * Checks the year and place options of the ticket filters against a fixed clock and a handful of
 * events. The expected names are the English ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import { StadiumDocument } from '@/api/documents/StadiumDocument'
import { useTicketFilterOptions } from './useTicketFilterOptions'

const { generateYearList, generatePlaceList } = useTicketFilterOptions()

describe('ticket filter options', () => {
  beforeEach(() => {
    // Months count from 0, so this is 1 July 2026, and the list must end at 2027. Real timers
    // return after each test.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 6, 1))
  })
  afterEach(() => vi.useRealTimers())

  it('offers the years from 2024 to the year after this one', () => {
    expect(generateYearList().map((option) => option.id)).toEqual([2024, 2025, 2026, 2027])
  })

  it('lists every circuit first, then each other place once, named by its first event', () => {
    const circuit = new StadiumDocument({ stadiumId: 'SUZUKA_CIRCUIT', additionalData: { areaName: { ja: '鈴鹿', en: 'Suzuka Circuit' } } })
    const event = (createdDate: number, fields: Record<string, unknown>) => new DigitalTicketEventDocument({ createdDate, ...fields })
    const options = generatePlaceList(
      [circuit],
      [
        event(1, { placeJa: '東京', placeEn: 'Tokyo Big Sight' }),
        event(2, { stadiumId: 'SUZUKA_CIRCUIT' }),
        event(3, { placeJa: '東京', placeEn: 'Tokyo Big Sight' }),
        event(4, { placeEn: '' }),
      ],
    )
    // Of four events one place remains: the second belongs to a circuit, the third repeats the
    // first one's name, and the fourth has an empty name. The id is that of the first event.
    expect(options).toEqual([
      { id: 'SUZUKA_CIRCUIT', name: 'Suzuka Circuit' },
      { id: 'ecforce+1', name: 'Tokyo Big Sight' },
    ])
  })
})
