// @vitest-environment jsdom
import { shallowRef } from 'vue'
import dayjs from 'dayjs'
import { DocumentStore } from '@/api/DocumentStore'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { NotificationStore } from '@/app/stores/NotificationStore'
import { useNotifications } from './useNotifications'

vi.mock('@/api/DocumentStore', () => ({ DocumentStore: { createStore: vi.fn() } }))

type FetchAnswer = { isSuccess: boolean; data: unknown[] }

function fakeDocumentStore(answer: FetchAnswer = { isSuccess: true, data: [] }) {
  const store = {
    data: shallowRef<unknown[]>([]),
    fetch: vi.fn(async (_options: unknown) => ({ ...answer, count: null, response: {} })),
    clearData: vi.fn(() => {
      store.data.value = []
    }),
  }
  vi.mocked(DocumentStore.createStore).mockReturnValue(store as unknown as ReturnType<typeof DocumentStore.createStore>)
  return store
}

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useNotifications', () => {
  it.each([
    ['2024-08-31T15:00:00+09:00', '2024-03-01T00:00:00+09:00'],
    ['2024-06-15T00:00:01+09:00', '2023-12-16T00:00:00+09:00'],
    ['2024-06-15T23:59:59+09:00', '2023-12-16T00:00:00+09:00'],
  ])('at %s lists the notices released from %s, newest first', async (now, from) => {
    vi.useFakeTimers({ now: new Date(now) })
    const store = fakeDocumentStore()

    await useNotifications().fetchNotifications()

    expect(store.fetch).toHaveBeenCalledWith({
      query: { filter: { releaseDate: { $gte: dayjs(from).valueOf() } }, sort: '-releaseDate' },
    })
  })

  it('asks for at most one notice since a moment, without keeping it', async () => {
    const store = fakeDocumentStore()
    await useNotifications().fetchNotificationsForNotify(1700000000000)
    expect(store.fetch).toHaveBeenCalledWith({
      query: { filter: { releaseDate: { $gte: 1700000000000 } }, sort: '-releaseDate', limit: 1 },
      isSaveInStore: false,
    })
  })

  it('shows the held notices and empties them', () => {
    const store = fakeDocumentStore()
    const { notificationList, clearNotifications } = useNotifications()
    store.data.value = [{ informationId: 'n-1' }]
    expect(notificationList.value).toEqual([{ informationId: 'n-1' }])

    clearNotifications()
    expect(notificationList.value).toEqual([])
  })
})

describe('NotificationStore.fetchNotificationData', () => {
  it.each([
    ['missing', null, 0],
    ['a stored moment', '1700000000000', 1700000000000],
    ['damaged text', 'yesterday', 0],
  ])('asks since the last look (%s)', async (_label, stored, since) => {
    if (stored !== null) LocalStorageAccessor.lastNotificationFetchedDate = stored
    const store = fakeDocumentStore()

    await NotificationStore.createStore().fetchNotificationData()

    expect(store.fetch.mock.calls[0][0]).toMatchObject({ query: { filter: { releaseDate: { $gte: since } }, limit: 1 } })
  })

  it.each([
    ['a notice came back', { isSuccess: true, data: [{}] }, true],
    ['none came back', { isSuccess: true, data: [] }, false],
    ['the fetch failed', { isSuccess: false, data: [] }, false],
  ])('sets the mark when %s', async (_label, answer, mark) => {
    fakeDocumentStore(answer)
    const store = NotificationStore.createStore()
    store.setDisplayNotificationIcon(!mark)

    await store.fetchNotificationData()

    expect(store.isDisplayNotificationIcon.value).toBe(mark)
  })
})
