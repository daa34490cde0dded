// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { i18n } from '@/app/i18n/i18n'
import { installRaceVideoScreen, type RaceVideoScreen } from '@/race-video/testing'
import type { RaceVideoViewMode } from '@/race-video'
import DataViewSelectMenuSection from './DataViewSelectMenuSection.vue'

let screen: RaceVideoScreen

const mountMenu = (viewMode: RaceVideoViewMode) => mount(DataViewSelectMenuSection, { props: { viewMode }, global: { plugins: [i18n] } })

beforeEach(() => {
  screen = installRaceVideoScreen()
  i18n.global.locale.value = 'en'
})

describe('DataViewSelectMenuSection', () => {
  it('lists five named tabs in order and marks the current one', () => {
    const menu = mountMenu('telemetry')
    const tabs = menu.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.attributes('aria-label'))).toEqual(['RANKING', 'TELEMETRY', 'HIGHLIGHT', 'RADIO', 'GPS'])
    expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false'])
    expect(menu.findAll('.data-view-select-menu-section__item-link--current').map((tab) => tab.text())).toEqual(['TELEMETRY'])
    expect(mountMenu('single').findAll('.data-view-select-menu-section__item-link--current')).toHaveLength(0)
  })

  it('asks for a tapped mode, never for the current one', async () => {
    const menu = mountMenu('telemetry')
    await menu.find('[data-mode="telemetry"]').trigger('click')
    await menu.find('[data-mode="radio"]').trigger('click')
    expect(menu.emitted('viewModeChange')).toEqual([['radio']])
  })

  it('shows the new-highlight dot by the flag alone, also on a current highlight tab', async () => {
    const menu = mountMenu('highlight')
    expect(menu.find('[data-testid="new-highlight-dot"]').exists()).toBe(false)
    screen.store.setHasNewHighlight(true)
    await menu.vm.$nextTick()
    expect(menu.find('[data-mode="highlight"] [data-testid="new-highlight-dot"]').attributes()).toMatchObject({ fill: '#ff2e00', r: '2.5' })
  })
})
