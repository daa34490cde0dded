// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { i18n } from '@/app/i18n/i18n'
import playerPlaceholder from '@/assets/img/common/card/icon_player__null.svg'
import teamPlaceholder from '@/assets/img/common/card/icon_team__null.svg'
import PlayerSelectListSection, { type PlayerSelectRecord } from './PlayerSelectListSection.vue'
import SelectListSection from './SelectListSection.vue'
import TeamSelectListSection, { type TeamSelectRecord } from './TeamSelectListSection.vue'

const records = [{ sid: 'a' }, { sid: 'b' }, { sid: 'c' }]

/**
 * The Japanese name comes before the English one. Without a picture the address is an empty
 * string, which the list must answer with its placeholder.
 */
const aDriver = (sid: string, ja: string, en: string, playerPicture = ''): PlayerSelectRecord => ({
  sid,
  playerPicture,
  getPlayerName: () => ({ ja, en }),
})
const aTeam = (sid: string, fields: Partial<TeamSelectRecord>): TeamSelectRecord => ({ sid, ...fields })

/**
 * A small parent draws each card through the default slot, which receives the record as "item".
 * The slot holds only a span, so an img found in the list must be the check mark.
 */
const mountList = (selectedID: string) =>
  mount(
    defineComponent({
      setup: () => () =>
        h(SelectListSection, { listData: records, selectedID }, { default: ({ item }: { item: { sid: string } }) => h('span', { class: 'card' }, item.sid) }),
    }),
  )

describe('SelectListSection', () => {
  it('marks the record whose sid is selectedID, with the check mark', () => {
    const wrapper = mountList('b')
    const rows = wrapper.findAll('.select-list-item-parts')
    expect(rows.map((row) => row.text())).toEqual(['a', 'b', 'c'])
    expect(rows.map((row) => row.classes().includes('select-list-item-parts--selected'))).toEqual([false, true, false])
    expect(rows[1].find('img').attributes('alt')).toBe('選択')
    expect(wrapper.findAll('img')).toHaveLength(1)
  })

  it('marks no row when selectedID matches no record', () => {
    expect(mountList('zzz').find('.select-list-item-parts--selected').exists()).toBe(false)
  })

  it('emits the tapped sid, the selected row again included, and leaves the selection alone', async () => {
    const wrapper = mount(SelectListSection, { props: { listData: records, selectedID: 'b' } })
    const rows = wrapper.findAll('.select-list-item-parts')
    // Row 'b' is selected already and its tap is still reported. The parent never updates
    // selectedID here, so 'b' must remain marked even after 'c' is tapped: the list keeps no
    // selection of its own.
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    expect(wrapper.emitted('selectChange')).toEqual([['b'], ['c']])
    // Without a slot the rows have no text, but they can still be tapped and marked.
    expect(wrapper.find('.select-list-item-parts--selected').text()).toBe('')
    expect(rows[1].classes()).toContain('select-list-item-parts--selected')
  })
})

describe('driver and team lists', () => {
  beforeEach(() => {
    vi.spyOn(SignedUrlProvider, 'getSignedUrl').mockImplementation((url) => (url ? `${url}?Signature=s` : ''))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    i18n.global.locale.value = 'en'
  })
  // Registered last so it runs first: the lists are gone before the signer is restored.
  enableAutoUnmount(afterEach)

  it('shows drivers by name in the current language with signed pictures, or the placeholders', async () => {
    const wrapper = mount(PlayerSelectListSection, {
      props: {
        listData: [aDriver('p1', '山田 太郎', 'Taro Yamada', 'https://cdn.example/img/p1.png'), aDriver('p2', '', '')],
        selectedID: 'p1',
      },
      global: { plugins: [i18n] },
    })
    // A function, so that the names are read again after the language changes.
    const names = () => wrapper.findAll('.player-card-parts__name').map((n) => n.text())
    // The second driver's name is empty in both languages and gives way to a translated "not set"
    // text.
    expect(names()).toEqual(['Taro Yamada', 'Not Set'])
    const pictures = wrapper.findAll('.player-card-parts__img').map((img) => img.attributes('src'))
    expect(pictures[0]).toBe('https://cdn.example/img/p1.png?Signature=s')
    expect(pictures[1]).toBe(playerPlaceholder)
    expect(wrapper.find('.player-card-parts__team').exists()).toBe(false)
    // The language changes on the mounted list. After one tick the names and the "not set" text
    // must both have followed, without a new mount.
    i18n.global.locale.value = 'ja'
    await wrapper.vm.$nextTick()
    expect(names()).toEqual(['山田 太郎', '未設定'])
    await wrapper.findAll('.select-list-item-parts')[1].trigger('click')
    expect(wrapper.emitted('selectChange')).toEqual([['p2']])
  })

  it('shows teams by short name, else full name, as cleaned markup', async () => {
    const wrapper = mount(TeamSelectListSection, {
      props: {
        listData: [
          aTeam('t1', { teamShortName: { en: 'Short', ja: '短' }, teamName: { en: 'Full Name', ja: '正式' }, teamLogo: 'https://cdn.example/img/t1.png' }),
          aTeam('t2', { teamShortName: { en: '', ja: '' }, teamName: { en: 'Red<br>Team<img src=x onerror=alert(1)>', ja: '赤' } }),
        ],
      },
      global: { plugins: [i18n] },
    })
    const names = wrapper.findAll('.team-card-parts__name')
    // The first team has both names and the short one wins. The second team's short name is
    // present but empty, which must count as missing and lead to the full name.
    expect(names[0].text()).toBe('Short')
    // The line break survives, while the img is dropped whole, together with its onerror handler.
    expect(names[1].element.innerHTML).toBe('Red<br>Team')
    const logos = wrapper.findAll('.team-card-parts__img').map((img) => img.attributes('src'))
    expect(logos[0]).toBe('https://cdn.example/img/t1.png?Signature=s')
    // The second team has no teamLogo field at all, and gets the placeholder just as an empty
    // address would.
    expect(logos[1]).toBe(teamPlaceholder)
    // The click lands on the name inside the card and bubbles up to the row, which reports its
    // sid.
    await names[1].trigger('click')
    expect(wrapper.emitted('selectChange')).toEqual([['t2']])
  })
})
