// @vitest-environment jsdom
import type { RankingCardRow } from '@/api/composables/useRaceRankData'
import { mountFrame } from '@/app/components/frameTestSupport'
import RankingCardParts from './RankingCardParts.vue'

/**
 * Derives names and link from the car number, so a test states only what matters to it: the number
 * and the value to compare.
 */
const row = (number: number, bestDataNum: number, links = [{ type: 'thisLap', link: `/race-video/c/r/${number}/p${number}` }]): RankingCardRow => ({
  number,
  name: { ja: `ドライバー${number}`, en: `Driver ${number}` },
  img: '',
  bestData: `${bestDataNum}km/h`,
  dispRank: null,
  bestDataNum,
  links,
})

describe('RankingCardParts', () => {
  it('shows tied winners with labelled links, and folds the places with their trophies away until asked', async () => {
    // Cars 5 and 16 share 312.4 and are both winners. The tie uses up ranks 1 and 2, so the next
    // rows are ranked 3 and 4.
    const rankingCardData = { title: 'TOP SPEED', playerData: [row(5, 312.4), row(16, 312.4), row(1, 310.7), row(3, 309)] }
    const { wrapper } = await mountFrame(RankingCardParts, { props: { rankingCardData } })
    const winners = wrapper.findAll('[data-testid="ranking-winner"]')
    expect(winners.map((w) => w.find('.ranking-card-winner-parts__name').text())).toEqual(['#5 Driver 5', '#16 Driver 16'])
    expect(winners[0].find('a').text()).toBe('PLAY THIS LAP')
    const places = wrapper.get('[data-testid="ranking-places"]')
    // The places are in the DOM from the start and merely hidden, which is why they can be fetched
    // before the toggle is pressed and checked again afterwards through the same wrapper.
    expect(places.isVisible()).toBe(false)
    await wrapper.get('.ranking-card-parts__toggle').trigger('click')
    expect(places.isVisible()).toBe(true)
    expect(wrapper.get('.ranking-card-parts__toggle').attributes('aria-expanded')).toBe('true')
    const rows = wrapper.findAll('[data-testid="ranking-place"]')
    // Ranks 3 and 4 share one trophy colour; rank 2 cannot appear in this card because of the tie.
    expect(rows.map((r) => [r.attributes('data-rank'), r.get('.trophy-icon-parts').attributes('data-color')])).toEqual([
      ['3', '#d98b52'],
      ['4', '#d98b52'],
    ])
    // A place's link carries no text; its name is the label's.
    expect(rows[0].get('a').attributes('aria-label')).toBe('PLAY THIS LAP')
    expect(rows[0].get('a').text()).toBe('')
  })

  it('draws the second rank in silver', async () => {
    // Two different values leave one winner and a single place at rank 2, the rank that the tie
    // above skips.
    const { wrapper } = await mountFrame(RankingCardParts, { props: { rankingCardData: { title: 'BEST LAP', playerData: [row(5, 1), row(16, 2)] } } })
    expect(wrapper.get('[data-testid="ranking-place"] .trophy-icon-parts').attributes('data-color')).toBe('#c2c2c2')
  })
})
