// @vitest-environment jsdom
import { shallowRef, type Component } from 'vue'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { mypagePageStoreHolder, type MypagePageStoreType } from '@/api/stores/MypagePageStore'
import { i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { messageDialogStoreHolder, type MessageDialogStoreType } from '@/app/stores/MessageDialogStore'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import type { HomePageStoreType } from '@/home/stores/HomePageStore'
import SnsFavoriteFeedSection from './SnsFavoriteFeedSection.vue'
import SnsOfficialSection from './SnsOfficialSection.vue'
import SnsPostListParts from './SnsPostListParts.vue'

vi.mock('vue-router', () => ({ useRouter: () => ({ replace: vi.fn() }) }))

const shownBefore = [{ link: 'https://sns.example/p/1', post: 'earlier post', images: [] }]
const dialogOpen = vi.fn()

beforeEach(() => {
  homePageStoreHolder.value = {
    fetchHomePageSnsFeed: () => Promise.reject(new Error('feed-data: query failed')),
    getSnsFeedDataList: shallowRef(shownBefore),
    snsPostDisplayPlayer: shallowRef({ playerId: 'driver-7' }),
    snsPostDisplayTeam: shallowRef({ teamId: 'team-3' }),
  } as unknown as HomePageStoreType
  mypagePageStoreHolder.value = { favoritePlayer: shallowRef(undefined), favoriteTeam: shallowRef(undefined) } as unknown as MypagePageStoreType
  messageDialogStoreHolder.value = { open: dialogOpen } as unknown as MessageDialogStoreType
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
