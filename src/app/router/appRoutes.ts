/*
 * Maps addresses to pages in one table, which `createAppRouter` turns into a router. On navigation
 * the router matches a record with its parents, merges their `meta`, runs a record's own guard and
 * then calls the component loaders, some of which prepare a screen store along with the page. Path
 * and query text reaches a page through `props` functions that pick keys by name. Protected
 * records carry `auth` at the top level and their children inherit it, so a record placed outside
 * such a parent needs its own.
 */
import { defineComponent } from 'vue'
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import LoginPage from '@/app/login/LoginPage.vue'
import { mypageTicketPageStoreHolder } from '@/api/stores/mypageTicketPageStoreHolder'
import { signupPageStoreHolder } from '@/api/stores/signupPageStoreHolder'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'
import { StoreProvider } from '@/app/stores/StoreProvider'
import type { ScreenStoreHolder } from '@/app/stores/StoreHolder'
import { loadRaceVideoPage } from '@/race-video/pages/loadRaceVideoPage'
import { missionPageStoreHolder } from '@/missions/stores/missionPageStoreHolder'
import { calendarPageStoreHolder } from '@/series-info/stores/calendarPageStoreHolder'
import { standingsPageStoreHolder } from '@/series-info/stores/standingsPageStoreHolder'
import { LOGIN_PATH, LOGOUT_PATH, loginTypeGuard, logoutGuard } from './appRouteGuards'
import { RACE_VIDEO_AT_TIME_ROUTE_NAME, RACE_VIDEO_ROUTE_NAME } from './raceVideoRoute'
import { paramProps, paramText, queryProps } from './routeProps'

/**
 * Merges into the router's own interface, so `meta.requiresAuth` is type-checked both in this
 * table and wherever a route is read.
 */
declare module 'vue-router' {
  // The router merges `meta` from the outermost matched record inwards, so a child without `meta`
  // takes its parent's value, while a child that set the flag itself would override it.
  interface RouteMeta {
    /** The record, or one it is nested in, needs a session. */
    requiresAuth?: boolean
  }
}

/**
 * One object shared by all protected top-level records, so changing it at run time would change
 * them all. The login, logout and sign-up records go without it, which keeps them reachable
 * without a session.
 */
const auth = { requiresAuth: true }

/** A page whose screen store is created before its first draw; the store's code comes with it. */
const withScreenStore = (holder: ScreenStoreHolder<object>, load: () => Promise<unknown>) => () =>
  Promise.all([load(), StoreProvider.loadScreenStore(holder)]).then(([page]) => page)

/** The authenticated shell, with the store of the race list inside it. */
const loadMainPage = withScreenStore(topPageStoreHolder, () => import('@/app/components/MainPage.vue'))

/** A home screen with the home's store. */
const withHomeStore = (load: () => Promise<unknown>) => withScreenStore(homePageStoreHolder, load)

/** A sign-up page with the sign-up store. */
const withSignupStore = (load: () => Promise<unknown>) => withScreenStore(signupPageStoreHolder, load)

/**
 * A record needs a component for its `beforeEnter` to run; the router skips that guard on a record
 * that only redirects. Rendering null meets the need without drawing anything.
 */
const NothingShown = defineComponent({ name: 'LogoutRoute', render: () => null })

/** The race video record with a start time: the third segment is milliseconds since the epoch. */
function raceVideoAtTimeProps(route: RouteLocationNormalized) {
  // For `/race-video/c1/r1/1700000000000/d1` the result is `c1`, `r1` and `d1` as text and
  // 1700000000000 as a number. The start time is left out of `paramProps` because that would pass
  // it on as text.
  return {
    ...paramProps('championshipMasterId', 'raceId', 'driverId')(route),
    // Not a number gives NaN, which the race video screen receives as it is.
    movieStartActualTime: Number(paramText(route, 'movieStartActualTime')),
  }
}

/**
 * Every screen of the program. Order matters where two records share a path ("/signup", "/mypage"):
 * the first one wins. Every page but the login page loads on first use.
 */
