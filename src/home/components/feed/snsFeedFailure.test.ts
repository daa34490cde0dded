// @vitest-environment jsdom
import { type Component } from 'vue'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { fakeApi, listOf, ORG_ID } from '@/api/composables/testing/fakeApi'
import { FeedDataDocument } from '@/api/documents/FeedDataDocument'
import { MypagePageStore, mypagePageStoreHolder } from '@/api/stores/MypagePageStore'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { aDismissedDialogStore } from '@/app/stores/MessageDialogStore.fixture'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { HomePageStore, type SnsPostCard } from '@/home/stores/HomePageStore'
import SnsFavoriteFeedSection from './SnsFavoriteFeedSection.vue'
import SnsOfficialSection from './SnsOfficialSection.vue'
import SnsPostListParts from './SnsPostListParts.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ replace: vi.fn() }) }))

const feed = vi.hoisted(() => ({ searchDateRangeData: vi.fn() }))
vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => feed }))
vi.mock('@/api/composables/useAvailableYears', () => ({ useAvailableYears: () => ({ getAvailableYears: async () => [2024] }) }))

let shownBefore: SnsPostCard[]
let dialogOpen: ReturnType<typeof aDismissedDialogStore>['open']

/** The home store shows one earlier post of the chosen driver and team; the next feed read fails. */
beforeEach(async () => {
  const api = await fakeApi()
  api.on('get', `/${ORG_ID}/data/master/player`, listOf([{ playerId: 'driver-7' }]))
  api.on('get', `/${ORG_ID}/data/master/team`, listOf([{ teamId: 'team-3' }]))
  const home = HomePageStore.createStore()
  await Promise.all([home.fetchPlayers(), home.fetchTeams()])
  home.setSnsPostDisplayPlayer(home.availablePlayers.value[0])
  home.setSnsPostDisplayTeam(home.availableTeams.value[0])
  feed.searchDateRangeData.mockResolvedValueOnce([
    new FeedDataDocument({ feedType: 'Driver', relatedDataId: 'driver-7', feedUrl: 'https://sns.example/p/1', content: 'earlier post' }),
  ])
  await home.fetchHomePageSnsFeed('driver-7')
  shownBefore = home.getSnsFeedDataList.value
  expect(shownBefore).toHaveLength(1)
  feed.searchDateRangeData.mockRejectedValue(new Error('feed-data: query failed'))
  homePageStoreHolder.value = home
  mypagePageStoreHolder.value = MypagePageStore.createStore()
  dialogOpen = aDismissedDialogStore().open
})
afterEach(() => vi.restoreAllMocks())

describe('a social feed section whose read fails', () => {
  it.each<[string, Component, Record<string, string>, string]>([
    ['driver', SnsFavoriteFeedSection, { kind: 'driver' }, 'SnsDriverSection#setup: Failed to fetch the feed. relatedDataId: driver-7'],
    ['team', SnsFavoriteFeedSection, { kind: 'team' }, 'SnsTeamSection#setup: Failed to fetch the feed. relatedDataId: team-3'],
    ['official', SnsOfficialSection, {}, 'SnsOfficialSection#setup: Failed to fetch the feed. relatedDataId: OV'],
  ])('(%s) logs the failure, shows no message and keeps the posts it showed', async (_kind, section, props, logLine) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined)
    const wrapper = shallowMount(section, { props, global: { plugins: [i18n] } })
    await flushPromises()
    expect(warn).toHaveBeenCalledExactlyOnceWith(logLine, expect.objectContaining({ message: 'feed-data: query failed' }))
    expect(dialogOpen).not.toHaveBeenCalled()
    expect(wrapper.findComponent(SnsPostListParts).props('posts')).toEqual(shownBefore)
  })
})
