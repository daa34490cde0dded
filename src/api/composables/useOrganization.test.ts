import { effectScope } from 'vue'
import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { useOrganization } from './useOrganization'

/** The back end keeps the link request set for the first `setFor` reads of the organisations. */
async function backendClearingAfter(setFor: number) {
  const api = await fakeApi()
  let reads = 0
  api.on('get', '/organization', () => {
    reads += 1
    const linkRequest = reads <= setFor
    return { status: 200, data: { results: [{ _organization: ORG_ID, additionalData: { ec: { linkRequest } } }] } }
  })
  return { reads: () => reads }
}

describe('useOrganization.pollingOrganizations', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('first reads one interval after the start', async () => {
    const backend = await backendClearingAfter(100)
    const organization = useOrganization()
    await organization.fetchOrganizations()
    organization.pollingOrganizations(60)
    await vi.advanceTimersByTimeAsync(4999)
    expect(backend.reads()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.reads()).toBe(2)
  })

  it('stops at the tick after the back end cleared the link request', async () => {
    const backend = await backendClearingAfter(4)
    const organization = useOrganization()
    await organization.fetchOrganizations()
    organization.pollingOrganizations(60)
    // Reads 2–4 still hold the request, read 5 (the 4th tick) clears it, the 5th tick reads and stops.
    await vi.advanceTimersByTimeAsync(5 * 5000)
    expect(backend.reads()).toBe(6)
    expect(organization.ownOrganization.value?.additionalData?.ec?.linkRequest).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(backend.reads()).toBe(6)
  })

  it.each([
    [60, 300_000],
    [undefined, 50_000],
  ])('runs at most %s ticks (%i ms)', async (maxTicks, lastTickAt) => {
    const backend = await backendClearingAfter(1000)
    const organization = useOrganization()
    await organization.fetchOrganizations()
    organization.pollingOrganizations(maxTicks)
    await vi.advanceTimersByTimeAsync(lastTickAt - 1)
    const ticks = (maxTicks ?? 10) - 1
    expect(backend.reads()).toBe(1 + ticks)
    await vi.advanceTimersByTimeAsync(1)
    expect(backend.reads()).toBe(2 + ticks)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(backend.reads()).toBe(2 + ticks)
  })

  it('ignores failed reads and stops when its owner is disposed', async () => {
    const api = await fakeApi()
    let reads = 0
    api.on('get', '/organization', () => {
      reads += 1
      return reads === 1 ? { status: 200, data: { results: [{ _organization: ORG_ID, additionalData: { ec: { linkRequest: true } } }] } } : { status: 500 }
    })
    const scope = effectScope()
    const organization = scope.run(() => useOrganization())!
    await organization.fetchOrganizations()
    organization.pollingOrganizations(60)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(reads).toBe(4)
    scope.stop()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(reads).toBe(4)
  })
})

describe('useOrganization.fetchOrganizations', () => {
  it('asks for the organisations with their contracts', async () => {
    const api = await fakeApi()
    api.on('get', '/organization', listOf([{ _organization: ORG_ID }]))
    await useOrganization().fetchOrganizations()
    expect(new URLSearchParams(api.requests[0].query).get('expand')).toBe('contract')
  })
})
