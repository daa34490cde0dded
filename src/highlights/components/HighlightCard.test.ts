// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { HighlightDocument } from '@/api/documents/HighlightDocument'
import { PlayEventDocument } from '@/api/documents/PlayEventDocument'
import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import { i18n } from '@/app/i18n/i18n'
import blankThumbnail from '@/assets/img/highlights/icon_play__gray.svg'
import { aCommentRow, cardStores } from '@/highlights/testing/cardStores'
import { PARENT_ORG, withParentOrganization } from '@/highlights/testing/blockedUsers'
import type { CommentDisplayData } from '@/highlights/types/CommentDisplayData'
import CommentPostDateParts from '@/app/components/CommentPostDateParts.vue'
import HighlightCommentListParts from './HighlightCommentListParts.vue'
import HighlightCommentSection from './HighlightCommentSection.vue'
import HighlightItemSection from './HighlightItemSection.vue'
import HighlightListTabParts from './HighlightListTabParts.vue'

withParentOrganization()
const global = { plugins: [i18n] }
const HOSTILE = '<img src=x onerror=alert(1)>'

afterEach(() => {
  i18n.global.locale.value = 'en'
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('CommentPostDateParts', () => {
  it.each([
    ['en', new Date(2026, 11, 30, 8, 5).getTime(), 'Today 08:05'],
    ['ja', new Date(2026, 11, 30, 8, 5).getTime(), '今日 08:05'],
    ['ja', new Date(2024, 3, 20, 14, 0).getTime(), '2024/04/20'],
    ['en', new Date(2024, 3, 20, 14, 0).getTime(), 'Apr 20, 2024'],
  ])('in %s shows %s as %s', (language, postDate, text) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 12, 0) })
    i18n.global.locale.value = language
    expect(mount(CommentPostDateParts, { props: { postDate }, global }).text()).toBe(text)
  })

  it('turns a post of 23:59 into its date at local midnight while on screen', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 23, 59, 30) })
    const wrapper = mount(CommentPostDateParts, { props: { postDate: new Date(2026, 11, 30, 23, 59).getTime() }, global })
    expect(wrapper.text()).toBe('Today 23:59')
    await vi.advanceTimersByTimeAsync(29_999)
    expect(wrapper.text()).toBe('Today 23:59')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toBe('Dec 30, 2026')
  })
})

describe('HighlightListTabParts', () => {
  it.each([
    ['en', ['Official', 'User']],
    ['ja', ['公式', 'ユーザー']],
  ])('in %s names the tabs %j; only the other tab emits, once', async (language, names) => {
    i18n.global.locale.value = language
    const wrapper = mount(HighlightListTabParts, { props: { selectedHighlightTab: 'official' }, global })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(names)
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    expect(wrapper.emitted('onClickHighlightTab')).toEqual([['user']])
  })
})

describe('HighlightCommentListParts', () => {
  const mountList = (count: number) =>
    mount(HighlightCommentListParts, {
      props: { highlightId: 'h-1', comments: Array.from({ length: count }, (_, i) => aCommentRow(i + 1)), commentCount: count, editModesMap: {} },
      global,
    })
  const shownIds = (wrapper: ReturnType<typeof mountList>) =>
    wrapper.findAllComponents(HighlightCommentSection).map((row) => (row.props('commentData') as CommentDisplayData).commentId)
  const more = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('button').find((b) => b.text() === 'See more comments')

  it.each([
    [0, false, []],
    [5, false, ['c-1', 'c-2', 'c-3', 'c-4', 'c-5']],
    [6, true, ['c-1', 'c-2', 'c-3', 'c-4', 'c-5']],
  ])('with %i comments opened: see-more %s, rows %j', async (count, hasMore, ids) => {
    await cardStores()
    const wrapper = mountList(count)
    if (count === 0) {
      expect(wrapper.html()).toBe('<!--v-if-->')
      return
    }
    expect(wrapper.text()).toBe(`${count} Comments`)
    await wrapper.find('.highlight-comment-toggle-parts').trigger('click')
    expect(wrapper.emitted('fetchDiffTargetHighlightCommentsAndReactions')).toEqual([['h-1']])
    expect(shownIds(wrapper)).toEqual(ids)
    expect(!!more(wrapper)).toBe(hasMore)
    if (hasMore) {
      await more(wrapper)!.trigger('click')
      expect(shownIds(wrapper)).toEqual([...ids, 'c-6'])
    }
  })

  it('opens on the user’s new comment, shows it below the first five without see-more, and closing empties the shared list', async () => {
    const { raceVideo } = await cardStores()
    const wrapper = mountList(6)
    raceVideo.addNewOwnHighlightComment(aCommentRow(6))
    await nextTick()
    expect(shownIds(wrapper)).toEqual(['c-1', 'c-2', 'c-3', 'c-4', 'c-5', 'c-6'])
    expect(more(wrapper)).toBeUndefined()
    expect(wrapper.emitted('fetchDiffTargetHighlightCommentsAndReactions')).toBeUndefined()
    await wrapper.find('.highlight-comment-toggle-parts').trigger('click')
    expect(raceVideo.newOwnHighlightComments.value).toEqual([])
    expect(wrapper.emitted('onScrollToHighlight')).toEqual([['highlightItemSectionh-1']])
  })
})

