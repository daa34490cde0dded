import { createCoalescedRunner } from './createCoalescedRunner'

/** A task whose runs the test finishes one by one. */
function controlledTask() {
  const finishers: Array<(failure?: Error) => void> = []
  const task = vi.fn(
    () => new Promise<void>((resolve, reject) => finishers.push((failure) => (failure ? reject(failure) : resolve()))),
  )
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
    const runner = createCoalescedRunner(task)
    const settled = [runner.run(), runner.run(), runner.run(), runner.run()]
    expect(task).toHaveBeenCalledTimes(1)

    await finishNext()
    expect(task).toHaveBeenCalledTimes(2)
    await finishNext()
    await Promise.all(settled)
    expect(task).toHaveBeenCalledTimes(2)

    void runner.run()
    expect(task).toHaveBeenCalledTimes(3)
  })

  it('still runs the trailing run after a failed one', async () => {
    const { task, finishNext } = controlledTask()
    const runner = createCoalescedRunner(task)
    void runner.run()
    void runner.run()
    await finishNext(new Error('network'))
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('drops the booked run and refuses new ones once stopped', async () => {
    const { task, finishNext } = controlledTask()
    const runner = createCoalescedRunner(task)
    void runner.run()
    void runner.run()
    runner.stop()
    await finishNext()
    void runner.run()
    expect(task).toHaveBeenCalledTimes(1)
  })
})
