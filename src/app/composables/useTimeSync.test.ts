import { FakeHttp } from '@/api/testing/FakeHttp'
import { AppConfigStore, appConfigStoreHolder } from '@/app/stores/AppConfigStore'
import { Logger } from '@/app/services/Logger'
import { clockDeviation, useTimeSync } from './useTimeSync'

describe('clockDeviation', () => {
  it.each([
    [{ t1: 1000, t2: 6000, t3: 6010, t4: 1030 }, 4990],
    [{ t1: 1000, t2: 1000, t3: 1001, t4: 1000 }, 0.5],
    [{ t1: 10_000, t2: 5000, t3: 5000, t4: 10_000 }, -5000],
  ])('of %o is %d', (sample, deviation) => {
    expect(clockDeviation(sample)).toBe(deviation)
  })

  it.each([
    ['t2 missing', { t1: 1000, t2: undefined, t3: 6010, t4: 1030 }],
    ['t3 null', { t1: 1000, t2: 6000, t3: null, t4: 1030 }],
    ['t2 as text', { t1: 1000, t2: '6000', t3: 6010, t4: 1030 }],
    ['t3 not finite', { t1: 1000, t2: 6000, t3: Number.NaN, t4: 1030 }],
  ])('counts an answer with %s as a failed measurement', (_case, sample) => {
    expect(clockDeviation(sample)).toBe(0)
  })
})

describe('useTimeSync.getTimeDiff', () => {
  let http: FakeHttp

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1000)
    http = new FakeHttp().install()
    appConfigStoreHolder.value = AppConfigStore.createStore()
    vi.spyOn(Logger, 'info')
  })

  afterEach(() => {
    http.uninstall()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  /** The server answers 30 ms after the request left, with the times given. */
  const answerWith = (times: (t1: unknown) => Record<string, unknown>) =>
    http.on('post', '/time/current', (request) => {
      vi.setSystemTime(1030)
      return { status: 200, data: times((JSON.parse(request.body ?? '{}') as { t1?: unknown }).t1) }
    })

  it('posts t1 without the server times, and stores and logs the deviation', async () => {
    answerWith((t1) => ({ t1, t2: 6000, t3: 6010 }))

    await expect(useTimeSync().getTimeDiff()).resolves.toBe(4990)

    const [request] = http.requests('post', '/time/current')
    expect(request.url).not.toContain('org')
    expect(JSON.parse(request.body ?? '{}')).toMatchObject({ t1: 1000, t2: null, t3: null })
    expect(appConfigStoreHolder.value.getTimeDeviation()).toBe(4990)
    expect(Logger.info).toHaveBeenCalledWith('Success to init time deviation: 4990')
  })

  it.each([
    ['no network', () => http.on('post', '/time/current', 'network-error')],
    ['a refusal', () => http.on('post', '/time/current', { status: 500, data: { error_code: '500_0000' } })],
    ['an answer without server times', () => answerWith((t1) => ({ t1 }))],
  ])('gives 0 after %s and still logs the line', async (_case, arrange) => {
    appConfigStoreHolder.value.setTimeDeviation(123)
    arrange()

    await expect(useTimeSync().getTimeDiff()).resolves.toBe(0)

    expect(appConfigStoreHolder.value.getTimeDeviation()).toBe(0)
    expect(Logger.info).toHaveBeenCalledWith('Success to init time deviation: 0')
  })
})
