// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import { installRaceVideoScreen } from '@/race-video/testing'
import DriverBarFrameSection from './DriverBarFrameSection.vue'

vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: vi.fn(async () => []), getTableName: vi.fn() }) }))

afterEach(() => vi.restoreAllMocks())

describe('DriverBarFrameSection', () => {
  it('redraws its content at each tick without drawing the hidden driver picker again, and shows the picker when asked', async () => {
    const screen = installRaceVideoScreen()
    screen.world.addDriver({ playerId: 'player-kondo', playerMasterId: 'pm-5', squadNumber: '5', startDate: Date.UTC(2024, 0, 1) })
    screen.registerPlayer()
    const signed = vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => url ?? '')
    const tick = ref(0)
    const frame = mount(DriverBarFrameSection, {
      props: { racePlayerSelectModal: false },
      slots: { default: () => h('output', String(tick.value)) },
      global: { plugins: [i18n] },
    })
    await flushPromises()
    const picker = () => frame.find<HTMLElement>('.player-select-modal-section').element
    expect(picker().style.display).toBe('none')
    const drawn = signed.mock.calls.length
    expect(drawn).toBeGreaterThan(0)

    for (let i = 1; i <= 3; i += 1) {
      tick.value = i
      await nextTick()
    }
    expect(frame.find('output').text()).toBe('3')
    expect(signed.mock.calls.length).toBe(drawn)

    await frame.setProps({ racePlayerSelectModal: true })
    expect(picker().style.display).toBe('')
  })
})
