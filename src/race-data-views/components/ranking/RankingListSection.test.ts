// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import { PlayerLiveTimingDocument } from '@/api/documents/PlayerLiveTimingDocument'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { TelemetryDataDocument, type TelemetryData } from '@/api/documents/TelemetryDataDocument'
import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import type { RankingViewMode } from '@/race-data-views/composables/rankingRowRules'
import { installRaceVideoScreen, type RaceVideoScreen } from '@/race-video/testing'
import RankingListSection from './RankingListSection.vue'

const aRow = (carNo: string, position: string, fields: Partial<PlayerRankingData> = {}): PlayerRankingData => ({
  ...PlayerLiveTimingDocument.createEmptyData(new PlayerMasterDocument({ playerId: `p${carNo}`, squadNumber: carNo })),
  carNo,
  number: carNo,
  position,
  valid: true,
  ...fields,
})
const telemetry = (ots: number): TelemetryData => ({ ...TelemetryDataDocument.EMPTY_TELEMETRY_DATA, ots })

/** Counts the row updates: a row whose properties did not change is not drawn again. */
let rowUpdates = 0
const countRowUpdates = {
  updated(this: ComponentPublicInstance) {
    if ((this.$options as { __name?: string }).__name === 'RankingPlayerParts') rowUpdates += 1
  },
}

type ListProps = InstanceType<typeof RankingListSection>['$props']

function mountList(props: ListProps) {
  return mount(RankingListSection, { props, global: { plugins: [i18n], mixins: [countRowUpdates] } })
}

let screen: RaceVideoScreen

beforeEach(() => {
  screen = installRaceVideoScreen()
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => url ?? '')
  rowUpdates = 0
})

afterEach(() => vi.restoreAllMocks())

describe('RankingListSection', () => {
  const rows = [aRow('5', '1'), aRow('16', '2'), aRow('1', '3')]
  const base = {
    rankingData: rows,
    rankingViewMode: 'gap' as RankingViewMode,
    battleData: { B1: [1, 2] },
    playerRadioData: new Map(),
    playerTelemetry: { '5': telemetry(150), '16': telemetry(120), '1': telemetry(90) },
  }

  it('draws no row again for a tick that changes nothing shown, and only the row whose values changed', async () => {
    const list = mountList({ ...base, selectedID: 'p16' })
    await flushPromises()
    const entries = base.playerTelemetry
    await list.setProps({ playerTelemetry: { ...entries }, playerRadioData: new Map() })
    expect(rowUpdates).toBe(0)
    await list.setProps({ playerTelemetry: { ...entries, '1': telemetry(89) } })
    expect(rowUpdates).toBe(1)
  })

  it('marks the first row when the selected driver has none, and boxes each battle', () => {
    const list = mountList({ ...base, selectedID: 'p99' })
    const classes = list.findAll('[data-testid="ranking-row"]').map((row) => row.classes().includes('ranking-player-parts--highlight'))
    expect(classes).toEqual([true, false, false])
    const boxes = list.findAll('.ranking-list-section__battle')
    expect(boxes.map((box) => box.attributes('style'))).toEqual(['transform: translateY(0.708em); height: 9.95533334em;'])
    expect(boxes[0].text()).toBe('BATTLE')
  })

  it('shows a radio button only for a car with a current clip, and plays it without seeking', async () => {
    const play = vi.spyOn(screen.store.radioDataStore, 'playRadioAudio').mockResolvedValue()
    const { player } = screen.registerPlayer()
    const clip = new RadioDataDocument({ audio_clip: '/audios/radio/a.wav', car_no: 16, duration: 8 })
    const list = mountList({ ...base, playerRadioData: new Map([['16', clip]]) })
    const buttons = list.findAll('[data-testid="ranking-radio"]')
    expect(buttons).toHaveLength(1)
    expect(list.findAll('[data-testid="ranking-row"]')[1].find('[data-testid="ranking-radio"]').exists()).toBe(true)
    await buttons[0].trigger('click')
    await flushPromises()
    expect(play).toHaveBeenCalledWith(clip)
    expect(player.setCurrentTime).not.toHaveBeenCalled()
  })
})
