// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { messageDialogStoreHolder, MessageDialogStore } from '@/app/stores/MessageDialogStore'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { HomePageStore } from '@/home/stores/HomePageStore'
import { MypagePageStore, mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import type { CountdownTarget } from '@/home/composables/countdownTarget'
import type { RewardData } from '@/home/composables/useRewardContents'
import CountdownSection from './CountdownSection.vue'
import RewardNoticeModalSection from './RewardNoticeModalSection.vue'

const target = (fields: Partial<CountdownTarget> = {}): CountdownTarget => ({
  eventId: 'event-1',
  type: 'race',
  starDate: Date.now() + 3_600_000,
  eventName: { ja: 'もてぎ', en: 'Motegi' },
  circuit: 'TWIN_RING_MOTEGI',
  isShowTicketButton: true,
  ...fields,
})

beforeEach(() => {
  appConfigStoreHolder.value = AppConfigStore.createStore()
  messageDialogStoreHolder.value = MessageDialogStore.createStore()
  homePageStoreHolder.value = HomePageStore.createStore()
  mypagePageStoreHolder.value = MypagePageStore.createStore()
})

describe('CountdownSection', () => {
  const mountCountdown = (props: Record<string, unknown>) =>
    mountFrame(CountdownSection, { props: { hasDisplayedOnboarding: true, hasLiveRace: false, countdownTargetData: target(), ...props } })

  it.each([
    [{ type: 'race' }, 'NEXT RACE', true],
    [{ type: 'fanEvent', isShowTicketButton: false }, 'NEXT EVENT', false],
  ])('for %j heads "%s", ticket button %s', async (fields, heading, ticket) => {
    const { wrapper } = await mountCountdown({ countdownTargetData: target(fields) })
    expect(wrapper.get('h2').text()).toContain(heading)
    expect(wrapper.find('[data-testid="ticket-link"]').exists()).toBe(ticket)
    wrapper.unmount()
  })

  it('without a ticket shows the shop, and while live the link and the switch instead of the countdown', async () => {
    const { wrapper } = await mountCountdown({ hasLiveRace: true, liveRaceLink: '/race-video/c/r' })
    expect(wrapper.get('[data-testid="ticket-link"]').text()).toBe('Buy Tickets')
    expect(wrapper.find('[data-testid="countdown-timer"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="live-link"]').attributes('href')).toBe('/race-video/c/r')
    expect(wrapper.find('[data-testid="circuit-mode"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('counts down each second and stops at zero', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountCountdown({ countdownTargetData: target({ starDate: Date.now() + 2500 }) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('[data-testid="countdown-timer"]').text()).toContain('01Sec')
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.get('[data-testid="countdown-timer"]').text()).toContain('00Sec')
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
    vi.useRealTimers()
  })
})

describe('RewardNoticeModalSection', () => {
  const reward = (fields: Partial<RewardData> = {}): RewardData => ({
    videoContentsId: 'r-1',
    videoType: 'rewardImageToAll',
    videoId: '',
    distributionDate: '',
    distributionDateUnixTime: 1,
    title: { ja: '', en: '<img src=x onerror=alert(1)>Cup & Co' },
    description: { ja: '', en: 'Plain <b>text</b>' },
    imagePath: '',
    deadline: '---',
    ...fields,
  })

  it('shows a back-end title as text inside the catalogue markup', async () => {
    const { wrapper } = await mountFrame(RewardNoticeModalSection, { props: { reward: reward(), newArrivalsRewardsLength: 3 } })
    const title = wrapper.get('.modal-title-parts')
    expect(title.text()).toBe('<img src=x onerror=alert(1)>Cup & Co has arrived!')
    expect(title.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain('Plain <b>text</b>')
    expect(wrapper.text()).toContain('Download deadline：---')
    expect(wrapper.text()).toContain('Showing 1 of 3 new arrivals.')
    wrapper.unmount()
  })

  it('labels a video reward by its read-aloud deadline and watch button', async () => {
    const { wrapper } = await mountFrame(RewardNoticeModalSection, { props: { reward: reward({ videoType: 'rewardVideoToAll', deadline: 'Jan 01, 2030' }) } })
    expect(wrapper.text()).toContain('Read-aloud deadline：Jan 01, 2030')
    expect(wrapper.text()).toContain('Watch the Video')
    wrapper.unmount()
  })
})
