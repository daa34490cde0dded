// @vitest-environment jsdom
import { defineComponent, h, ref } from 'vue'
import { flushPromises, shallowMount } from '@vue/test-utils'
import MissionListPane from './MissionListPane.vue'

/**
 * Resolver of the latest loadList promise. It starts as a no-op, so calling it before a load has
 * begun does nothing.
 */
let finishLoad: () => void = () => undefined

vi.mock('@/missions/composables/useMissionList', () => ({
  useMissionList: () => ({
    store: {
      selectedMissionYear: ref(2025),
      checkInMissionsBeingHeldForThisSeason: ref([]),
      checkInMissionsBeingHeld: ref([]),
      isShowCheckInFailedDetailModal: ref(false),
    },
    missionProgressCardData: ref([]),
    checkPointListByArea: ref(new Map()),
    successfulCheckIn: ref(false),
    isShowPointExpirationModal: ref(false),
    // The promise stays pending until the test calls finishLoad, which makes it possible to remove
    // the pane in the middle of loading.
    loadList: () => new Promise<void>((resolve) => (finishLoad = resolve)),
    openNoticeWhenDue: async () => undefined,
  }),
}))

/**
 * Replaces the header section, because an automatic shallow stub would expose no measure method.
 * The numbers are fixed since jsdom does no layout.
 */
const MeasuredHeader = defineComponent({
  setup(_props, { expose }) {
    expose({ measure: () => ({ pointsTop: 300, bottom: 420 }) })
    return () => h('div')
  },
})

/** What the test reads of a spy on the window's listener registration. */
interface ListenerSpy {
  mock: { calls: unknown[][]; invocationCallOrder: number[] }
}

/** The window's resize listeners still registered: the adds and removes replayed in the order they came. */
function resizeListeners(add: ListenerSpy, remove: ListenerSpy): Set<unknown> {
  // invocationCallOrder counts across all spies, so the calls of two spies can be merged into one
  // sequence.
  const calls = (spy: ListenerSpy, added: boolean) =>
    spy.mock.calls.map(([type, listener], i) => ({ type, listener, added, order: spy.mock.invocationCallOrder[i] ?? 0 }))
  const registered = new Set<unknown>()
  // Order matters: a listener that is removed and then added again is still registered.
  for (const call of [...calls(add, true), ...calls(remove, false)].sort((a, b) => a.order - b.order)) {
    if (call.type !== 'resize') continue
    if (call.added) registered.add(call.listener)
    else registered.delete(call.listener)
  }
  return registered
}

describe('MissionListPane', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['after its list has loaded', true],
    ['while its list is loading', false],
  ])('leaves no resize listener behind when removed %s', async (_case, loadFirst) => {
    const add = vi.spyOn(window, 'addEventListener')
    const remove = vi.spyOn(window, 'removeEventListener')
    const pane = shallowMount(MissionListPane, { global: { stubs: { MissionListHeaderSection: MeasuredHeader } } })
    if (loadFirst) {
      finishLoad()
      await flushPromises()
      // Proves that the loaded pane did register a listener, so the final zero is not met merely
      // because nothing was ever added.
      expect(resizeListeners(add, remove).size).toBe(1)
    }
    pane.unmount()
    // After a completed load this resolves a settled promise and changes nothing. In the other
    // case the load ends only now, after removal, and must not register a listener late.
    finishLoad()
    await flushPromises()
    expect(resizeListeners(add, remove).size).toBe(0)
  })
})
