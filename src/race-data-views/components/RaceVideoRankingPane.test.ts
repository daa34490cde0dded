// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { installRaceVideoScreen, type RaceVideoScreen } from '@/race-video/testing'
import PlayerSelectModalSection from './PlayerSelectModalSection.vue'
import RaceVideoRankingPane from './RaceVideoRankingPane.vue'

vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: vi.fn(async () => []), getTableName: vi.fn() }) }))

let screen: RaceVideoScreen

beforeEach(() => {
  screen = installRaceVideoScreen()
  screen.world.addDriver({ playerId: 'player-kondo', playerMasterId: 'pm-5', squadNumber: '5', startDate: Date.UTC(2024, 0, 1) })
  screen.registerPlayer()
  vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => url ?? '')
})

afterEach(() => vi.restoreAllMocks())

describe('RaceVideoRankingPane', () => {
  it('opens no picker by itself, answers a driver change with the onboard and a record, and empties the caches when left', async () => {
    const debug = vi.spyOn(Logger, 'debug')
    const setViewAngle = vi.spyOn(screen.store, 'setViewAngle')
    const saveHistory = vi.spyOn(screen.store, 'saveHistory').mockResolvedValue()
    const pane = mount(RaceVideoRankingPane, { global: { plugins: [i18n] } })
    await flushPromises()
    expect(pane.emitted('playerSelectModalShow')).toBeUndefined()
    expect(pane.findAll('[data-testid="ranking-row"]')).toHaveLength(1)

    pane.findComponent(PlayerSelectModalSection).vm.$emit('close', 'change')
    expect(setViewAngle).toHaveBeenCalledWith('player')
    expect(saveHistory).toHaveBeenCalledTimes(1)
    pane.findComponent(PlayerSelectModalSection).vm.$emit('close')
    expect(saveHistory).toHaveBeenCalledTimes(1)
    expect(pane.emitted('playerSelectModalShow')).toEqual([[false], [false]])

    pane.unmount()
    expect(debug).toHaveBeenCalledWith('useRanking:clearRankingPlayerData')
  })
})
