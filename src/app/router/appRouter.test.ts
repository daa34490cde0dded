// @vitest-environment jsdom
import { createMemoryHistory, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { UserStore, userStoreHolder } from '@/api/stores/UserStore'
import { LocalStorageAccessor } from '@/app/persistence/LocalStorageAccessor'
import { loadFormValidation } from '@/app/validation/formValidation'
import { appRoutes, createAppRouter } from './appRouter'
import { isRaceVideoRoute } from './raceVideoRoute'
import { pageReload } from './pageReload'

/**
 * Sets up the session a test runs under. The user store is built anew on each call, and
 * `isInitLogin` is stubbed so that a test picks its answer directly instead of preparing user
 * data. Called without arguments it gives an empty access token and `isInitLogin()` false.
 */
function session({ loggedIn = false, initLogin = false } = {}): void {
  aLoginStore({ accessToken: loggedIn ? 'access' : '' })
  const user = UserStore.createStore()
  vi.spyOn(user, 'isInitLogin').mockReturnValue(initLogin)
  userStoreHolder.value = user
}

/** A router over the real table, at `start` when given (reached before the guard applies). */
async function routerAt(start?: string): Promise<Router> {
  const router = createAppRouter(appRoutes, createMemoryHistory())
  if (start) {
    // Both flags must be read before the next `session` call, which overwrites them. For
    // `visit('/home', '/link')` with `initLogin` true, the start is reached with false, and true
    // is back before the push under test.
    const loggedIn = loginStoreHolder.value.isLogin
    const initLogin = userStoreHolder.value.isInitLogin()
    session({ loggedIn: true, initLogin: false })
    await router.push(start)
    session({ loggedIn, initLogin })
  }
  return router
}

/**
 * Returns where the navigation ended, not what was asked for: `push` resolves after redirects have
 * been followed, and an aborted navigation resolves too, with the old route still current. Without
 * `start` the push is the router's first navigation, so the route being left has no matched
 * records.
 */
async function visit(path: string, start?: string): Promise<RouteLocationNormalizedLoaded> {
  const router = await routerAt(start)
  await router.push(path)
  return router.currentRoute.value
}

/** The properties the router hands to the page of the matched record. */
function pageProps(route: RouteLocationNormalizedLoaded): Record<string, unknown> {
  // The last matched record is the innermost one, whose page is shown deepest. The router stores
  // props per view name, hence `default`; a record that declares none has false there, which ends
  // as `{}`.
  const props = route.matched[route.matched.length - 1].props.default
  return typeof props === 'function' ? (props(route) as Record<string, unknown>) : {}
}

// Screens behind the login wait for the form library.
vi.mock(import('@/app/validation/formValidation'), async (original) => {
  // Vitest lifts this mock above the imports, so the router module receives the wrapped function
  // too. The wrapper still calls the real loader, which lets other tests run unchanged while calls
  // can be counted.
  const actual = await original()
  return { ...actual, loadFormValidation: vi.fn(actual.loadFormValidation) }
})

// Local storage outlives a single test, so a logout mark left by one would reach the next. Tests
// that need a login call `session` again after this.
beforeEach(() => {
  localStorage.clear()
  session()
})

afterEach(() => vi.restoreAllMocks())

describe('without a session', () => {
  it.each([
    '/home',
    '/',
    '/mypage/user-edit',
    '/mypage/ticket-list',
    '/mypage/init',
    '/race-video/c1/r1',
    '/race-video/c1/r1/h1',
    '/race-video/c1/r1/1700000000000/d1',
    '/link/award',
    '/mission/ranking',
    '/standings/details/p1',
    '/reward',
  ])('%s ends at the login page without keeping the address', async (path) => {
    // The added query makes the check strict: `fullPath` includes the query, so a redirect that
    // carried `?x=1` along would fail.
    const route = await visit(`${path}?x=1`)
    expect(route.fullPath).toBe('/login')
  })

  // `queryProps` lists each requested key even when the address lacks it, hence `state:
  // undefined`. `toEqual` treats an undefined property like an absent one, so that entry does not
  // prove the key is present.
  it.each([
    ['/signup/input?tokenId=t1&method=MAIL_ADDRESS', 'AppSignupInputPage', { tokenId: 't1', method: 'MAIL_ADDRESS', state: undefined }],
    ['/signup/confirmation-sent?appSignUpFlowType=google', 'AppConfirmationSentPage', { appSignUpFlowType: 'google' }],
    ['/signup', 'AppSignupTopPage', {}],
    ['/signup/complete', 'SignupCompletePage', {}],
    ['/login/notification', 'EditLoginPage', {}],
  ])('%s is open and reaches %s with its properties', async (path, name, props) => {
    const route = await visit(path)
    expect(route.fullPath).toBe(path)
    expect(route.name).toBe(name)
    expect(pageProps(route)).toEqual(props)
  })

  it('hands the first of a repeated query key to the page', async () => {
    // The router parses this query into `['a', 'b']`, and `queryText` takes element 0.
    expect(pageProps(await visit('/signup/input?tokenId=a&tokenId=b'))).toMatchObject({ tokenId: 'a' })
  })

  // The last address differs from the accepted `/login/notification` only in its capital letter,
  // so the type is compared with regard to case.
  it.each(['/login/abc', '/login/login', '/login/Notification'])('%s becomes the plain login page', async (path) => {
    expect((await visit(path)).fullPath).toBe('/login')
  })

  it('shows the login page itself for its typed child, with no page below it', async () => {
    const route = await visit('/login/notification')
    // Comparing with a list of two also fixes the depth: parent and child are both matched, and
    // both hold the same component.
    expect(route.matched.map((record) => record.components?.default)).toEqual([route.matched[0].components?.default, route.matched[0].components?.default])
  })

  it('matches no record for an unknown address and does not redirect', async () => {
    const route = await visit('/no-such-screen')
    expect(route.fullPath).toBe('/no-such-screen')
    expect(route.matched).toHaveLength(0)
  })
})

describe('race video routes', () => {
  // Runs after the outer `beforeEach`, so it replaces the logged-out session set there.
  beforeEach(() => session({ loggedIn: true }))

  // The number of segments picks the record: two or three after `/race-video` give the first, four
  // give the second. A trailing slash changes nothing, and an absent `highlightId` arrives as
  // undefined.
  it.each([
    ['/race-video/c1/r1', 'RaceVideoPage', { championshipMasterId: 'c1', raceId: 'r1', highlightId: undefined }],
    ['/race-video/c1/r1/', 'RaceVideoPage', { championshipMasterId: 'c1', raceId: 'r1', highlightId: undefined }],
    ['/race-video/c1/r1/h1', 'RaceVideoPage', { championshipMasterId: 'c1', raceId: 'r1', highlightId: 'h1' }],
    ['/race-video/c1/r1/h1/', 'RaceVideoPage', { championshipMasterId: 'c1', raceId: 'r1', highlightId: 'h1' }],
    [
      '/race-video/c1/r1/1700000000000/d1',
      'RaceVideoPageAtTime',
      { championshipMasterId: 'c1', raceId: 'r1', movieStartActualTime: 1700000000000, driverId: 'd1' },
    ],
  ])(
    '%s opens the %s record with its properties',
    async (path, name, props) => {
      const route = await visit(path)
      expect(route.name).toBe(name)
      expect(pageProps(route)).toEqual(props)
      expect(isRaceVideoRoute(route)).toBe(true)
    },
    // The first visit transforms the whole race video screen's module graph, slow on a loaded machine.
    30_000,
  )

  it('hands a start time that is not a number on as NaN', async () => {
    expect(pageProps(await visit('/race-video/c1/r1/soon/d1')).movieStartActualTime).toBeNaN()
  })

  // The last name is a prefix of a real one, which shows that whole names are compared. Undefined
  // stands for a record without a name.
  it.each([{ name: 'HomePage' }, { name: undefined }, { name: 'RaceVideo' }])('does not take %o for the race video screen', (route) => {
    expect(isRaceVideoRoute(route)).toBe(false)
  })
})

describe('with a session', () => {
  // The number is the count of matched records, outermost layout included. `/mypage/ticket-today`
  // has 3: the mypage wrapper, the ticket wrapper with its empty path, and the page.
  it.each([
    ['/mypage', 'MypageTopPage', 2],
    ['/mypage/ticket-today', 'MypageTicketTodayPage', 3],
    ['/mypage/contact-us', 'MypageContactUsPage', 2],
    ['/mypage/init-confirm', 'MypageUserInitConfirmPage', 2],
    ['/', 'TopPage', 2],
    ['/standings', 'StandingsTopPage', 2],
    ['/mission', 'MissionPage', 2],
  ])('%s reaches %s through its layouts', async (path, name, depth) => {
    session({ loggedIn: true })
    const route = await visit(path)
    expect(route.name).toBe(name)
    expect(route.matched).toHaveLength(depth)
  })

  it('shows the default child when the mission layout is reached by its name', async () => {
    session({ loggedIn: true })
    const router = await routerAt()
    // Layout and child share the path `/mission`, so only the name tells which was reached.
    // Without the record's redirect, navigating by the layout's name would match the layout alone
    // and leave its nested view empty.
    await router.push({ name: 'Mission' })
    expect(router.currentRoute.value.name).toBe('MissionPage')
    expect(router.currentRoute.value.path).toBe('/mission')
  })

  // The outcome depends on the route being left as well as the target: `/home` ends at
  // `/mypage/init` when coming from `/link`, but is reached when coming from `/login`.
  it.each([
    ['/link', '/home', '/mypage/init'],
    ['/mypage/init', '/mypage/user-edit', '/mypage/init'],
    ['/mypage/init', '/mypage/init/favorite-player', '/mypage/init/favorite-player'],
    ['/mypage/init/favorite-team', '/mypage/init-confirm', '/mypage/init-confirm'],
    ['/login', '/home', '/home'],
    ['/login/notification', '/notification', '/notification'],
  ])('a user without a family name going from %s to %s ends at %s', async (start, path, end) => {
    session({ loggedIn: true, initLogin: true })
    expect((await visit(path, start)).fullPath).toBe(end)
  })

  it('lets a user without a family name open the sign-up pages', async () => {
    session({ loggedIn: true, initLogin: true })
    expect((await visit('/signup', '/home')).fullPath).toBe('/signup')
  })
})

describe('logout route', () => {
  it('marks the logout and reloads, leaving the route as it was', async () => {
    session({ loggedIn: true })
    // Stubbed so that the call is counted and no real page reload is attempted under jsdom.
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => undefined)
    const router = await routerAt('/mypage')
    await router.replace('/logout')
    expect(reload).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/mypage')
    expect(LocalStorageAccessor.transitionFromLogout).toBe(true)
  })

  it('as the first address of a launch marks the logout and goes on to the login page without a reload', async () => {
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => undefined)
    // No start is given, so `/logout` is the first navigation and there is no earlier screen to
    // stay on, unlike in the test above.
    const route = await visit('/logout')
    expect(route.fullPath).toBe('/login')
    expect(reload).not.toHaveBeenCalled()
    expect(LocalStorageAccessor.transitionFromLogout).toBe(true)
  })
})

describe('the form library', () => {
  it('is waited for by a screen behind the login and not by the login page', async () => {
    // Taken before the count is cleared, because this call goes through the wrapped function and
    // would otherwise be counted. The promise is kept to settle the held-back load later.
    const library = loadFormValidation()
    let release = () => {}
    vi.mocked(loadFormValidation).mockClear()
    const router = await routerAt()
    await router.push('/login')
    expect(loadFormValidation).not.toHaveBeenCalled()

    // `release` gets its real value only when the router calls the loader. Calling it before the
    // `waitFor` below has passed would run the empty function and leave the navigation pending
    // forever.
    vi.mocked(loadFormValidation).mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(library))))
    // Not awaited here, since it cannot settle until `release` runs. The loader is called only
    // after the page's own code has loaded, so the call has to be waited for.
    const opening = router.push('/signup')
    await vi.waitFor(() => expect(loadFormValidation).toHaveBeenCalledOnce())
    // The current route changes only once the `beforeResolve` hook has finished, so the old
    // address here proves that the navigation is being held.
    expect(router.currentRoute.value.fullPath).toBe('/login')
    release()
    await opening
    expect(router.currentRoute.value.fullPath).toBe('/signup')
  })
})
