import { StoreProvider } from './StoreProvider'
import { storeRegistry } from './storeRegistry'
import { appConfigStoreHolder } from './AppConfigStore'
import type { StoreHolder } from './StoreHolder'

vi.mock('@/app/composables/useNotifications', () => ({
  useNotifications: () => ({ fetchNotificationsForNotify: vi.fn() }),
}))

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

afterEach(() => {
  vi.restoreAllMocks()
})

describe('StoreProvider.generateStore', () => {
  it('creates the 18 stores once each, in registry order', () => {
    const created: string[] = []
    for (const [name, holder] of Object.entries(storeRegistry) as [string, StoreHolder<object>][]) {
      const original = holder.createStore
      vi.spyOn(holder, 'createStore').mockImplementation(() => {
        created.push(name)
        return original()
      })
    }

    StoreProvider.generateStore()

    expect(created).toEqual(REGISTRY_ORDER)
  })

  it('puts each created store into its holder, where useStore finds the same object', () => {
    StoreProvider.generateStore()
    const store = StoreProvider.useStore('AppConfigStore')
    expect(store).toBe(appConfigStoreHolder.value)
    expect(StoreProvider.useStore('AppConfigStore')).toBe(store)
    expect(store.getTimeDeviation()).toBe(0)
  })

  it('replaces the empty placeholders', () => {
    const before = appConfigStoreHolder.value
    StoreProvider.generateStore()
    expect(appConfigStoreHolder.value).not.toBe(before)
    expect(Object.keys(appConfigStoreHolder.value).length).toBeGreaterThan(0)
  })
})

describe('StoreProvider.useStore', () => {
  const useAnyStore = StoreProvider.useStore as (name: string) => unknown

  it.each(['Foo', 'ErrorStore', 'appConfigStore', 'toString'])('fails for %j with the name and " is not provided"', (name) => {
    expect(() => useAnyStore(name)).toThrow(new Error(`${name} is not provided`))
  })
})
