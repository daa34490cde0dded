import { API_BASE, fakeApi } from '@/api/composables/testing/fakeApi'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { useThumbnail } from './useThumbnail'

beforeEach(() => {
  Object.assign(BuildSettings as Record<string, string>, { API_BASE_URL: API_BASE })
})
afterEach(() => vi.restoreAllMocks())

describe('useThumbnail', () => {
  it.each([
    ['an angle movie at 12.6 s', { matchId: 'race-1', angleMovieId: 'angle-5' }, 12.6, '/org-1/manage/angle/thumbnail/angle-5/13'],
    ['the main movie at 40.4 s', { matchId: 'race-1' }, 40.4, '/org-1/manage/thumbnail/race-1/40'],
  ])('asks for %s at its own address, the second rounded', async (_case, movie, second, path) => {
    const api = await fakeApi()
    api.on('get', path, { status: 200, data: { angleMovieId: 'angle-5', thumbnailPath: 'https://media.test/img/t.jpg' } })
    const thumbnail = useThumbnail()
    const result = await thumbnail.fetchThumbnail(second, movie)
    expect(api.requests.map((r) => r.path)).toEqual([path])
    expect(result.isSuccess).toBe(true)
    expect(thumbnail.targetThumbnail.value?.thumbnailPath).toBe('https://media.test/img/t.jpg')
    thumbnail.clearThumbnailData()
    expect(thumbnail.targetThumbnail.value).toBeUndefined()
  })

  it('keeps nothing when the back end has no picture of that second', async () => {
    await fakeApi()
    const thumbnail = useThumbnail()
    expect((await thumbnail.fetchThumbnail(3, { matchId: 'race-1' })).isSuccess).toBe(false)
    expect(thumbnail.targetThumbnail.value).toBeUndefined()
  })
})
