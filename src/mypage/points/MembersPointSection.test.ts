// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/app/i18n/i18n'
import { useMembersRank } from '@/mypage/composables/useMembersRank'
import MembersPointSection from './MembersPointSection.vue'

/**
 * The rank prop is derived from the points, so no case can pair a total with a rank it does not
 * give.
 */
const { getCurrentRank } = useMembersRank()

/**
 * The catch-all route lets the in-memory router resolve whatever path the section links to.
 * `backLink` is left out of the props altogether when a case gives none.
 */
function mountSection(point: number, expiration: { expirationPoint?: number; expirationDate?: string } = {}, backLink?: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  return mount(MembersPointSection, {
    props: { membersRankData: { point, currentRank: getCurrentRank(point), ...expiration }, ...(backLink ? { backLink } : {}) },
    global: { plugins: [i18n, router] },
  })
}

/**
 * Ranks of the marks drawn as reached, in document order.
 */
const reachedMarks = (wrapper: ReturnType<typeof mountSection>) =>
  wrapper.findAll('.point-gauge-parts__mark--reached').map((mark) => mark.attributes('data-rank'))

describe('member points section', () => {
  // The notes give the distance to the next rank: 1500 − 0, then 3200 − 1500 = 1700. From gold on
  // there is none, yet at 10,000 points the platinum mark still counts as reached.
  it.each([
    [0, '0', [], '1,500P'],
    [1500, '1,500', ['silver'], '1,700P'],
    [3200, '3,200', ['silver', 'gold'], undefined],
    [10000, '10,000', ['silver', 'gold', 'platinum'], undefined],
  ])('%s points: shown as %s, marks %j reached, note %s', (point, shown, marks, toGo) => {
    const wrapper = mountSection(point)
    expect(wrapper.get('[data-testid="member-points"]').text()).toBe(shown)
    expect(reachedMarks(wrapper)).toEqual(marks)
    const note = wrapper.find('[data-testid="next-rank-note"]')
    // Compares only the end of the note, as long as the expected amount, so the words before it
    // are free. The `!` holds while a note appears only in rows that expect one; an unexpected
    // note throws and fails the case.
    expect(note.exists() ? note.text().slice(-toGo!.length) : undefined).toBe(toGo)
  })

  it('draws the bar at 66.67 % at 3,200 points and leaves the number off the last mark', () => {
    const wrapper = mountSection(3200)
    // Two steps of 100 / 3 give 66.666…, so the pattern leaves the further digits open.
    expect(wrapper.get('[data-testid="point-gauge-bar"]').element.getAttribute('style')).toMatch(/width: 66\.66\d+%/)
    expect(wrapper.findAll('.point-gauge-parts__number').map((n) => n.text())).toEqual(['1,500', '3,200'])
  })

  // The line needs both points above 0 and a date, as the first two rows show. Without a back link
  // the address carries `mypage`.
  it.each([
    [{ expirationPoint: 0, expirationDate: 'Jan 31, 2026' }, undefined, undefined],
    [{ expirationPoint: 150, expirationDate: '' }, undefined, undefined],
    [{ expirationPoint: 150, expirationDate: 'Jan 31, 2026' }, 'mission', '/mypage/point-expiration-date?backLink=mission'],
    [{ expirationPoint: 1500, expirationDate: 'Jan 31, 2026' }, undefined, '/mypage/point-expiration-date?backLink=mypage'],
  ])('expiry %o with back link %s links to %s', (expiration, backLink, href) => {
    const wrapper = mountSection(400, expiration, backLink)
    const line = wrapper.find('.membership-point-expiration-parts')
    expect(line.exists() ? line.get('a').attributes('href') : undefined).toBe(href)
  })

  it('writes the expiry line with separators and a full-width colon', () => {
    // 1500 expiring against 400 held: the line prints the expiring amount as given, without
    // comparing the two.
    const wrapper = mountSection(400, { expirationPoint: 1500, expirationDate: 'Jan 31, 2026' })
    expect(wrapper.get('.membership-point-expiration-parts__line').text()).toBe('1,500P：Expiration date Jan 31, 2026')
  })
})
