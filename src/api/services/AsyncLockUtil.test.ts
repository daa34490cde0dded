import { AsyncLockUtil } from './AsyncLockUtil'

const after =
  <T>(ms: number, value: T) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('AsyncLockUtil.acquire', () => {
  it('resolves null when the time limit passes first, and the next turn of the key starts then', async () => {
    const lock = new AsyncLockUtil()
    const outcomes: unknown[] = []
    const started: number[] = []
    void lock.acquire(after(5000, 'slow'), { key: 'k', execLimitTime: 1000 }).then((v) => outcomes.push(v))
    void lock.acquire(
      () => {
        started.push(Date.now())
        return Promise.resolve('next')
      },
      { key: 'k' },
    )
    const start = Date.now()
    await vi.advanceTimersByTimeAsync(999)
    expect(outcomes).toEqual([])
    expect(started).toEqual([])
    expect(lock.isBusy('k')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(outcomes).toEqual([null])
    expect(started).toEqual([start + 1000])
    // The slow operation ending later changes nothing.
    await vi.advanceTimersByTimeAsync(5000)
    expect(outcomes).toEqual([null])
    expect(lock.isBusy('k')).toBe(false)
  })

  it('runs turns of one key one after another and turns of other keys beside them', async () => {
    const lock = new AsyncLockUtil()
    const done: string[] = []
    const turn = (key: string, ms: number, name: string) => lock.acquire(after(ms, name), { key }).then((v) => done.push(`${v}@${Date.now()}`))
    const start = Date.now()
    void turn('a', 300, 'a1')
    void turn('a', 100, 'a2')
    void turn('b', 100, 'b1')
    await vi.advanceTimersByTimeAsync(400)
    expect(done).toEqual([`b1@${start + 100}`, `a1@${start + 300}`, `a2@${start + 400}`])
  })

  it("rejects with the operation's error and frees the key", async () => {
    const lock = new AsyncLockUtil()
    await expect(lock.acquire(() => Promise.reject(new Error('boom')), { execLimitTime: 1000 })).rejects.toThrow('boom')
    expect(lock.isBusy()).toBe(false)
    await expect(lock.acquire(() => Promise.resolve(7))).resolves.toBe(7)
  })
})
