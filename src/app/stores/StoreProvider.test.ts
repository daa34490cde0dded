// @vitest-environment jsdom
import { nextTick, ref, watch } from 'vue'
import { StoreProvider } from './StoreProvider'
import { storeRegistry, type StoreName } from './storeRegistry'
import { appConfigStoreHolder } from './AppConfigStore'
import type { StoreHolder } from './StoreHolder'
import { mypageTicketPageStoreHolder } from '@/api/stores/mypageTicketPageStoreHolder'
import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { raceVideoPageStoreHolder } from '@/race-video/stores/raceVideoPageStoreHolder'
import { missionPageStoreHolder } from '@/missions/stores/missionPageStoreHolder'
import { calendarPageStoreHolder } from '@/series-info/stores/calendarPageStoreHolder'
import { standingsPageStoreHolder } from '@/series-info/stores/standingsPageStoreHolder'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { ChampionshipMasterDocument } from '@/api/documents/ChampionshipMasterDocument'

// NotificationStore calls `useNotifications` inside its factory, so the stub must be in place
// before a store is generated; vitest moves this call above the imports.
vi.mock('@/app/composables/useNotifications', () => ({
  useNotifications: () => ({ fetchNotificationsForNotify: vi.fn() }),
}))

/**
 * Written out by hand instead of read from `storeRegistry`, so that a moved, added or dropped
 * entry there makes the order test fail.
 */
const REGISTRY_ORDER = [
  'AppConfigStore',
  'LoginStore',
  'NotificationStore',
  'ContractInfoStore',
  'DynamoDBCredentialStore',
  'UserStore',
  'SignupPageStore',
  'TopPageStore',
  'MessageDialogStore',
  'LoadingOverlayProgressStore',
  'MypagePageStore',
  'MypageTicketPageStore',
  'RaceVideoPageStore',
  'StandingsPageStore',
  'MissionPageStore',
  'CalendarPageStore',
  'HomePageStore',
  'IndexedDBStore',
]

// The holders are module-wide and outlive a test. `reset` empties them but leaves the provider's
// registry set, so later tests still know the names.
afterEach(() => {
  StoreProvider.reset()
  vi.restoreAllMocks()
})

// First in the file: the screens' store code is not loaded yet.
describe('stores that come with their screens', () => {
  it("are passed by at start, then created once by loadScreenStore among the stores' effects", async () => {
    StoreProvider.generateStore(storeRegistry)
    expect([appConfigStoreHolder.isCreated, topPageStoreHolder.isCreated, raceVideoPageStoreHolder.isCreated, homePageStoreHolder.isCreated]).toEqual([
      true,
      false,
      false,
      false,
    ])
    // The name is registered, so the error comes from the empty holder and not from the "is not
    // provided" check.
    expect(() => StoreProvider.useStore('TopPageStore')).toThrow('TopPageStore is not created yet')

    await StoreProvider.loadScreenStore(topPageStoreHolder)
    const store = StoreProvider.useStore('TopPageStore')
    // This call finds the holder filled and returns before `createStore`; a second creation would
    // put another object in the holder and fail the `toBe` below.
    await StoreProvider.loadScreenStore(topPageStoreHolder)
    expect(StoreProvider.useStore('TopPageStore')).toBe(store)
    expect(raceVideoPageStoreHolder.isCreated).toBe(false)

    // Its watcher lives in the stores' scope: a reset stops it with the others.
    store.setCurrentChampionship(new ChampionshipMasterDocument({ championshipMasterId: 'round-1' }))
    // Read without waiting for a tick, so the id has to be stored during the setter call. That
    // makes the same immediate read after the reset meaningful.
    expect(LocalStorageAccessor.currentChampionshipId).toBe('round-1')
    StoreProvider.reset()
    store.setCurrentChampionship(new ChampionshipMasterDocument({ championshipMasterId: 'round-2' }))
    expect(LocalStorageAccessor.currentChampionshipId).toBe('round-1')
  })
})