describe('HighlightItemSection', () => {
  const users: Record<string, RetrieveNameUser> = {
    driver: {
      userId: 'driver',
      roles: ['kivo-dev-supporter', 'driver'],
      additionalData: { userDisplayName: 'Ren' },
      userPicture: 'https://media.test/img/users/ren.svg',
    },
    engineer: { userId: 'engineer', roles: ['team-engineer'], additionalData: { userDisplayName: 'Mika' } },
    supporter: { userId: 'supporter', roles: ['special-supporter'], additionalData: { userDisplayName: 'Yui' } },
    ann: { userId: 'ann', roles: [], additionalData: { userDisplayName: '<i>Ann</i>' } },
  }
  const aHighlight = (fields: Record<string, unknown> = {}) =>
    new HighlightDocument({
      userGameEventId: 'h-1',
      userGameEventType: 'CREATED_BY_KIVO_USER',
      publicScope: { parentOrganization: PARENT_ORG },
      movieStartTime: 3725,
      playEvents: [{ playEventId: 'overtake' }],
      playerMasterIds: ['pm-5', 'pm-missing'],
      note: `${HOSTILE}\nline two`,
      _createdBy: 'ann',
      _createdDate: 1,
      ...fields,
    })
  async function mountCard(fields: Record<string, unknown> = {}, props: Record<string, unknown> = {}, permissions?: string[]) {
    await cardStores(permissions)
    return mount(HighlightItemSection, {
      props: {
        selectedHighlightTab: 'user',
        highlightData: aHighlight(fields),
        retrieveNameUsersByUserId: users,
        playerList: [{ playerMasterId: 'pm-5', playerName: { ja: '近藤', en: 'Kondo' } }],
        playEventList: [new PlayEventDocument({ playEventId: 'overtake', playEventName: { ja: '追い抜き', en: 'Overtake' } })],
        ...props,
      },
      global,
    })
  }
  const header = (wrapper: Awaited<ReturnType<typeof mountCard>>) => wrapper.find('.highlight-item-header-parts')

  it.each([
    ['driver', 'Ren', 'Driver'],
    ['engineer', 'Mika', 'Engineer'],
    ['supporter', 'Yui', 'Special\nSupporter'],
    ['ann', '<i>Ann</i>', 'User'],
    ['not-in-the-map', '---', 'User'],
    ['constructor', '---', 'User'],
  ])('on the user tab, creator %s shows as %s with the badge %j', async (createdBy, name, badge) => {
    const wrapper = await mountCard({ _createdBy: createdBy })
    expect(wrapper.find('.highlight-item-header-parts__name').text()).toBe(name)
    expect(wrapper.find('.highlight-item-header-parts__badge').element.textContent).toBe(badge)
    const picture = wrapper.find('.highlight-item-header-parts__picture').attributes('src')
    expect(picture).toMatch(createdBy === 'driver' ? /ren\.svg/ : /icon_user_default/)
  })

  it('on the official tab shows the scene, the race time and a blank thumbnail when it has none', async () => {
    const wrapper = await mountCard({}, { selectedHighlightTab: 'official' })
    expect(header(wrapper).text()).toBe('Overtake01:02:05')
    expect(wrapper.find('.highlight-item-header-parts__thumbnail--blank').attributes('src')).toBe(blankThumbnail)
    expect(wrapper.findAll('.highlight-player-rows-parts__row').map((r) => r.text())).toEqual(['Kondo', ''])
  })

  it('shows markup in the note and the name as typed, creating no element', async () => {
    const wrapper = await mountCard()
    expect(wrapper.find('.highlight-note-parts__text').element.textContent).toBe(`${HOSTILE}\nline two`)
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(wrapper.find('i').exists()).toBe(false)
  })

  it.each([
    ['user-made: its first driver', {}, ['h-1', true, 'pm-5']],
    ['user-made without drivers: none', { playerMasterIds: null }, ['h-1', true, undefined]],
    ['official: none', { userGameEventType: null }, ['h-1', false, undefined]],
  ])('a tap on the header sends the scene with, %s', async (_case, fields, args) => {
    const wrapper = await mountCard(fields)
    await header(wrapper).trigger('click')
    expect(wrapper.emitted('sceneChange')).toEqual([args])
  })

  it.each([
    ['the user’s own shared note', { _createdBy: 'user-1' }, ['createComment'], { like: true, menu: 'highlight', input: true }],
    ['another user’s note', {}, ['createComment'], { like: true, menu: 'userBlock', input: true }],
    ['a note that is not shared', { publicScope: null }, ['createComment'], { like: false, menu: 'userBlock', input: false }],
    ['a shared note without the comment permission', {}, [], { like: true, menu: 'userBlock', input: false }],
    ['the parent organisation’s note', { _organization: PARENT_ORG, publicScope: null }, ['createComment'], { like: true, menu: null, input: true }],
  ])('%s: like, menu and input as allowed', async (_case, fields, permissions, expected) => {
    const wrapper = await mountCard(fields, {}, permissions)
    const note = wrapper.find('.highlight-note-parts')
    expect(note.find('.like-button-parts').exists()).toBe(expected.like)
    expect(wrapper.find('#highlightItemSectionh-1PostInput').exists()).toBe(expected.input)
    const menu = note.find('[aria-label="Menu"]')
    expect(menu.exists()).toBe(expected.menu !== null)
    if (expected.menu) {
      await menu.trigger('click')
      expect(wrapper.emitted('onClickOpenMenu')?.[0][1]).toBe(expected.menu)
    }
  })

  it('asks to scroll to its input first, then to itself, 100 ms after mounting as the linked card', async () => {
    vi.useFakeTimers()
    const wrapper = await mountCard({}, { scrollToHighlightId: 'h-1', inputComment: 'true' })
    await vi.advanceTimersByTimeAsync(99)
    expect(wrapper.emitted('onScrollToComment')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('onScrollToComment')).toEqual([['highlightItemSectionh-1PostInput']])
    expect(wrapper.emitted('onScrollToHighlight')).toEqual([['highlightItemSectionh-1']])
  })
})

