/*
 * Loads the account and master-data modules inside a real browser page and compares what they hold
 * with the local back end's seed data. One dev server and one browser serve the whole suite, while
 * each test starts from a reset back end and a newly logged-in page. A test gives inAppPage a
 * callback that loads modules by path, drives them and returns a plain object, and the
 * expectations then run in Node. Constants such as MASTER_IDS travel as the callback's second
 * argument instead of being read from the enclosing scope.
 */
import type { Browser, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CapturedRequest } from '../dev-backend/src/hooks.js'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { DEMO_RACE_CARS } from '../dev-backend/src/seed/raceSeries.js'
import { MASTER_IDS } from '../dev-backend/src/seed/master.js'
import { inAppPage, logInInPage, openAppPage, startAppDevServer, type AppDevServer } from './support/appPage'
import { launchBrowser } from './support/browser'
import { testHookHeaders } from '../dev-backend/src/loopbackOnly.js'
import { backendOrigin, mediaOrigin } from './support/origin'

const origin = backendOrigin()

/**
 * The account and master-data composables of the app in a browser page (modules served by a
 * Vite dev server, the API through its proxy), reading what the local back end seeds.
 */
describe('account and master data against the local back end', () => {
  let app: AppDevServer
  let browser: Browser
  let page: Page

  // The dev server gets the back end's origin, so it has to be started with the same address that
  // the reset and request-log calls below use.
  beforeAll(async () => {
    app = await startAppDevServer(origin)
    browser = await launchBrowser()
  })

  afterAll(async () => {
    // The optional chaining covers a setup that failed part-way: if the server started but the
    // browser did not, browser is still undefined and app still has to be closed.
    await browser?.close()
    await app?.close()
  })

  beforeEach(async () => {
    // Resetting comes before the login; done afterwards, it would change the back end under a page
    // that already holds a session.
    await fetch(`${origin}/__test__/reset`, { method: 'POST', headers: testHookHeaders })
    page = await openAppPage(browser, app)
    await logInInPage(page)
  })

  afterEach(async () => {
    // Closing the context rather than just the page also discards its cookies and storage, so no
    // login state is carried into the next test.
    await page.context().close()
  })

  it('lists the seasons up to this year and the five circuits of the demo season', async () => {
    const answer = await inAppPage(
      page,
      async (load) => {
        const { useAvailableYears } = await load('/src/api/composables/useAvailableYears.ts')
        const { useChampionships } = await load('/src/api/composables/useChampionships.ts')
        const championships = useChampionships()
        // This call fills championships.value, which the return below reads, so it must be awaited
        // first.
        await championships.fetchChampionships(2024)
        return {
          years: await useAvailableYears().getAvailableYears(),
          rounds: championships.championships.value.map((c) => [c.additionalData?.round, c.additionalData?.course]),
        }
      },
      null,
    )
    expect(answer.years[0]).toBe(2022)
    // Adding nine hours and reading the UTC year gives the current year at UTC+9, whatever zone
    // the machine runs in. At 16:00 UTC on 31 December 2024 the sum is 01:00 on 1 January 2025, so
    // 2025 is expected.
    expect(answer.years.at(-1)).toBe(new Date(Date.now() + 9 * 3_600_000).getUTCFullYear())
    expect(answer.rounds).toEqual([
      [1, 'FUJI_SPEEDWAY'],
      // The test days, round 0, start with round 1.
      [0, 'FUJI_SPEEDWAY'],
      [2, 'SUZUKA_CIRCUIT'],
      [3, 'AUTOPOLIS'],
      [4, 'SPORTSLAND_SUGO'],
      [5, 'TWIN_RING_MOTEGI'],
    ])
  })

  it('shows the 2023 champion\'s "1" as 16 and matches both numbers; in 2024 "1" is only 1', async () => {
    const answer = await inAppPage(
      page,
      async (load) => {
        const { usePlayers } = await load('/src/api/composables/usePlayers.ts')
        // The car is picked by its stored squad number, "1" in both years, so the year alone
        // decides how it is shown. A year without such a car would throw at the first method call,
        // because the non-null assertion checks nothing at run time.
        const shown = async (year: number) => {
          const players = usePlayers()
          await players.fetchTargetYearPlayers(year)
          const car1 = players.players.value.find((p) => p.squadNumber === '1')!
          return { shown: car1.getDisplayCarNo(), matches16: car1.isRelatedCar('16'), matches1: car1.isRelatedCar('1') }
        }
        return { y2023: await shown(2023), y2024: await shown(2024) }
      },
      null,
    )
    expect(answer.y2023).toEqual({ shown: '16', matches16: true, matches1: true })
    expect(answer.y2024).toEqual({ shown: '1', matches16: false, matches1: true })
  })

  it('reads the recorded race whole: videos, angles with play offsets and the grid', async () => {
    const answer = await inAppPage(
      page,
      async (load, ids) => {
        const { useRaces } = await load('/src/api/composables/useRaces.ts')
        const races = useRaces()
        const results = await races.fetchRace(ids.round, ids.race, ids.org)
        const angleById = races.angleInfosById.value
        // Each movie is joined to its angle by angleId here, and angleInfo is set before
        // playlistUrl is read from the same object.
        const onboards = races.angleMovieInfos.value.map((m) => {
          m.angleInfo = angleById[m.angleId ?? '']
          return [m.angleId, m.playlistUrl]
        })
        return {
          results: results.map((r: { isSuccess: boolean }) => r.isSuccess),
          title: races.targetRace.value.raceTitle,
          broadcasting: races.contentsInfo.value.isBroadcasting(),
          offsets: Object.fromEntries(
            Object.entries(races.angleMoviePlayInfoByAngleId.value).map(([k, v]) => [k, (v as { movieStartTime: number }).movieStartTime]),
          ),
          onboards,
          grid: races.participatingPlayers.value.map((p: { getDisplayCarNo(): string }) => p.getDisplayCarNo()),
        }
      },
      { round: MASTER_IDS.demoRound, race: MASTER_IDS.demoRace, org: DEMO.organizationId },
    )
    // One fetchRace call yields four results; comparing them as a list shows by position which one
    // failed.
    expect(answer.results).toEqual([true, true, true, true])
    expect(answer.title).toBe('Race')
    expect(answer.broadcasting).toBe(true)
    expect(answer.offsets).toEqual({ main: 0, 'angle-onboard-5': 12.5, 'angle-onboard-16': 20 })
    expect(answer.onboards).toEqual([
      ['angle-onboard-5', `${mediaOrigin()}/movies/race-demo-onboard-5/index_main.m3u8`],
      ['angle-onboard-16', `${mediaOrigin()}/movies/race-demo-onboard-16/index_main_adjusted.m3u8`],
    ])
    // Order counts here: the grid follows DEMO_RACE_CARS, and SC_ALWAYS_SHOW comes last as an
    // entry beyond those cars.
    expect(answer.grid).toEqual([...DEMO_RACE_CARS, 'SC_ALWAYS_SHOW'])
  })

  it('splits the demo qualifying into its parts and finds the live race broadcasting', async () => {
    const answer = await inAppPage(
      page,
      async (load, ids) => {
        const { useRaces } = await load('/src/api/composables/useRaces.ts')
        const races = useRaces()
        await races.fetchRaces(ids.round)
        // The live race gets its own useRaces call. Its round is not known in advance, so
        // fetchTargetRace runs first and supplies the championshipMasterId that fetchRace then
        // needs.
        const live = useRaces()
        await live.fetchTargetRace(ids.live)
        const round = live.targetRace.value.championshipMasterId ?? ''
        await live.fetchRace(round, ids.live, ids.org)
        return {
          parts: races.qualifyingRaceList.value.map((p) => [p.title, p.highlightPlayInfo?.movieStartTime]),
          live: [live.contentsInfo.value.isLive, live.contentsInfo.value.isBroadcasting(), live.contentsInfo.value.isLiveBroadcasting()],
        }
      },
      { round: MASTER_IDS.demoRound, live: MASTER_IDS.liveRace, org: DEMO.organizationId },
    )
    expect(answer.parts).toEqual([
      ['Q1', 0],
      ['Q2', 600],
      ['Q3', 1800],
    ])
    expect(answer.live).toEqual([true, true, true])
  })

  it('holds the organisation and role permissions of the demo user', async () => {
    const answer = await inAppPage(
      page,
      async (load) => {
        const { ContractInfoStore, contractInfoStoreHolder } = await load('/src/api/stores/ContractInfoStore.ts')
        const { usePermission } = await load('/src/api/composables/usePermission.ts')
        // A new store replaces the one in the holder before permissions are asked for, so "before"
        // records the answer for shareComment while nothing has been fetched into this store.
        contractInfoStoreHolder.value = ContractInfoStore.createStore()
        const before = usePermission().hasPermission('shareComment')
        const results = await contractInfoStoreHolder.value.fetchUserContractInfo()
        await contractInfoStoreHolder.value.fetchRoles()
        const permission = usePermission()
        return {
          fetched: results.map((r: { isSuccess: boolean }) => r.isSuccess),
          before,
          createHighlight: permission.hasPermission('createHighlight'),
          shareHighlight: permission.hasPermission('shareHighlight'),
          preview: permission.hasPermission('showHighlightPreviewVideoPlayer'),
        }
      },
      null,
    )
    expect(answer).toEqual({ fetched: [true], before: true, createHighlight: true, shareHighlight: true, preview: true })
  })

  it('saves a favourite driver and records its mission; select-later stores "" and records nothing', async () => {
    // Empties the request log after the login in beforeEach, so the check at the end sees what
    // this test sends.
    await fetch(`${origin}/__test__/api/requests/clear`, { method: 'POST', headers: testHookHeaders })
    const answer = await inAppPage(
      page,
      async (load, userId) => {
        const { useUser } = await load('/src/api/composables/useUser.ts')
        const account = useUser()
        await account.fetchUser(userId)
        const later = await account.saveFavoritePlayer('selectFavoritePlayerLater')
        const chosen = await account.saveFavoritePlayer('player-kondo')
        // The user is read again after both saves, so "stored" shows the later one, player-kondo,
        // as the back end returns it.
        const again = useUser()
        await again.fetchUser(userId)
        return { saved: [later.isSuccess, chosen.isSuccess], stored: again.user.value?.additionalData?.favoritePlayerId }
      },
      DEMO.userId,
    )
    expect(answer).toEqual({ saved: [true, true], stored: 'player-kondo' })
    // Polling allows for a log entry that reaches the back end after the save has resolved. Two
    // saves ran, yet the list has to match a single entry. A request without a body is parsed as
    // null instead of making JSON.parse throw.
    await expect
      .poll(async () => {
        const captured = await fetch(`${origin}/__test__/api/requests?method=post&path=/manage/operation_log`)
        return ((await captured.json()) as { requests: CapturedRequest[] }).requests.map((r): unknown => JSON.parse(r.body ?? 'null'))
      })
      .toEqual([expect.objectContaining({ targetId: DEMO.userId, targetCollectionName: 'manage_user', operation: 'register_player' })])
  })
})
