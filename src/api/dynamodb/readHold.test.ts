import { holdReads, readsMayStart } from './readHold'

const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false
  void promise.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the hold on key-value reads', () => {
  it('lets reads go at once without a hold, and holds them until released', async () => {
    await expect(settled(readsMayStart())).resolves.toBe(true)
    const release = holdReads(8000)
    const waiting = readsMayStart()
    await expect(settled(waiting)).resolves.toBe(false)
    release()
    await expect(settled(waiting)).resolves.toBe(true)
    await expect(settled(readsMayStart())).resolves.toBe(true)
  })

  it('ends by itself after its grace', async () => {
    holdReads(8000)
    const waiting = readsMayStart()
    await vi.advanceTimersByTimeAsync(7999)
    await expect(settled(waiting)).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(settled(waiting)).resolves.toBe(true)
  })

  it('ends the last hold when a new one is taken, and an old release leaves the new hold standing', async () => {
    const first = holdReads(8000)
    const underFirst = readsMayStart()
    holdReads(8000)
    await expect(settled(underFirst)).resolves.toBe(true)
    first()
    await expect(settled(readsMayStart())).resolves.toBe(false)
  })
})