describe('HighlightCommentSection', () => {
  it.each([
    ['user-1', 'highlightComment'],
    ['u-2', 'userBlock'],
  ])('by %s opens the menu kind %s; a comment with markup shows as typed', async (author, kind) => {
    await cardStores()
    const comment = aCommentRow(2, { user: { id: author }, comment: `${HOSTILE}\nsecond` })
    const wrapper = mount(HighlightCommentSection, { props: { commentData: comment }, global })
    expect(wrapper.find('.highlight-comment-section__text').element.textContent).toBe(`${HOSTILE}\nsecond`)
    expect(wrapper.find('.highlight-comment-section__name').text()).toBe('---')
    await wrapper.find('[aria-label="Menu"]').trigger('click')
    expect(wrapper.emitted('onClickMenu')).toEqual([[comment, kind]])
  })

  it('edits in place: save sends the text with the id, cancel leaves editing only once confirmed', async () => {
    await cardStores()
    const wrapper = mount(HighlightCommentSection, { props: { commentData: aCommentRow(3), targetIsEditMode: true }, global })
    await wrapper.find('textarea').setValue('edited')
    await wrapper.find('[aria-label="Save"]').trigger('click')
    expect(wrapper.emitted('handlerEdit')).toEqual([['edited', 'c-3']])
    await wrapper.find('[aria-label="Cancel"]').trigger('click')
    expect(wrapper.text()).toContain('Do you want to cancel comment editing?')
    await wrapper
      .findAll('.atom-input-button')
      .find((b) => b.text() === 'keep typing')!
      .trigger('click')
    expect(wrapper.emitted('onToggleIsEditMode')).toBeUndefined()
    await wrapper.find('[aria-label="Cancel"]').trigger('click')
    await wrapper
      .findAll('.atom-input-button')
      .find((b) => b.text() === 'Cancel')!
      .trigger('click')
    expect(wrapper.emitted('onToggleIsEditMode')).toEqual([[false]])
  })
})
