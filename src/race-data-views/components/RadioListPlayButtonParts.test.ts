// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import RadioListPlayButtonParts from './RadioListPlayButtonParts.vue'

const clip = (duration: number, currentTime: number, isPlaying = true) => {
  const radio = new RadioDataDocument({ audio_clip: 'a.wav', duration })
  Object.assign(radio.state, { currentTime, isPlaying })
  return radio
}

describe('RadioListPlayButtonParts', () => {
  it.each([
    ['a 7.2 s clip at 3.5 s', clip(7.2, 3.5), '8s', '50%'],
    ['a 7.2 s clip at 7.0 s is full', clip(7.2, 7), '8s', '100%'],
    ['a clip without duration shows no progress', clip(0, 3), '0s', '0%'],
  ])('%s', async (_case, radioData, label, width) => {
    const { wrapper } = await mountFrame(RadioListPlayButtonParts, { props: { radioData } })
    expect(wrapper.text()).toBe(label)
    expect((wrapper.find('[data-testid="radio-gauge"]').element as HTMLElement).style.width).toBe(width)
  })

  it('shows no bar while stopped and reports a press with the clip and no seek', async () => {
    const radioData = clip(8, 0, false)
    const { wrapper } = await mountFrame(RadioListPlayButtonParts, { props: { radioData } })
    expect(wrapper.find('[data-testid="radio-gauge"]').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('playRadio')).toEqual([[radioData, false]])
  })
})
