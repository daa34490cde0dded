// @vitest-environment jsdom
import { mountFrame } from '@/app/components/frameTestSupport'
import RaceListHeaderParts from './RaceListHeaderParts.vue'
import RaceListItemParts from './RaceListItemParts.vue'

describe('round labels', () => {
  // A missing round and round 0 must be told apart: the first falls back to ROUND 1, the second
  // shows no label.
  it.each([
    ['round 2', { round: 2 }, ' ROUND 2 '],
    ['a round without number takes ROUND 1', {}, ' ROUND 1 '],
    ['round 0 has none', { round: 0 }, undefined],
  ])('header: %s', async (_case, props, label) => {
    const { wrapper } = await mountFrame(RaceListHeaderParts, { props: { ...props, raceDate: '2024/4/20 - 4/21', raceVenue: 'Suzuka Circuit' } })
    // Reads textContent because text() trims, and the spaces around the label are part of what is
    // expected.
    expect(wrapper.find('b').exists() ? wrapper.find('b').element.textContent : undefined).toBe(label)
    expect(wrapper.text()).toContain('2024/4/20 - 4/21')
  })

  it.each([
    [3, 'RD.3'],
    [0, ''],
  ])('card of round %i shows "%s"', async (round, label) => {
    const { wrapper } = await mountFrame(RaceListItemParts, { props: { round, venue: 'Fuji Speedway' } })
    expect(wrapper.find('.race-list-item-parts__round').exists() ? wrapper.find('.race-list-item-parts__round').text() : '').toBe(label)
    await wrapper.find('button').trigger('click')
    // One emission with an empty argument list: the card reports the press but not its round.
    expect(wrapper.emitted('push')).toEqual([[]])
  })
})