export const appRoutes: RouteRecordRaw[] = [
  {
    path: LOGIN_PATH,
    name: 'LoginPage',
    component: LoginPage,
    // The login page reads the type from the route itself and shows no nested view.
    children: [{ path: '/login/:loginType', name: 'EditLoginPage', component: LoginPage, beforeEnter: loginTypeGuard }],
  },
  // Its guard reloads the program or redirects, so nothing is ever shown here.
  { path: LOGOUT_PATH, component: NothingShown, beforeEnter: logoutGuard },
  {
    path: '/signup/confirmation-sent',
    name: 'AppConfirmationSentPage',
    // Loaded without `withSignupStore`, unlike the other named sign-up pages, so entering this
    // address does not by itself load the sign-up store. A query without `appSignUpFlowType` gives
    // the page undefined.
    component: () => import('@/account/pages/AppConfirmationSentPage.vue'),
    props: queryProps('appSignUpFlowType'),
  },
  {
    path: '/signup/input',
    name: 'AppSignupInputPage',
    component: withSignupStore(() => import('@/account/pages/AppSignupInputPage.vue')),
    props: queryProps('tokenId', 'method', 'state'),
  },
  { path: '/signup', name: 'AppSignupTopPage', component: withSignupStore(() => import('@/account/pages/AppSignupTopPage.vue')) },
  {
    path: '/signup',
    // Serves as the layout around `/signup/complete` only: the plain `/signup` address is taken by
    // the record above. Were the two swapped, `/signup` would open this layout with no child
    // matched. It has no `auth`, so its child is open without a session as well.
    component: () => import('@/account/pages/RegistrationFormPage.vue'),
    children: [{ path: '/signup/complete', name: 'SignupCompletePage', component: withSignupStore(() => import('@/account/pages/SignupCompletePage.vue')) }],
  },
  {
    path: '/',
    component: loadMainPage,
    meta: auth,
    children: [
      { path: '/home', name: 'HomePage', component: withHomeStore(() => import('@/home/pages/HomePage.vue')) },
      {
        path: '/home/player-select',
        name: 'HomeSnsPlayerSelectPage',
        component: withHomeStore(() => import('@/home/pages/HomeSnsPlayerSelectPage.vue')),
      },
      {
        path: '/home/team-select',
        name: 'HomeSnsTeamSelectPage',
        component: withHomeStore(() => import('@/home/pages/HomeSnsTeamSelectPage.vue')),
      },
      { path: '/', name: 'TopPage', component: () => import('@/series-info/pages/RaceListPage.vue') },
      {
        path: '/race-video/:championshipMasterId/:raceId/:highlightId?',
        name: RACE_VIDEO_ROUTE_NAME,
        component: loadRaceVideoPage,
        props: paramProps('championshipMasterId', 'raceId', 'highlightId'),
      },
      {
        path: '/race-video/:championshipMasterId/:raceId/:movieStartActualTime/:driverId',
        name: RACE_VIDEO_AT_TIME_ROUTE_NAME,
        component: loadRaceVideoPage,
        props: raceVideoAtTimeProps,
      },
      { path: '/link', name: 'LinkPage', component: () => import('@/series-info/pages/LinkPage.vue') },
      { path: '/notification', name: 'NotificationPage', component: () => import('@/series-info/pages/NotificationPage.vue') },
    ],
  },
  { path: '/link/award', name: 'AwardPage', component: () => import('@/series-info/pages/AwardPage.vue'), meta: auth },
  {
    path: '/link/calendar',
    name: 'MotorsportCalendar',
    component: withScreenStore(calendarPageStoreHolder, () => import('@/series-info/pages/MotorsportCalendar.vue')),
    meta: auth,
  },
  {
    path: '/mission',
    name: 'Mission',
    component: withScreenStore(missionPageStoreHolder, () => import('@/missions/pages/MissionTopPage.vue')),
    meta: auth,
    // Reached by its name, the layout still shows its default child.
    redirect: { name: 'MissionPage' },
    children: [
      { path: '', name: 'MissionPage', component: () => import('@/missions/pages/MissionPage.vue') },
      { path: '/mission/ranking', name: 'MissionRankingPage', component: () => import('@/missions/pages/MissionRankingPage.vue') },
    ],
  },
  {
    path: '/standings',
    component: withScreenStore(standingsPageStoreHolder, () => import('@/series-info/pages/StandingsPageWrapper.vue')),
    meta: auth,
    children: [
      { path: '', name: 'StandingsTopPage', component: () => import('@/series-info/pages/StandingsTopPage.vue') },
      {
        path: '/standings/details/:playerMasterId',
        name: 'StandingsDetailsPage',
        // `/standings/details/p1` gives the page `{ playerMasterId: 'p1' }`. The leading slash
        // makes the child's path a full address, yet the page is still drawn inside the standings
        // wrapper, whose loader brings the store for both children.
        component: () => import('@/series-info/pages/StandingsDetailsPage.vue'),
        props: paramProps('playerMasterId'),
      },
    ],
  },
  {
    path: '/mypage',
    // The wrapper stays in place while its children change. An empty child path stands for
    // `/mypage` itself; two children have one, and the top page comes first, so it is what that
    // address opens.
    component: () => import('@/mypage/pages/MyPageWrapper.vue'),
    meta: auth,
    children: [
      { path: '', name: 'MypageTopPage', component: () => import('@/mypage/pages/MypageTopPage.vue') },
      {
        path: '',
        component: withScreenStore(mypageTicketPageStoreHolder, () => import('@/mypage/pages/MypageTicketPageWrapper.vue')),
        children: [
          {
            path: '/mypage/ticket-list',
            name: 'MypageTicketListPage',
            // Third level of nesting: the ticket wrapper above adds nothing to the address but
            // loads the ticket store before its pages are drawn. A ticket page moved out of that
            // wrapper would no longer have the store loaded by its route.
            component: () => import('@/mypage/pages/MypageTicketListPage.vue'),
          },
          {
            path: '/mypage/ticket-today',
            name: 'MypageTicketTodayPage',
            // Moving between the three ticket addresses changes only the innermost record; both
            // wrappers remain matched.
            component: () => import('@/mypage/pages/MypageTicketTodayPage.vue'),
          },
          {
            path: '/mypage/ticket-past',
            name: 'MypageTicketPastPage',
            component: () => import('@/mypage/pages/MypageTicketPastPage.vue'),
          },
        ],
      },
      {
        path: '/mypage/point-history',
        name: 'MypagePointHistoryPage',
        component: () => import('@/mypage/pages/MypagePointHistoryPage.vue'),
      },
      {
        path: '/mypage/point-expiration-date',
        name: 'MypagePointExpirationDatePage',
        component: () => import('@/mypage/pages/MypagePointExpirationDatePage.vue'),
      },
      { path: '/mypage/user-edit', name: 'MypageUserEditPage', component: () => import('@/account/pages/MypageUserEditPage.vue') },
      {
        path: '/mypage/user-confirm',
        name: 'MypageUserConfirmPage',
        // Editing, confirming and completing are separate addresses, and this table sets no order
        // among them. Each can be entered directly, so a page cannot count on its route for having
        // come from the one before.
        component: () => import('@/account/pages/MypageUserConfirmPage.vue'),
      },
      {
        path: '/mypage/user-complete',
        name: 'MypageUserCompletePage',
        component: () => import('@/account/pages/MypageUserCompletePage.vue'),
      },
      {
        path: '/mypage/favorite-team',
        name: 'MypageFavoriteTeamSelectPage',
        // The favourite screens exist twice. This one and the player screen below belong to the
        // normal settings; the addresses under `/mypage/init/` open other components, so a change
        // here does not reach those.
        component: () => import('@/account/pages/MypageFavoriteTeamSelectPage.vue'),
      },
      {
        path: '/mypage/favorite-player',
        name: 'MypageFavoritePlayerSelectPage',
        component: () => import('@/account/pages/MypageFavoritePlayerSelectPage.vue'),
      },
      {
        path: '/mypage/language',
        name: 'MypageLanguageSettingPage',
        component: () => import('@/account/pages/MypageLanguageSettingPage.vue'),
      },
      {
        path: '/mypage/ec-site-connect',
        name: 'MypageEcSiteConnect',
        // The route name has no `Page` ending, unlike the component file. Navigation by name needs
        // the exact text, and the router throws on a name it does not know.
        component: () => import('@/account/pages/MypageEcSiteConnectPage.vue'),
      },
      {
        path: '/mypage/details-setting',
        name: 'MypageDetailsSettingPage',
        component: () => import('@/account/pages/MypageDetailsSettingPage.vue'),
      },
      {
        path: '/mypage/blocked-user-list',
        name: 'MypageBlockedUserListPage',
        component: () => import('@/mypage/pages/MypageBlockedUserListPage.vue'),
      },
      {
        path: '/mypage/about-using',
        name: 'MypageAboutUsingPage',
        component: () => import('@/account/pages/MypageAboutUsingPage.vue'),
      },
      { path: '/mypage/contact-us', name: 'MypageContactUsPage', component: () => import('@/account/pages/MypageContactPage.vue') },
    ],
  },
  {
    path: '/mypage',
    // A second record with the same path and wrapper, holding the screens of the first set-up. The
    // address `/mypage` never opens it, as the earlier record wins; it is matched only through its
    // children. It is not nested in the earlier record, so it must carry `auth` itself.
    component: () => import('@/mypage/pages/MyPageWrapper.vue'),
    meta: auth,
    children: [
      { path: '/mypage/init', name: 'MypageUserInitPage', component: () => import('@/account/pages/MypageUserInitPage.vue') },
      {
        path: '/mypage/init/favorite-player',
        name: 'MypageFavoritePlayerInitSelectPage',
        // A sibling of `/mypage/init`, not a child, despite the longer address: the set-up page is
        // not drawn around it. A user without a family name can move here from `/mypage/init`,
        // whereas `/mypage/user-edit` leads such a user back.
        component: () => import('@/account/pages/MypageFavoritePlayerInitSelectPage.vue'),
      },
      {
        path: '/mypage/init/favorite-team',
        name: 'MypageFavoriteTeamInitSelectPage',
        component: () => import('@/account/pages/MypageFavoriteTeamInitSelectPage.vue'),
      },
      {
        path: '/mypage/init-confirm',
        name: 'MypageUserInitConfirmPage',
        // Reachable for a user without a family name, for example from
        // `/mypage/init/favorite-team`. Its path has a hyphen where the two favourite screens have
        // a slash, so a test for the prefix `/mypage/init/` would not cover it.
        component: () => import('@/account/pages/MypageUserInitConfirmPage.vue'),
      },
    ],
  },
  { path: '/reward', name: 'RewardPage', component: () => import('@/mypage/pages/RewardPage.vue'), meta: auth },
]
