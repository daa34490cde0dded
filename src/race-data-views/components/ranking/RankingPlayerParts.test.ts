// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { TelemetryDataDocument } from '@/api/documents/TelemetryDataDocument'
import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'
import { i18n } from '@/app/i18n/i18n'
import RankingOtsParts from './RankingOtsParts.vue'
import RankingPlayerParts from './RankingPlayerParts.vue'

const aRow = (fields: Partial<PlayerRankingData> = {}): PlayerRankingData => ({
  ...PlayerLiveTimingDocument.createEmptyData(
    new PlayerMasterDocument({ playerId: 'p5', squadNumber: '5', startDate: Date.UTC(2024, 0, 1), playerName: { ja: '近藤 颯', en: 'Hayate Kondo' } }),
  ),
  valid: true,
  ...fields,
})

function mountRow(player: PlayerRankingData, props: Record<string, unknown> = {}) {
  return mount(RankingPlayerParts, {
    props: { player, rank: player.position, rankingViewMode: 'gap', battleData: {}, playerTelemetry: TelemetryDataDocument.EMPTY_TELEMETRY_DATA, ...props },
    global: { plugins: [i18n] },
  })
}
const times = (row: ReturnType<typeof mountRow>) => row.findAll('.ranking-player-parts__select-data__time')

describe('RankingPlayerParts', () => {
  it('shows a driver without live timing with "--", Lap0・-- and no times, still the highlighted reference row', () => {
    const row = mountRow(aRow({ valid: false, position: '' }), { selectedID: 'p5' })
    expect(row.find('.ranking-player-parts__rank').text()).toBe('--')
    expect(row.find('.ranking-player-parts__select-data__heading').text()).toBe('Lap0・--')
    expect(times(row).map((time) => time.text())).toEqual(['-------', '-------'])
    expect(row.classes()).toContain('ranking-player-parts--highlight')
    expect(row.find('.ranking-player-parts__underline').classes()).toContain('ranking-player-parts__underline--kind2')
    expect(row.find('[data-testid="pit-badge"]').exists()).toBe(false)
    expect(row.find('.ranking-player-parts__number').text()).toBe('#5')
  })

  it('shows the last and best laps trimmed with the best lap’s number, pink for the session’s best', () => {
    const player = aRow({ lastLapTime: '1:39.7504', bestLapTime: '1:39.7504', bestLap: 7, winner: true, fastest: true })
    const row = mountRow(player, { rankingViewMode: 'lastLapBestTime' })
    expect(times(row).map((time) => time.text())).toEqual(['1:39.75', '1:39.75'])
    expect(row.find('.ranking-player-parts__select-data__best-lap').text()).toBe('(Lap7)')
    expect(times(row)[0].classes()).toContain('ranking-player-parts__select-data__time--winner')
    expect(times(row)[0].classes()).not.toContain('ranking-player-parts__select-data__time--best-time')
    expect(times(row)[1].classes()).toContain('ranking-player-parts__select-data__time--fastest')
    expect(row.find('[data-testid="best-time-tag"] [aria-hidden]').text()).toBe('BestTime')
  })

  it.each([
    [
      'gap',
      { gapTime: '-1.234', gapTimeInterval: '0.400' },
      [
        ['Gap', '-1.234'],
        ['Gap change', '+0.400'],
      ],
    ],
    [
      'diff',
      { diffTime: '0.374', diffTimeInterval: '-0.100' },
      [
        ['Gap to the car ahead', '0.374'],
        ['Gap change', '-0.100'],
      ],
    ],
    [
      'lastLapBestTime',
      { lastLapTime: '1:40.120', bestLapTime: '1:39.750' },
      [
        ['Last lap', '1:40.120'],
        ['Best lap', '1:39.750'],
      ],
    ],
  ])('names each time of %s mode for a screen reader, right before its value', (mode, fields, expected) => {
    const row = mountRow(aRow(fields), { rankingViewMode: mode })
    const named = row
      .find('[data-testid="ranking-times"]')
      .findAll('.visually-hidden')
      .map((name) => [name.text(), name.element.nextElementSibling?.textContent?.trim()])
    expect(named).toEqual(expected)
    expect(times(row).map((time) => time.text())).toEqual(expected.map(([, value]) => value))
  })

  it('shows the radio button for a current clip or one that plays, its meter at 0 without a length, and reports a tap', async () => {
    expect(mountRow(aRow()).find('[data-testid="ranking-radio"]').exists()).toBe(false)
    const clip = new RadioDataDocument({ audio_clip: 'a.wav', car_no: 5, duration: 0 })
    clip.state.isPlaying = true
    clip.state.currentTime = 3
    const row = mountRow(aRow(), { playerRadio: clip })
    const button = row.find('[data-testid="ranking-radio"]')
    expect(button.classes()).toContain('ranking-player-parts__radio--playing')
    expect((row.find('[data-testid="ranking-radio-meter"]').element as HTMLElement).style.width).toBe('0%')
    await button.trigger('click')
    expect(row.emitted('rankingRadioPlay')).toEqual([[clip]])
  })
})

describe('RankingOtsParts', () => {
  const gauge = (props: Partial<{ otsValue: number; otsEnabled: boolean; otsDisabledTime: number }>) => mount(RankingOtsParts, { props })

  it.each([
    [20, '#ff2e00', false],
    [19, '#ff2e00', true],
    [21, '#fff', false],
  ])('%i s fills %s, running low %s', (otsValue, colour, low) => {
    const parts = gauge({ otsValue })
    expect(parts.find('.ranking-ots-parts__bar').attributes('fill')).toBe(colour)
    expect(parts.classes().includes('ranking-ots-parts--running-low')).toBe(low)
  })

  it('draws no bar at 0 s, the in-use look with 0 s too, and a countdown while locked out', () => {
    expect(gauge({ otsValue: 0 }).find('.ranking-ots-parts__bar').exists()).toBe(false)
    expect(gauge({ otsValue: 0, otsEnabled: true }).classes()).toContain('ranking-ots-parts--enabled')
    const locked = gauge({ otsValue: 100, otsDisabledTime: 3 })
    expect(locked.classes()).toContain('ranking-ots-parts--disabled')
    expect(locked.find('.ranking-ots-parts__countdown').text()).toBe('3s')
    expect(gauge({ otsValue: 100 }).find('.ranking-ots-parts__countdown').exists()).toBe(false)
  })

  it('in use, lights the bar by an element clipped to its slant (no SVG animation), none at 0 s', () => {
    const inUse = gauge({ otsValue: 100, otsEnabled: true })
    // 100 of 200 s: the bar starts half the track (42.68) in from the track's left end (4.86).
    expect(inUse.find<HTMLElement>('.ranking-ots-parts__flow').element.style.clipPath).toBe('polygon(49.58% 0.5px, 97.22% 0.5px, 95.18% 4.5px, 47.54% 4.5px)')
    expect(inUse.find('.ranking-ots-parts__bar').exists()).toBe(false)
    expect(inUse.find('animate').exists()).toBe(false)
    expect(gauge({ otsValue: 0, otsEnabled: true }).find('.ranking-ots-parts__flow').exists()).toBe(false)
  })

  it('fills the whole track at 200 s from its left end', () => {
    const points = gauge({ otsValue: 200 }).find('.ranking-ots-parts__bar').attributes('points')
    expect(points?.split(' ').at(-1)).toBe('4.86,4.5')
  })
})
