/*
 * Checks how calls to a runner collapse, using a task whose promises stay open until the test
 * settles them. This makes the moment between two runs observable: the test books calls, ends one
 * run and counts how often the task was started.
 */
import { Logger } from '@/app/services/Logger'
import { createCoalescedRunner } from './createCoalescedRunner'

/** A task whose runs the test finishes one by one. */
function controlledTask() {
  const finishers: Array<(failure?: Error) => void> = []
  const task = vi.fn(() => new Promise<void>((resolve, reject) => finishers.push((failure) => (failure ? reject(failure) : resolve()))))
  // Settles the oldest open run, then yields to the microtask queue so that the runner can pass
  // its `await` and start a booked run before the caller counts.
  const finishNext = async (failure?: Error) => {
    finishers.shift()?.(failure)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { task, finishNext }
}

describe('createCoalescedRunner', () => {
  it('runs a burst of calls as one run in flight and one trailing run after it', async () => {
    const { task, finishNext } = controlledTask()
    const runner = createCoalescedRunner(task, 'Test#run')
    // The first call starts the task at once; the other three book the same trailing run and share
    // one promise.
    const settled = [runner.run(), runner.run(), runner.run(), runner.run()]
    expect(task).toHaveBeenCalledTimes(1)

    await finishNext()
    expect(task).toHaveBeenCalledTimes(2)
    await finishNext()
    await Promise.all(settled)
    expect(task).toHaveBeenCalledTimes(2)

    // The flight has ended, so this call starts a third run directly.
    void runner.run()
    expect(task).toHaveBeenCalledTimes(3)
  })

  it('logs a failed run at warn with its error and still runs the trailing run', async () => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => {})
    const { task, finishNext } = controlledTask()
    const runner = createCoalescedRunner(task, 'Test#run')
    void runner.run()
    void runner.run()
    const failure = new Error('network')
    await finishNext(failure)
    expect(task).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith('Test#run: The run failed.', failure)
    warn.mockRestore()
  })

  it('drops the booked run and refuses new ones once stopped', async () => {
    const { task, finishNext } = controlledTask()
    const runner = createCoalescedRunner(task, 'Test#run')
    void runner.run()
    void runner.run()
    runner.stop()
    await finishNext()
    void runner.run()
    expect(task).toHaveBeenCalledTimes(1)
  })
})
