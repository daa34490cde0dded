// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import CircuitModeSection from './CircuitModeSection.vue'

beforeEach(() => {
  appConfigStoreHolder.value = AppConfigStore.createStore()
})

describe('CircuitModeSection', () => {
  it('flips circuit mode with each tap of the switch', async () => {
    const { wrapper } = await mountFrame(CircuitModeSection, { props: { hasDisplayedOnboarding: true } })
    const toggle = wrapper.get('[data-testid="circuit-mode-switch"]')
    await toggle.trigger('click')
    expect(appConfigStoreHolder.value.currentCircuitMode.value).toBe(true)
    expect(toggle.attributes('aria-checked')).toBe('true')
    expect(toggle.classes()).toContain('circuit-mode-section__switch--on')
    await toggle.trigger('click')
    expect(appConfigStoreHolder.value.currentCircuitMode.value).toBe(false)
  })

  it('shows the overlay with the short text until it is closed, then the long text', async () => {
    const { wrapper } = await mountFrame(CircuitModeSection, { props: { hasDisplayedOnboarding: false } })
    expect(wrapper.find('.circuit-mode-section__explanation').text()).toContain('Turn circuit mode ON while you are at the circuit.')
    await wrapper.get('.onboarding-circuit-mode-section__ok').trigger('click')
    expect(wrapper.emitted('onCloseOnboardingScreen')).toHaveLength(1)
    await wrapper.setProps({ hasDisplayedOnboarding: true })
    expect(wrapper.find('.onboarding-circuit-mode-section').exists()).toBe(false)
    const link = wrapper.get('.circuit-mode-section__explanation a')
    expect(link.attributes()).toMatchObject({ href: 'https://www.orvanta.example/kivo/members-rank/#googtrans(ja|en)', target: '_blank' })
  })
})
