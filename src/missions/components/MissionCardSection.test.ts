// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import type { MissionProgressCard } from '@/missions/types/MissionProgressCard'
import MissionCardBodySection from './MissionCardBodySection.vue'
import MissionCardSection from './MissionCardSection.vue'
import MissionHeaderIconParts from './MissionHeaderIconParts.vue'
import MissionHowToSection from './MissionHowToSection.vue'

const aCard = (fields: Partial<MissionProgressCard> = {}): MissionProgressCard => ({
  missionCode: 'WATCHED_LIVE_VIDEO',
  missionName: 'Watch live videos',
  description: 'Watch a live session',
  achievementMethod: { title: 'How', text: 'Watch\nlive', note: '' },
  achievementCondition: Array.from({ length: 7 }, (_, i) => ({ operationCount: i + 1, point: 20, isAchieved: i < 2 })),
  leftCountUntilNextAchievement: 1,
  achievedMissionsCount: 2,
  earnedPoints: 40,
  hasCompleted: false,
  nextAchievementPoint: null,
  missionGroupCode: 'WATCHED_LIVE_VIDEO',
  colorType: '2',
  headerIcon: 'race-icon',
  achievementCountDispType: 'default',
  honeycombType: 'count',
  order: 4,
  ...fields,
})
const checks = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ operationCount: 1, point: 10, isAchieved: false, missionNameOnCheckList: `item ${i + 1}` }))

/** The card as the mission list fills it. */
const FilledCard = defineComponent({
  props: { mission: { type: Object as () => MissionProgressCard, required: true } },
  setup: (props) => () =>
    h(
      MissionCardSection,
      { mission: props.mission, noSpace: props.mission.honeycombType === 'check' },
      {
        icon: () => h(MissionHeaderIconParts, { headerIcon: props.mission.headerIcon }),
        body: () => h(MissionCardBodySection, { mission: props.mission, checkInMissionsBeingHeld: [] }),
        'how-to': () => h(MissionHowToSection, { mission: props.mission, checkPointListByArea: new Map() }),
      },
    ),
})
const mountCard = (fields: Partial<MissionProgressCard> = {}) => mount(FilledCard, { props: { mission: aCard(fields) }, global: { plugins: [i18n] } })

beforeEach(() => {
  i18n.global.locale.value = 'en'
})

describe('mission card', () => {
  it('shows the completed panel alone, even with how-to, period and counts set', () => {
    const wrapper = mountCard({ hasCompleted: true, missionTerm: 'term', missionTermTitle: 'title', nextAchievementPoint: 50 })
    expect(wrapper.find('.mission-card-section--completed').exists()).toBe(true)
    expect(wrapper.find('.mission-complete-icon').exists()).toBe(true)
    for (const piece of [
      '.mission-term-parts',
      '.mission-process-parts',
      '.mission-card-section__how-to',
      '.mission-card-section__description',
      '.mission-card-section__next-point',
    ]) {
      expect(wrapper.find(piece).exists(), piece).toBe(false)
    }
    expect(wrapper.findAll('.mission-hexagon-parts')).toHaveLength(7)
    expect(wrapper.get('.mission-get-point-parts').text()).toBe('Obtained40P')
  })

  it.each([5, 13])('shows the progress line and points but no cells for %i conditions', (count) => {
    const wrapper = mountCard({ achievementCondition: Array.from({ length: count }, () => ({ operationCount: 1, point: 1 })) })
    expect(wrapper.find('.mission-process-parts').exists()).toBe(true)
    expect(wrapper.find('.mission-get-point-parts').exists()).toBe(true)
    expect(wrapper.find('.mission-hexagon-parts').exists()).toBe(false)
  })

  it.each([
    [2, true],
    [3, false],
  ])('stripes check rows 1, 3, 5 …; with %i conditions the points row striped: %s', (count, striped) => {
    const wrapper = mountCard({
      honeycombType: 'check',
      achievementCountDispType: null,
      achievementCondition: checks(count),
      missionGroupCode: 'REGISTERED_PROFILE',
    })
    expect(wrapper.findAll('.mission-check-list-parts__row').map((row) => row.classes('mission-check-list-parts__row--striped'))).toEqual(
      Array.from({ length: count }, (_, i) => i % 2 === 0),
    )
    expect(wrapper.get('.mission-get-point-parts').classes('mission-get-point-parts--striped')).toBe(striped)
    expect(wrapper.get('.mission-card-section__body').classes('mission-card-section__body--no-space')).toBe(true)
  })

  it('hides the points row at 0 and the header points at 0 or unset', () => {
    expect(mountCard({ earnedPoints: 0 }).find('.mission-get-point-parts').exists()).toBe(false)
    expect(mountCard({ nextAchievementPoint: 0 }).find('.mission-card-section__next-point').exists()).toBe(false)
    expect(mountCard({ nextAchievementPoint: 50 }).get('.mission-card-section__next-point').text()).toBe('+50P')
  })

  it('drops the slash part of a "default" line at 0 reached, and shows 0 on a "countUp" line', () => {
    expect(mountCard({ achievedMissionsCount: 0 }).get('.mission-process-parts').text()).not.toContain('/')
    expect(mountCard({ achievedMissionsCount: 3 }).get('.mission-process-parts').text()).toMatch(/After\s*1\s*times\s*\/\s*Now 3 times/)
    expect(mountCard({ achievementCountDispType: 'countUp', achievedMissionsCount: 0 }).get('.mission-process-parts').text()).toMatch(/Now\s*0\s*times$/)
  })

  it('has no how-to on a bonus card without a running spot, and no icon for an unknown header icon', () => {
    const wrapper = mountCard({ missionGroupCode: 'CHECKED_IN_BONUS', honeycombType: null, checkPointList: [], headerIcon: 'rocket-icon' })
    expect(wrapper.find('.mission-card-section__how-to').exists()).toBe(false)
    expect(wrapper.find('.mission-header-icon-parts').exists()).toBe(false)
  })

  it('opens and closes the how-to, its text breaking at each newline', async () => {
    const wrapper = mountCard()
    const summary = wrapper.get('.mission-card-section__how-to-summary')
    expect(summary.attributes('aria-expanded')).toBe('false')
    await summary.trigger('click')
    expect(summary.attributes('aria-expanded')).toBe('true')
    expect(wrapper.get('.mission-how-to-section__text').text()).toBe('Watch\nlive')
  })
})
