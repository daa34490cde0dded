// @vitest-environment jsdom
import dayjs from 'dayjs'
import { fakeApi, listOf, ORG_ID, type FakeApi, type SeenRequest } from '@/api/composables/testing/fakeApi'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { NotificationStore } from '@/app/stores/NotificationStore'
import { useNotifications } from './useNotifications'

const NOTICES = `/${ORG_ID}/manage/information`
let api: FakeApi

/** The back end answers the notice reads with `answer`. */
function noticesAnswer(answer: { status: number; data?: unknown }) {
  api.on('get', NOTICES, answer)
}
const noticeReads = () => api.requests.filter((r) => r.path === NOTICES)
const sortOf = (request: SeenRequest) => new URLSearchParams(request.query).get('sort')
const limitOf = (request: SeenRequest) => new URLSearchParams(request.query).get('limit')

beforeEach(async () => {
  localStorage.clear()
  api = await fakeApi()
  noticesAnswer(listOf([]))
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

    await useNotifications().fetchNotifications()

    const [read] = noticeReads()
    expect(api.filterOf(read)).toMatchObject({ releaseDate: { $gte: dayjs(from).valueOf() } })
    expect(sortOf(read)).toBe('-releaseDate')
  })

  it('asks for at most one notice since a moment, without keeping it', async () => {
    noticesAnswer(listOf([{ informationId: 'n-1' }]))
    const notices = useNotifications()
    const result = await notices.fetchNotificationsForNotify(1700000000000)
    const [read] = noticeReads()
    expect(api.filterOf(read)).toMatchObject({ releaseDate: { $gte: 1700000000000 } })
    expect([sortOf(read), limitOf(read)]).toEqual(['-releaseDate', '1'])
    expect(result.data.map((n) => n.informationId)).toEqual(['n-1'])
    expect(notices.notificationList.value).toEqual([])
  })

  it('shows the held notices and empties them', async () => {
    noticesAnswer(listOf([{ informationId: 'n-1' }]))
    const { fetchNotifications, notificationList, clearNotifications } = useNotifications()
    await fetchNotifications()
    expect(notificationList.value.map((n) => n.informationId)).toEqual(['n-1'])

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

    await NotificationStore.createStore().fetchNotificationData()

    const [read] = noticeReads()
    expect(api.filterOf(read)).toMatchObject({ releaseDate: { $gte: since } })
    expect(limitOf(read)).toBe('1')
  })

  it.each([
    ['a notice came back', listOf([{ informationId: 'n-1' }]), true],
    ['none came back', listOf([]), false],
    ['the fetch failed', { status: 500, data: {} }, false],
  ])('sets the mark when %s', async (_label, answer, mark) => {
    noticesAnswer(answer)
    const store = NotificationStore.createStore()
    store.setDisplayNotificationIcon(!mark)

    await store.fetchNotificationData()

    expect(store.isDisplayNotificationIcon.value).toBe(mark)
  })
})
