// @vitest-environment jsdom
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { Platform } from '@/app/services/Platform'
import { INITIAL_VIDEO_STATUS, type VideoStatus } from '@/race-video/players/VideoStatus'
import SeekBarParts from './SeekBarParts.vue'

// The bar: 314 px wide from x 10, 24 px high from y 100; at 50 s of 100 s the thumb's centre is at (167, 112).
const BAR = { left: 10, top: 100, width: 314, height: 24 }
/**
 * Halfway through the video the thumb is at the bar's middle: 10 + 314 / 2 = 167 and 100 + 24 / 2
 * = 112. This holds only while `mountBar` keeps its 50 s of 100 s.
 */
const THUMB = { x: 167, y: 112 }

let status: VideoStatus
let wrapper: VueWrapper
/** `currentTime` of each reported record at the moment it was reported. */
let inputs: number[]

function mountBar(inAppShell: boolean, movieLength = 100) {
  vi.spyOn(Platform, 'isAppShell').mockReturnValue(inAppShell)
  // The bar writes into the record it is given, so the tests keep this reactive object and see
  // each change on it.
  status = reactive<VideoStatus>({ ...INITIAL_VIDEO_STATUS, currentTime: 50, movieLength })
  inputs = []
  // Each report passes the same record, so its time is copied at once; read later, all entries
  // would show the last value.
  wrapper = mount(SeekBarParts, { props: { value: status, onInput: (record: VideoStatus) => inputs.push(record.currentTime) } })
  const range = wrapper.find('input').element
  // jsdom does no layout and would report a rectangle of zeros, so the bar's geometry is supplied
  // by hand.
  range.getBoundingClientRect = () => ({ ...BAR, right: BAR.left + BAR.width, bottom: BAR.top + BAR.height, x: BAR.left, y: BAR.top, toJSON: () => BAR })
  return wrapper
}

/** Touch events as the shell's web view sends them; one finger unless told. */
async function touch(type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', x: number, y = THUMB.y, identifier = 1) {
  const event = new Event(type, { bubbles: true })
  const point = { identifier, clientX: x, clientY: y }
  // A lifted finger is missing from `touches` and remains only in `changedTouches`, so a handler
  // for the end has to look there.
  Object.assign(event, { touches: type === 'touchend' ? [] : [point], changedTouches: [point] })
  ;(wrapper.element as HTMLElement).dispatchEvent(event)
  await nextTick()
}

const label = () => wrapper.find('[data-testid="seek-bar-time"]')

beforeEach(() => {
  // The 100 ms limit is tested to the millisecond, which needs a clock that moves only when told.
  vi.useFakeTimers()
})
afterEach(() => {
  // The bar is unmounted before the real timers return. The optional call covers a test that
  // failed before its first mount.
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('SeekBarParts dragged by its range input', () => {
  it('writes the position into the status record itself and reports that record', async () => {
    mountBar(false, 7200)
    await wrapper.find('input').setValue('4000')
    expect(status.currentTime).toBe(4000)
    expect(wrapper.emitted('input')?.[0]?.[0]).toBe(status)
    // 4000 s is 1 h (3600) plus 6 min (360) plus 40 s.
    expect(label().text()).toBe('01:06:40')
  })

  it('outside the app shell shows the label from press to release, ending the press even off the bar', async () => {
    mountBar(false)
    await wrapper.trigger('mousedown')
    expect(label().classes()).toContain('seek-bar-parts__time--visible')
    expect(label().text()).toBe('00:00:50')
    // The release is sent to the window, not to the bar, as when the pointer has slid off before
    // letting go.
    window.dispatchEvent(new Event('mouseup'))
    await nextTick()
    expect(label().classes()).not.toContain('seek-bar-parts__time--visible')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['handleTouchStartSeekBar', 'handleTouchEndSeekBar']))
  })

  it('removed in the middle of a press, stops listening for the release', async () => {
    mountBar(false)
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    await wrapper.trigger('mousedown')
    // Removing a listener works only with the very function that was added, so that function is
    // picked out here and compared after the unmount.
    const listener = added.mock.calls.find(([type]) => (type as string) === 'mouseup')?.[1]
    expect(listener).toBeTypeOf('function')
    wrapper.unmount()
    expect(removed).toHaveBeenCalledWith('mouseup', listener)
  })
})

