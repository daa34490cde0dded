// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import mutedIcon from '@/assets/img/RaceVideoPage/controller/icon_volume_mute.svg'
import { createFakeRaceVideoPageWorld } from '@/race-video/stores/RaceVideoPageStore.fixture'
import { RaceVideoPageStore, type RaceVideoPageVolume } from '@/race-video/stores/RaceVideoPageStore'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import VolumeControllerParts from './VolumeControllerParts.vue'

/**
 * Mounts the volume controls over a real store and checks the store's volume record together with
 * the events sent to the parent. mountControls puts a new store into the shared holder and keeps
 * its volume record here, so it must be called before a test reads this object. Both events land
 * in one list, which lets the tests compare their order as well as their values.
 */
const stores = { volume: {} as Readonly<RaceVideoPageVolume> }

/** The controls over a store whose volume record starts as given, and what they sent, in order, as [event, value]. */
function mountControls(volume: Partial<RaceVideoPageVolume> = {}) {
  const store = RaceVideoPageStore.createStore(createFakeRaceVideoPageWorld().sources)
  store.setVolume(volume)
  // The controls get no store as a prop, so the holder must be filled before they are mounted.
  raceVideoPageStoreHolder.value = store
  // The tests read this record again after each press, so it has to be the store's live one and
  // not a copy.
  stores.volume = store.raceVideoPageState.volume
  const sent: Array<[string, number | boolean]> = []
  const wrapper = mount(VolumeControllerParts, {
    props: {
      onHandleVolumeMute: (muted: boolean) => sent.push(['mute', muted]),
      onHandleTouchEndSeekBar: (value: number) => sent.push(['volume', value]),
    },
    global: { plugins: [i18n] },
  })
  const range = wrapper.find('input[type="range"]')
  return {
    wrapper,
    sent,
    pressMute: () => wrapper.find('[data-testid="volume-mute"]').trigger('click'),
    // Plays a whole touch drag; the volume is sent at its touchend.
    drag: async (value: number) => {
      await range.trigger('touchstart')
      await range.setValue(String(value))
      await range.trigger('touchend')
    },
    /** The picture shown and the pressed state the button reports. */
    icon: () => {
      const button = wrapper.find('[data-testid="volume-mute"]')
      const picture = button.find('img').attributes('src') === mutedIcon ? 'muted' : 'volume'
      return `${picture}, pressed ${button.attributes('aria-pressed')}`
    },
  }
}

describe('VolumeControllerParts', () => {
  // The first press keeps 70 in tempVolume and sets the volume to 0; the second brings 70 back
  // from there. Each press sends the mute state before the volume.
  it('mutes at 70 and unmutes back to 70', async () => {
    const controls = mountControls({ currentVolume: 70 })
    await controls.pressMute()
    expect(stores.volume).toMatchObject({ currentVolume: 0, muted: true, tempVolume: 70 })
    expect(controls.icon()).toBe('muted, pressed true')
    await controls.pressMute()
    expect(stores.volume).toMatchObject({ currentVolume: 70, muted: false })
    expect(controls.icon()).toBe('volume, pressed false')
    expect(controls.sent).toEqual([
      ['mute', true],
      ['volume', 0],
      ['mute', false],
      ['volume', 70],
    ])
  })

  it('sends the volume on release only, not during the drag', async () => {
    const controls = mountControls()
    const range = controls.wrapper.find('input[type="range"]')
    // Moves the value without a release, so the store follows at once while the parent hears
    // nothing until mouseup.
    await range.setValue('20')
    await range.setValue('35')
    expect(stores.volume.currentVolume).toBe(35)
    expect(controls.sent).toEqual([])
    await range.trigger('mouseup')
    expect(controls.sent).toEqual([['volume', 35]])
  })

  it('a drag to 0 leaves the mute off, and the button then restores the last muted-from volume (50 at first)', async () => {
    const controls = mountControls()
    await controls.drag(0)
    expect(stores.volume.muted).toBe(false)
    // The picture and the pressed state follow the volume of 0, not the muted flag, which is still
    // false. The next press therefore unmutes, and as the drag left the remembered volume alone,
    // it restores 50.
    expect(controls.icon()).toBe('muted, pressed true')
    await controls.pressMute()
    expect(stores.volume).toMatchObject({ currentVolume: 50, muted: false })
    expect(controls.sent).toEqual([
      ['volume', 0],
      ['mute', false],
      ['volume', 50],
    ])
  })

  it('a drag after muting with the button unmutes the player at the new volume', async () => {
    const controls = mountControls({ currentVolume: 60 })
    await controls.pressMute()
    // Empties the list in place, because the listeners keep pushing to this same array.
    controls.sent.length = 0
    await controls.drag(30)
    expect(stores.volume).toMatchObject({ currentVolume: 30, muted: false })
    expect(controls.sent).toEqual([
      ['mute', false],
      ['volume', 30],
    ])
  })
})
