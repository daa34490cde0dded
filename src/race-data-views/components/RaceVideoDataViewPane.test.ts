// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { UserDocument } from '@/api/documents/UserDocument'
import { i18n } from '@/app/i18n/i18n'
import { createFakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { installRaceVideoScreen, type RaceVideoScreen, aClip, aRace } from '@/race-video/testing'
import RaceVideoDataViewPane from './RaceVideoDataViewPane.vue'

vi.mock('@/api/dynamodb/useDynamoDB', () => ({ useDynamoDB: () => ({ searchDateRangeData: vi.fn(async () => []), getTableName: vi.fn() }) }))

let screen: RaceVideoScreen
let pane: VueWrapper

const userWithFavourite = (favoritePlayerId: string) => (screen.world.user.value = new UserDocument({ _id: 'me', additionalData: { favoritePlayerId } }))

function mountPane(props: Record<string, unknown> = {}) {
  pane = mount(RaceVideoDataViewPane, { props, global: { plugins: [i18n] }, attachTo: document.body })
  return pane
}
const find = (id: string) => pane.find(`[data-testid="${id}"]`)
const shownEvents = () => pane.emitted('playerSelectModalShow') ?? []

beforeEach(() => {
  i18n.global.locale.value = 'en'
  screen = installRaceVideoScreen()
  screen.world.targetRace.value = aRace()
  screen.world.addDriver({
    playerId: 'player-kondo',
    playerMasterId: 'pm-5',
    squadNumber: '5',
    playerName: { ja: '近藤 颯', en: 'Hayate Kondo' },
    playerShortName: { ja: '近藤', en: 'KON' },
  })
  screen.world.addDriver({ playerId: 'player-sakai', playerMasterId: 'pm-12', squadNumber: '12', playerName: { ja: '酒井', en: 'Shota Sakai#2' } })
  screen.registerPlayer()
})

afterEach(() => {
  pane?.unmount()
  overridePlatformServices(null)
})

describe('RaceVideoDataViewPane', () => {
  it('asks for the picker at once for a user without a favourite and without a selected driver', () => {
    userWithFavourite('')
    mountPane()
    expect(shownEvents()).toEqual([[true]])
  })

  it.each([
    ['a favourite of another championship', 'player-elsewhere', null],
    ['a driver already selected', '', 'player-kondo'],
  ])('asks for no picker with %s', (_, favourite, selected) => {
    userWithFavourite(favourite)
    screen.store.setSelectedPlayerId(selected)
    mountPane()
    expect(shownEvents()).toEqual([])
  })

  it('shows "Not Set" and 0 clips for a favourite with no record here, and its picker has a close button', () => {
    userWithFavourite('player-elsewhere')
    screen.store.setSelectedPlayerId('player-elsewhere')
    mountPane({ racePlayerSelectModal: true })
    expect(find('driver-card').text()).toBe('Not Set')
    expect(find('driver-radio-count').text()).toBe('0')
    expect(pane.find('.common-modal-section__close').exists()).toBe(true)
  })

  it('names the selected driver, as stored, with the count of its clips', () => {
    userWithFavourite('')
    screen.store.radioDataStore.setRadios([aClip(5, 10_000), aClip(5, 30_000), aClip(12, 20_000)])
    screen.store.setSelectedPlayerId('player-sakai')
    mountPane()
    expect([find('driver-card').text(), find('driver-radio-count').text()]).toEqual(['Shota Sakai#2', '1'])
  })

  it.each([
    [true, 'landscape-primary', 'en', '近藤'],
    [true, 'landscape-secondary', 'ja', '近藤'],
    [true, 'portrait-primary', 'en', 'Hayate Kondo'],
    [false, 'landscape-primary', 'en', 'Hayate Kondo'],
    [false, 'landscape-primary', 'ja', '近藤 颯'],
  ])('in the app shell %s, %s, language %s, names the driver %j', (shell, screenOrientationType, language, name) => {
    const platform = createFakePlatform()
    platform.shell.present = shell
    overridePlatformServices(platform)
    i18n.global.locale.value = language
    userWithFavourite('player-kondo')
    screen.store.setSelectedPlayerId('player-kondo')
    mountPane({ screenOrientationType })
    expect(find('driver-card').text()).toBe(name)
  })

  it('turns a tap on the card into the picker and a closed session switcher', async () => {
    userWithFavourite('player-kondo')
    mountPane({ raceSelectEnabled: true })
    await find('driver-card').trigger('click')
    expect(shownEvents()).toEqual([[true]])
    expect(pane.emitted('raceSelectToggle')).toEqual([['off']])
    await find('race-select').trigger('click')
    expect(pane.emitted('raceSelectToggle')).toEqual([['off'], [undefined]])
  })

  it('lists the drivers without a close button; the mask does nothing until a choice selects, films and records', async () => {
    userWithFavourite('')
    const saveHistory = vi.spyOn(screen.store, 'saveHistory')
    mountPane({ racePlayerSelectModal: true })
    expect(pane.findAll('.select-list-item-parts').map((row) => row.text())).toEqual(['Hayate Kondo', 'Shota Sakai#2'])
    expect(pane.find('.common-modal-section__close').exists()).toBe(false)
    await pane.find('.common-modal-section__mask').trigger('click')
    expect(shownEvents()).toEqual([[true]])

    await pane.findAll('.select-list-item-parts')[0].trigger('click')
    expect(screen.store.selectedPlayerId.value).toBe('player-kondo')
    expect(screen.store.raceVideoPageState.viewAngle).toBe('player')
    expect(saveHistory).toHaveBeenCalledOnce()
    expect(shownEvents()).toEqual([[true], [false]])
    await pane.find('.common-modal-section__mask').trigger('click')
    expect(shownEvents()).toEqual([[true], [false], [false]])
    expect(saveHistory).toHaveBeenCalledOnce()
  })

  it('shakes the radio icon for a new clip of the same driver only, for 1000 ms', async () => {
    vi.useFakeTimers()
    userWithFavourite('')
    screen.store.setSelectedPlayerId('player-kondo')
    mountPane()
    const shaking = () => find('driver-radio').find('svg').classes('is-animation')
    screen.store.radioDataStore.setRadios([aClip(5, 10_000)])
    await flushPromises()
    expect(shaking()).toBe(false)
    screen.store.radioDataStore.setRadios([aClip(5, 10_000), aClip(5, 30_000)])
    await flushPromises()
    expect(shaking()).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(shaking()).toBe(false)
    screen.store.setSelectedPlayerId('player-sakai')
    screen.store.radioDataStore.setRadios([aClip(5, 10_000), aClip(12, 30_000)])
    await flushPromises()
    expect(shaking()).toBe(false)
    vi.useRealTimers()
  })
})
