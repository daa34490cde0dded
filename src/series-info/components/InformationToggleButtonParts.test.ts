// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import InformationToggleButtonParts from './InformationToggleButtonParts.vue'

/**
 * Marks the arrow that still draws attention; checked before and after the first press.
 */
const BOUNCE = 'information-toggle-button-parts__arrow--bounce'

describe('InformationToggleButtonParts', () => {
  it('is absent for a round without key points', async () => {
    const { wrapper } = await mountFrame(InformationToggleButtonParts, { props: { hasCurrentRaceInformation: false, showInformation: false } })
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('bounces its arrow until the first press, turns it while open, and reports every press', async () => {
    const { wrapper } = await mountFrame(InformationToggleButtonParts, { props: { hasCurrentRaceInformation: true, showInformation: false } })
    expect(wrapper.find('img').classes()).toContain(BOUNCE)
    await wrapper.find('button').trigger('click')
    // The open state belongs to the parent, so the test plays that part and sets the prop after
    // the press; the click alone is not expected to turn the arrow.
    await wrapper.setProps({ showInformation: true })
    expect(wrapper.find('img').classes()).not.toContain(BOUNCE)
    expect(wrapper.find('img').classes()).toContain('information-toggle-button-parts__arrow--open')
    await wrapper.find('button').trigger('click')
    // One press came while closed and one while open, and both must reach the parent.
    expect(wrapper.emitted('click')).toHaveLength(2)
    expect(wrapper.text()).toBe('Kivo’s Race Key Points')
  })
})