describe('SeekBarParts touched in the app shell', () => {
  // The boundary lies between x 181, which still counts as on the thumb, and x 182, which does
  // not. On the thumb the input stays enabled and does the dragging; off it the input is disabled.
  it.each([
    [14, true],
    [15, false],
  ])('a touch %d px beside the thumb counts as on the thumb: %s', async (distance, onThumb) => {
    mountBar(true)
    await touch('touchstart', THUMB.x + distance)
    expect(wrapper.find('input').element.disabled).toBe(!onThumb)
    expect(label().classes().includes('seek-bar-parts__time--visible')).toBe(onThumb)
  })

  it('a touch off the thumb that lifts within 100 ms changes nothing', async () => {
    mountBar(true)
    await touch('touchstart', 60)
    // One millisecond short of the limit, so the move that follows must not seek.
    vi.advanceTimersByTime(99)
    await touch('touchmove', 80)
    await touch('touchend', 80)
    expect(status.currentTime).toBe(50)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('handleTouchEndSeekBar')).toHaveLength(1)
  })

  it('a touch off the thumb seeks to the finger from 100 ms on, clamped at both ends', async () => {
    mountBar(true)
    await touch('touchstart', 60)
    vi.advanceTimersByTime(100)
    await touch('touchmove', BAR.left + 160)
    expect(label().classes()).toContain('seek-bar-parts__time--visible')
    await touch('touchmove', BAR.left + 3)
    await touch('touchmove', BAR.left + BAR.width - 3)
    // The first move is 160 px into the bar, about 51 s. The others are 3 px inside each edge,
    // where a plain share of the width would round to 1 and 99; they give 0 and 100 because the
    // scale ends before the edges do.
    expect(inputs.map((t) => Math.round(t))).toEqual([51, 0, 100])
    expect(status.currentTime).toBe(100)
    await touch('touchend', 0)
    expect(label().classes()).not.toContain('seek-bar-parts__time--visible')
  })

  it('follows only the tracked finger', async () => {
    mountBar(true)
    await touch('touchstart', 60, THUMB.y, 1)
    vi.advanceTimersByTime(200)
    // The time limit has passed, so the different identifier is the only reason why finger 2
    // neither seeks nor ends the touch.
    await touch('touchmove', 200, THUMB.y, 2)
    await touch('touchend', 200, THUMB.y, 2)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.emitted('handleTouchEndSeekBar')).toBeUndefined()
    await touch('touchend', 60, THUMB.y, 1)
    expect(wrapper.emitted('handleTouchEndSeekBar')).toHaveLength(1)
  })

  it('a touch on the thumb leaves the seeking to the input: finger moves do not seek', async () => {
    mountBar(true)
    await touch('touchstart', THUMB.x)
    // Well past 100 ms, so it is the start on the thumb, not the time, that keeps the move from
    // seeking.
    vi.advanceTimersByTime(300)
    await touch('touchmove', 40)
    expect(wrapper.emitted('input')).toBeUndefined()
    await wrapper.find('input').setValue('30')
    expect(inputs).toEqual([30])
  })

  it('a cancelled touch only stops the tracking; the input stays disabled until a touch lands on the thumb', async () => {
    mountBar(true)
    await touch('touchstart', 60)
    await touch('touchcancel', 60)
    expect(wrapper.emitted('handleTouchEndSeekBar')).toBeUndefined()
    // Whether the input is disabled is decided when a touch starts, so a cancel leaves it as it
    // was and the next start on the thumb enables it.
    expect(wrapper.find('input').element.disabled).toBe(true)
    await touch('touchstart', THUMB.x)
    expect(wrapper.find('input').element.disabled).toBe(false)
  })
})
