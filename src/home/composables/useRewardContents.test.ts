// @vitest-environment jsdom
import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
import { filterOf } from '@/highlights/testing'
import { rewardTypesForRank, useRewardContents } from './useRewardContents'

afterEach(() => {
  vi.restoreAllMocks()
})

const BRONZE = ['rewardVideoToAll', 'rewardImageToAll', 'rewardVideoAboveBronze', 'rewardImageAboveBronze']
const SILVER = [...BRONZE, 'rewardVideoAboveSilver', 'rewardImageAboveSilver']

describe('rewardTypesForRank', () => {
  it.each([
    [undefined, BRONZE.slice(0, 2)],
    ['bronze', BRONZE],
    ['silver', SILVER],
    ['gold', [...SILVER, 'rewardVideoAboveGold', 'rewardImageAboveGold']],
  ] as const)('a %s member receives %j', (rank, types) => {
    expect(rewardTypesForRank(rank)).toEqual(types)
  })
})

describe('useRewardContents', () => {
  it('reads given rewards 100 ids at a time, and nothing for no ids', async () => {
    const api = await fakeApi()
    api.on('get', /video_platform_contents/, listOf([]))
    const rewards = useRewardContents()
    expect(await rewards.fetchRewardContentsByAttachedDataId([])).toEqual([])
    expect(api.requests).toEqual([])

    const ids = Array.from({ length: 250 }, (_, k) => `id-${k}`)
    const results = await rewards.fetchRewardContentsByAttachedDataId(ids)
    expect(results).toHaveLength(3)
    expect(api.requests.map((r) => (filterOf(r).videoContentsId as { $in: string[] }).$in.length)).toEqual([100, 100, 50])
  })

  it('lists both stores newest distribution first with "---" for no end', async () => {
    const api = await fakeApi()
    api.on('get', /video_platform_contents/, (request) =>
      filterOf(request).videoContentsId
        ? listOf([{ videoContentsId: 'given', videoType: 'userSpecifiedRewardVideo', startDate: 2000 }])
        : listOf([{ videoContentsId: 'rank', videoType: 'rewardImageToAll', startDate: 3000, endDate: 9000, title: { en: 'T' } }]),
    )
    const rewards = useRewardContents()
    await rewards.fetchRankSpecifiedRewards('bronze')
    await rewards.fetchRewardContentsByAttachedDataId(['given'])
    expect(rewards.rewardDataList.value.map((r) => [r.videoContentsId, r.deadline === '---'])).toEqual([
      ['rank', false],
      ['given', true],
    ])
    expect(rewards.rewardDataList.value[0].title).toEqual({ ja: '', en: 'T' })
  })
})
