// @vitest-environment jsdom
import { computed, defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { mountFrame } from '@/app/components/frameTestSupport'
import playerPlaceholder from '@/assets/img/common/card/icon_player__null.svg'
import { useFeedSelectPane } from '@/home/composables/useFeedSelectPane'
import AtomInputCheckbox from '@/app/components/atoms/AtomInputCheckbox.vue'
import PlayerCardParts from '@/app/components/cards/PlayerCardParts.vue'
import TeamCardParts from '@/app/components/cards/TeamCardParts.vue'

describe('driver and team cards', () => {
  it('show the default picture and "Not Set" without a team line when given nothing, and report a tap', async () => {
    const { wrapper } = await mountFrame(PlayerCardParts)
    expect(wrapper.find('img').attributes('src')).toBe(playerPlaceholder)
    expect(wrapper.text()).toBe('Not Set')
    expect(wrapper.find('.player-card-parts__team').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('show the name as text on the driver card and as clean markup on the team card', async () => {
    const { wrapper: player } = await mountFrame(PlayerCardParts, { props: { name: '<b>Aoki</b>', team: 'Akane', img: '/p.png' } })
    expect(player.find('.player-card-parts__name').text()).toBe('<b>Aoki</b>')
    expect(player.find('.player-card-parts__team').text()).toBe('Akane')
    const { wrapper: team } = await mountFrame(TeamCardParts, { props: { name: 'AKN<img src=x onerror=alert(1)><br>Racing' } })
    expect(team.find('.team-card-parts__name').html()).toContain('AKN<br>Racing')
    expect(team.find('[onerror]').exists()).toBe(false)
    const { wrapper: unnamed } = await mountFrame(TeamCardParts, { props: { name: '' } })
    expect(unnamed.text()).toBe('Not Set')
  })
})

describe('AtomInputCheckbox', () => {
  it('reports the new flag and keeps showing the parent value until it changes', async () => {
    const wrapper = mount(AtomInputCheckbox, { props: { value: false, color: 'dark' } })
    expect(wrapper.classes()).toContain('atom-input-checkbox--dark')
    const input = wrapper.find('input')
    await input.setValue(true)
    expect(wrapper.emitted('input')).toEqual([[true]])
    expect((input.element as HTMLInputElement).checked).toBe(false)
    await wrapper.setProps({ value: true })
    expect((input.element as HTMLInputElement).checked).toBe(true)
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(AtomInputCheckbox, { props: { value: false, isDisabled: true } })
    await wrapper.find('input').trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
  })
})

describe('useFeedSelectPane', () => {
  const list = [{ sid: 'a' }, { sid: 'b' }]
  function setUp(initial?: { sid: string }) {
    const stored = ref(initial)
    const changed = vi.fn()
    let pane!: ReturnType<typeof useFeedSelectPane<{ sid: string }>>
    mount(
      defineComponent({
        setup() {
          pane = useFeedSelectPane({ list: computed(() => list), choice: computed(() => stored.value), choose: (v) => (stored.value = v), changed })
          return () => h('div')
        },
      }),
    )
    return { stored, changed, pane }
  }

  it('starts on the current choice, keeps a tapped card selected and stores it on set', () => {
    const { stored, changed, pane } = setUp({ sid: 'a' })
    expect(pane.selectedID.value).toBe('a')
    pane.changeSelected('b')
    pane.changeSelected('b')
    expect(pane.selectedID.value).toBe('b')
    pane.set()
    expect(stored.value).toEqual(list[1])
    expect(changed).toHaveBeenCalledOnce()
  })

  it('with nothing chosen selects nothing, and set only goes back', () => {
    const { stored, changed, pane } = setUp()
    expect(pane.selectedID.value).toBe('')
    pane.set()
    expect(stored.value).toBeUndefined()
    expect(changed).toHaveBeenCalledOnce()
  })
})
