// @vitest-environment jsdom
import { createApp, defineComponent, h, nextTick, ref, watch } from 'vue'
import { Logger } from '@/app/services/Logger'
import { reportUncaughtFailures } from './reportUncaughtFailures'

// Puts `Logger.error` back after each test, so that calls counted in one do not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('reportUncaughtFailures', () => {
  it('logs an error thrown by a watcher of a mounted component, with the error', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {})
    const trigger = ref(0)
    const failure = new Error('broken')
    const app = createApp(
      defineComponent({
        setup() {
          watch(trigger, () => {
            throw failure
          })
          return () => h('div')
        },
      }),
    )
    // A bare `EventTarget` takes the place of the default `window`, so no listener stays on the
    // page after the test.
    reportUncaughtFailures(app, new EventTarget())
    app.mount(document.createElement('div'))
    trigger.value = 1
    // Vue queues the watcher callback instead of running it at the assignment, so the error
    // appears only after this tick.
    await nextTick()
    expect(error).toHaveBeenCalledWith('App#errorHandler: Uncaught error in watcher callback.', failure)
    app.unmount()
  })

  it('logs a promise rejected with no handler until removed', () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {})
    const target = new EventTarget() as Window
    const remove = reportUncaughtFailures(createApp({ render: () => null }), target)
    // The listener reads nothing but `reason`, so a plain event with that property assigned is
    // enough.
    const reject = (reason: unknown) => {
      const event = new Event('unhandledrejection')
      Object.assign(event, { reason })
      target.dispatchEvent(event)
    }
    reject('offline')
    remove()
    reject('later')
    // The whole call list is compared, which also proves that 'later', sent after the removal, was
    // not logged.
    expect(error.mock.calls).toEqual([['App#unhandledrejection: A promise was rejected with no handler.', 'offline']])
  })
})