describe('StoreProvider.generateStore', () => {
  it("creates the 18 stores once each, in registry order, once the screens' store code is in", async () => {
    // `generateStore` passes over a screen's holder while its `isLoaded` is false, so these eight
    // are loaded first for one run to create the full set.
    await Promise.all(
      [
        signupPageStoreHolder,
        topPageStoreHolder,
        mypageTicketPageStoreHolder,
        raceVideoPageStoreHolder,
        homePageStoreHolder,
        missionPageStoreHolder,
        standingsPageStoreHolder,
        calendarPageStoreHolder,
      ].map((holder) => holder.load()),
    )
    const created: string[] = []
    for (const [name, holder] of Object.entries(storeRegistry) as [string, StoreHolder<object>][]) {
      // Taken before the spy replaces the property; calling `holder.createStore` inside the mock
      // would call the mock again without end.
      const original = holder.createStore
      vi.spyOn(holder, 'createStore').mockImplementation(() => {
        created.push(name)
        return original()
      })
    }

    StoreProvider.generateStore(storeRegistry)

    // Comparing the whole array checks order and number together: a store created twice would add
    // a nineteenth name.
    expect(created).toEqual(REGISTRY_ORDER)
  })

  it('puts each created store into its holder, where useStore finds the same object', () => {
    StoreProvider.generateStore(storeRegistry)
    const store = StoreProvider.useStore('AppConfigStore')
    expect(store).toBe(appConfigStoreHolder.value)
    expect(StoreProvider.useStore('AppConfigStore')).toBe(store)
    expect(store.getTimeDeviation()).toBe(0)
  })

  it('fills the empty holders, and a second start replaces every store', () => {
    expect(appConfigStoreHolder.isCreated).toBe(false)
    StoreProvider.generateStore(storeRegistry)
    const first = appConfigStoreHolder.value
    // The second run starts with a reset and builds new objects, so a store reference kept from
    // the first run no longer matches the holder.
    StoreProvider.generateStore(storeRegistry)
    expect(appConfigStoreHolder.value).not.toBe(first)
    expect(Object.keys(appConfigStoreHolder.value).length).toBeGreaterThan(0)
  })
})

describe('StoreProvider.useStore', () => {
  // Widened to string so that unregistered names compile. The method can be called apart from its
  // class because it reads module variables and not `this`.
  const useAnyStore = StoreProvider.useStore as (name: string) => unknown

  // "toString" is inherited by the registry object, so it is refused only because the lookup tests
  // own properties; "appConfigStore" shows that case counts.
  it.each(['Foo', 'ErrorStore', 'appConfigStore', 'toString'])('fails for %j with the name and " is not provided"', (name) => {
    expect(() => useAnyStore(name)).toThrow(new Error(`${name} is not provided`))
  })
})

describe('store holders', () => {
  it.each(Object.keys(storeRegistry) as StoreName[])('%s fails with its name when read before the registry created it', (name) => {
    expect(() => storeRegistry[name].value).toThrow(new Error(`${name} is not created yet`))
  })

  it('a reset stops the watchers the stores set up and empties the holders', async () => {
    const source = ref(0)
    const seen: number[] = []
    const original = appConfigStoreHolder.createStore
    vi.spyOn(appConfigStoreHolder, 'createStore').mockImplementation(() => {
      // Set up while the factory runs, so the provider's effect scope collects it and can stop it.
      watch(source, (value) => seen.push(value))
      return original()
    })
    StoreProvider.generateStore(storeRegistry)
    source.value = 1
    // Watcher callbacks are queued by default. Without this wait the reset would stop the watcher
    // before it recorded 1.
    await nextTick()
    StoreProvider.reset()
    source.value = 2
    // Gives a watcher that survived the reset time to record 2; without the wait the check would
    // pass either way.
    await nextTick()
    expect(seen).toEqual([1])
    expect(() => StoreProvider.useStore('AppConfigStore')).toThrow(new Error('AppConfigStore is not created yet'))
  })
})
