/*
 * Drives the app's own stores and composables inside a real browser page against the local back
 * end, and checks the upload endpoint with plain fetches from the test process. The app server and
 * the browser are started once and shared, while the back end is reset before each test. A browser
 * test gets its page from `loggedInPage`, runs code in it through `inAppPage` and asserts on the
 * plain values that come back. Login comes first, because the later reads depend on the session
 * and, for posts and tickets, on a credential store that is set up after it.
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEMO } from '../dev-backend/src/seed/demo.js'
import { circuitRing } from '../dev-backend/src/seed/peripheral.js'
import { NEW_YEAR_EVENT_DAY1, SUZUKA_PURCHASE_DATES } from '../dev-backend/src/seed/peripheralTables.js'
import type { UploadLogEntry } from '../dev-backend/src/upload.js'
import { inAppPage, logInInPage, openAppPage, startAppDevServer, type AppDevServer } from './support/appPage'
import { launchBrowser } from './support/browser'
import { hook, resetBackend } from './support/loginSupport'
import { loadSettings } from '../dev-backend/src/settings.js'
import { apiOrigin, backendOrigin } from './support/origin'

const origin = backendOrigin()
const DAY = 24 * 3_600_000

/**
 * The multipart test takes the first entry of this list as its own upload, so it relies on no
 * older upload standing in the log when it starts.
 */
async function uploadLog(): Promise<UploadLogEntry[]> {
  return ((await (await fetch(`${origin}/__test__/upload/log`)).json()) as { uploads: UploadLogEntry[] }).uploads
}

/** The centre of a seeded circuit's ring, and a place well away from every circuit. */
function centreOf(stadiumId: string): { latitude: number; longitude: number } {
  // This is the plain average of the ring's vertices, not an area-weighted centre. It is certain
  // to lie inside a convex ring only, and the Suzuka test needs it inside. An empty ring would
  // give NaN for both values, since 0 is divided by 0.
  const ring = circuitRing(stadiumId)
  return {
    latitude: ring.reduce((sum, p) => sum + p.lat, 0) / ring.length,
    longitude: ring.reduce((sum, p) => sum + p.lng, 0) / ring.length,
  }
}
const TOKYO_STATION = { latitude: 35.6812, longitude: 139.7671 }

/**
 * The peripheral data of the app in a browser page, against the local back end: position fixes,
 * areas, points, social posts, tickets, media upload and its notification dialog.
 */
describe('peripheral data in a browser', () => {
  let app: AppDevServer
  let browser: Browser
  // `loggedInPage` adds each page here and `afterEach` empties the list, so a test never closes
  // its pages itself.
  const pages: Page[] = []

  beforeAll(async () => {
    app = await startAppDevServer(origin)
    browser = await launchBrowser()
  })

  beforeEach(async () => {
    await resetBackend()
  })

  afterEach(async () => {
    // `splice(0)` hands over the pages and empties the list in one step, so the next test cannot
    // close the same page again. Closing the context rather than the page also drops its
    // permissions, position, routes and cookies.
    for (const page of pages.splice(0)) await page.context().close()
  })

  afterAll(async () => {
    // Either variable is still undefined when the startup failed before reaching it. The optional
    // calls then skip it, so the startup error is not joined by a second one from here.
    await browser?.close()
    await app?.close()
  })

  /**
   * A page of the app's origin, logged in, with the message dialog store in its holder and its
   * openings counted in `window.dialogOpenings`.
   */
  async function loggedInPage(options: BrowserContextOptions = {}): Promise<Page> {
    // The options are spread last, so a caller's `permissions` replace the default list instead of
    // adding to it. A test that wants geolocation from the start therefore has to name
    // 'local-network-access' again.
    const page = await openAppPage(browser, app, { permissions: ['local-network-access'], ...options })
    // The page is listed before the login, so that `afterEach` closes it even when the login
    // fails.
    pages.push(page)
    await logInInPage(page)
    await inAppPage(
      page,
      async (load) => {
        const dialogs = await load('/src/app/stores/MessageDialogStore.ts')
        const store = dialogs.MessageDialogStore.createStore()
        // The wrapper records the options and then hands them to the original `open`, whose result
        // it returns, so dialogs still appear and callers still get their answer. The array on
        // `window` is the same one the wrapper pushes to, so a later read from the test sees
        // openings made in the meantime.
        const open = store.open
        const openings: unknown[] = []
        ;(window as unknown as { dialogOpenings: unknown[] }).dialogOpenings = openings
        store.open = (options) => {
          openings.push(options)
          return open(options)
        }
        // The holder gets the store only after the wrapper is in place, so no opening through the
        // holder's new store can go uncounted.
        dialogs.messageDialogStoreHolder.value = store
      },
      null,
    )
    return page
  }

  // Puts a fresh credential store in its holder and waits for `init`, so that the credentials are
  // settled before the first read. The tests of posts and tickets call it right after
  // `loggedInPage`, which supplies the login.
  async function withCredentials(page: Page): Promise<void> {
    await inAppPage(
      page,
      async (load) => {
        const credentials = await load('/src/api/stores/DynamoDBCredentialStore.ts')
        credentials.dynamoDBCredentialStoreHolder.value = credentials.DynamoDBCredentialStore.createStore()
        await credentials.dynamoDBCredentialStoreHolder.value.init()
      },
      null,
    )
  }

  describe('position and areas', () => {
    it('resolves the granted position and finds it inside Suzuka, not inside the area that excludes the circuits', async () => {
      const page = await loggedInPage({ permissions: ['local-network-access', 'geolocation'], geolocation: centreOf('SUZUKA_CIRCUIT') })
      const answer = await inAppPage(
        page,
        async (load) => {
          const { useGeolocation } = await load('/src/api/composables/useGeolocation.ts')
          const { useAvailableAreas } = await load('/src/api/composables/useAvailableAreas.ts')
          const areas = useAvailableAreas()
          const fetched = await areas.fetchAvailableAreas()
          const geolocation = useGeolocation()
          const position = await geolocation.getCurrentPosition()
          // The position and the areas are compared here in the page, and only plain values leave
          // it. An area without a `stadiumId` would be filed under an empty key, which the exact
          // comparison below does not accept.
          return {
            fetched: fetched.isSuccess,
            ids: areas.areas.value.map((a) => a.stadiumId),
            coords: [position.coords.latitude, position.coords.longitude],
            inside: Object.fromEntries(
              areas.missionAvailableAreas.value.map((a): [string, boolean] => [a.stadiumId ?? '', geolocation.checkIsUserInArea(position, a)]),
            ),
          }
        },
        null,
      )
      expect(answer.fetched).toBe(true)
      expect(answer.ids).not.toContain('OV')
      // No tolerance is needed: the browser was given the result of the same calculation, and the
      // numbers should come back unchanged.
      expect(answer.coords).toEqual([centreOf('SUZUKA_CIRCUIT').latitude, centreOf('SUZUKA_CIRCUIT').longitude])
      // The whole map has to match, so an area added to the mission areas in the seed data needs a
      // line here too. Being inside Suzuka makes its own entry true and, for the same reason, the
      // entry of the excluding area false.
      expect(answer.inside).toEqual({
        FUJI_SPEEDWAY: false,
        SUZUKA_CIRCUIT: true,
        AUTOPOLIS: false,
        SPORTSLAND_SUGO: false,
        TWIN_RING_MOTEGI: false,
        AWAY_FROM_CIRCUITS: false,
      })
    })

    it('counts a position away from every circuit for the area that excludes them', async () => {
      // Unlike the test before, this one opens and logs in the page without geolocation and grants
      // it afterwards. Both calls on the context have to come before `getCurrentPosition`, which
      // would otherwise be refused.
      const page = await loggedInPage()
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation(TOKYO_STATION)
      const inside = await inAppPage(
        page,
        async (load) => {
          const { useGeolocation } = await load('/src/api/composables/useGeolocation.ts')
          const { useAvailableAreas } = await load('/src/api/composables/useAvailableAreas.ts')
          const areas = useAvailableAreas()
          // The fetch has to finish before `getTargetAvailableArea` is asked for the same id,
          // because the result is taken as present without a check.
          await areas.fetchTargetAvailableArea('AWAY_FROM_CIRCUITS')
          const geolocation = useGeolocation()
          return geolocation.checkIsUserInArea(await geolocation.getCurrentPosition(), areas.getTargetAvailableArea('AWAY_FROM_CIRCUITS')!)
        },
        null,
      )
      expect(inside).toBe(true)
    })

    it('shows the location-off dialog when the position is refused', async () => {
      // The default permissions leave out geolocation, and that is what makes the browser refuse
      // the position.
      const page = await loggedInPage()
      const answer = await inAppPage(
        page,
        async (load) => {
          const { useGeolocation } = await load('/src/api/composables/useGeolocation.ts')
          const { useErrorDialog } = await load('/src/api/composables/useErrorDialog.ts')
          const { messageDialogStoreHolder } = await load('/src/app/stores/MessageDialogStore.ts')
          // The two handlers turn the refusal into an ordinary value. If a position came back
          // after all, `error` would be null and the expected code would be missing from the
          // answer.
          const error = await useGeolocation()
            .getCurrentPosition()
            .then(
              () => null,
              (e: { code: number; message: string }) => e,
            )
          // The promise is kept and not awaited yet, because the dialog has to be read while it is
          // open. Its fields are copied first, then it is closed, and only then is the promise
          // awaited.
          const shown = useErrorDialog().createGeolocationError(error!)
          const dialog = messageDialogStoreHolder.value
          const seen = { code: error?.code, visible: dialog.isVisible, title: dialog.title, message: dialog.message }
          dialog.close()
          await shown
          return seen
        },
        null,
      )
      // Code 1 is PERMISSION_DENIED in the Geolocation API, as opposed to 2 for an unavailable
      // position and 3 for a timeout.
      expect(answer).toMatchObject({ code: 1, visible: true, title: 'Location information acquisition failure' })
      expect(answer.message).toContain('(Code: 00-011)')
    })

    it('reads an area from the application API', async () => {
      const page = await loggedInPage()
      const answer = await inAppPage(
        page,
        async (load) => {
          const { useAvailableAreas } = await load('/src/api/composables/useAvailableAreas.ts')
          const areas = useAvailableAreas()
          const result = await areas.fetchTargetAvailableAreaWithoutAuth('SUZUKA_CIRCUIT')
          return { ok: result.isSuccess, name: areas.getTargetAvailableArea('SUZUKA_CIRCUIT')?.storeOrAreaName }
        },
        null,
      )
      expect(answer).toEqual({ ok: true, name: 'Suzuka Circuit' })
    })
  })

  it('reads the points still valid with their expiry groups, and the points that expired at the end of the last season', async () => {
    const page = await loggedInPage()
    const answer = await inAppPage(
      page,
      async (load) => {
        const { useUserPoints } = await load('/src/api/composables/useUserPoints.ts')
        const points = useUserPoints()
        await Promise.all([points.fetchEffectiveUserPoints(), points.fetchPreviousSeasonExpirationUserPoints()])
        // The owned sum is 120 + 30 + 50 + 0 + 200 = 400. The groups keep only their totals in the
        // order of the map: 120 + 30 = 150 for the first date, then 50 + 0 = 50. The 200 points
        // without an expiry count as owned but form no group.
        return {
          owned: points.currentOwnedPoints.value,
          groups: [...points.userPointsWithExpirationByExpirationDate.value.values()].map((g: { point: number }) => g.point),
          expired: points.expirationUserPoints.value.map((p) => p.userPointId),
        }
      },
      null,
    )
    // 120 + 30 expire the same day; 50 and an empty record later; 200 never expires.
    expect(answer).toEqual({ owned: 400, groups: [150, 50], expired: ['point-expired-last-season'] })
  })

  describe('key-value data', () => {
    it("reads a driver's posts of the last 30 days, oldest first, each shown without its trailing link", async () => {
      const page = await loggedInPage()
      await withCredentials(page)
      const posts: Array<{ createdDate: number; text: string; feedUrl: string }> = await inAppPage(
        page,
        async (load) => {
          const { useSnsFeed } = await load('/src/api/composables/useSnsFeed.ts')
          const feed = useSnsFeed()
          const now = Date.now()
          // The range is 30 days in milliseconds, 24 * 30 * 3,600,000 = 2,592,000,000, counted
          // back from the page's own clock.
          await feed.fetchSnsFeed('player-aoki', now - 24 * 30 * 3_600_000, now)
          return feed.feedDataList.value.map((p: { createdDate: number; normalizedContents: string; feedUrl: string }) => ({
            createdDate: p.createdDate,
            text: p.normalizedContents,
            feedUrl: p.feedUrl,
          }))
        },
        null,
      )
      expect(posts).toHaveLength(4)
      expect(posts.map((p) => p.createdDate)).toEqual([...posts.map((p) => p.createdDate)].sort((a, b) => a - b))
      // Looking at the first post is enough, since the order proved above makes it the oldest.
      expect(Date.now() - posts[0].createdDate).toBeLessThan(30 * DAY)
      for (const post of posts) expect(post.text).not.toContain(post.feedUrl)
      // Only the link at the end is cut off. At least one post has another link within its text,
      // and that one has to survive.
      expect(posts.some((p) => p.text.includes('https://orvanta.example/timetable'))).toBe(true)
    })

    it('groups the tickets by UTC year, lists the event bought twice as two, and fills the ticket pages', async () => {
      const page = await loggedInPage()
      await withCredentials(page)
      const answer = await inAppPage(
        page,
        async (load) => {
          const { MypageTicketPageStore } = await load('/src/api/stores/MypageTicketPageStore.ts')
          const store = MypageTicketPageStore.createStore()
          const results = await store.fetchTicketPageData()
          const events2024 = store.digitalTicketsByYear.value.get(2024) ?? []
          // The year and the place narrow the list together, so both are set before
          // `filteredDigitalTickets` is read.
          store.setSelectedYear(2024)
          store.setSelectedPlaceFilterOption([{ name: 'Suzuka Circuit' }])
          return {
            results: results.map((r: { isSuccess: boolean }) => r.isSuccess),
            fetched: store.isFetchedTicketPageData,
            ids2024: events2024.map((e) => e.eventId),
            suzuka: store.filteredDigitalTickets.value.map((e: { uniqueKey: string }) => e.uniqueKey),
            pictures: [...store.digitalTicketImagesByUserImageId.value.keys()],
            newYearDay1: events2024.find((e) => e.eventId === 'event-2025-new-year')?.openingDateDay1,
          }
        },
        null,
      )
      expect(answer.results).toEqual([true, true, true])
      expect(answer.fetched).toBe(true)
      // The order and any further events of the year do not matter here. The new year event
      // belongs to 2024 in spite of its id because the year is taken in UTC: 1 January 2025, 08:00
      // in Japan, for instance, is still 31 December 2024, 23:00 UTC.
      expect(answer.ids2024).toEqual(expect.arrayContaining(['event-2024-suzuka', 'event-2024-fuji', 'event-2025-new-year']))
      expect(answer.newYearDay1).toBe(NEW_YEAR_EVENT_DAY1)
      // One weekend bought twice: two events, two keys, in purchase order.
      expect(answer.suzuka).toEqual(SUZUKA_PURCHASE_DATES.map((d) => `ecforce+${d}`))
      // The keys are sorted first, so the order in which the pictures were stored plays no part.
      expect(answer.pictures.sort()).toEqual(['ticket-bg-default', 'ticket-bg-suzuka'])
    })
  })

  describe('media upload', () => {
    /**
     * The dialogs opened so far. Whether an answer raises one is decided as it comes in, and
     * only the opening itself may follow: the list can grow to its end, never past it.
     */
    const dialogsOpened = (page: Page) =>
      page.evaluate(() => (window as unknown as { dialogOpenings: Array<{ title: { key: string } }> }).dialogOpenings.map((o) => o.title.key))

    /** Uploads a small PNG as the demo user's icon; gives the results. */
    function uploadIcon(page: Page, count = 1) {
      // `count` travels as the argument of the page function, because code that runs in the page
      // cannot reach the variables of the test process.
      return inAppPage(
        page,
        async (load, times) => {
          const { useUserIconUpload } = await load('/src/api/composables/useUserIconUpload.ts')
          const { loginStoreHolder } = await load('/src/api/stores/LoginStore.ts')
          // The file holds eight bytes, and the multipart test expects that same size for the
          // 'media' part in the upload log.
          const file = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'icon.png', { type: 'image/png' })
          const upload = useUserIconUpload()
          // All uploads are started before any is awaited, so with a count of 2 both are under way
          // together. The test for a single shared dialog depends on this overlap.
          const results = await Promise.all(Array.from({ length: times }, () => upload.uploadUserIconImage(file, loginStoreHolder.value.userId)))
          // A failed upload has no `data`, so `pk` and `path` come back undefined. The status is 0
          // when no answer arrived at all.
          return {
            results: results.map((r) => ({
              isSuccess: r.isSuccess,
              status: r.response.status,
              pk: r.data?.pk,
              path: r.data?.path,
            })),
          }
        },
        count,
      )
    }

    it('arrives as real multipart with the JSON part "meta" and the file part "media", and updates the user', async () => {
      const page = await loggedInPage()
      const answer = await uploadIcon(page)
      expect(answer.results).toEqual([{ isSuccess: true, status: 201, pk: DEMO.userId, path: expect.stringContaining('/img/uploads/') as unknown }])
      expect(await dialogsOpened(page)).toEqual([])
      const [entry] = await uploadLog()
      // The boundary shows that the browser wrote this header itself from the form data. A bare
      // multipart type set by hand would lack it, and the body could not be split into its parts.
      expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/)
      // The comparison also fixes the order, with the metadata before the file. The file name of
      // the metadata part is left open because that part is a blob and not a file chosen by name.
      expect(entry.parts).toEqual([
        { name: 'meta', mimeType: 'application/json', filename: expect.any(String) as unknown, size: expect.any(Number) as unknown },
        { name: 'media', mimeType: 'image/png', filename: 'icon.png', size: 8 },
      ])
      // The user is fetched again, so that the picture compared below comes from the back end's
      // record and not from the upload's own answer.
      const picture = await inAppPage(
        page,
        async (load) => {
          const { useUser } = await load('/src/api/composables/useUser.ts')
          const { loginStoreHolder } = await load('/src/api/stores/LoginStore.ts')
          const user = useUser()
          await user.fetchUser(loginStoreHolder.value.loginId)
          return user.user.value?.userPicture
        },
        null,
      )
      expect(picture).toBe(answer.results[0].path)
    })

    it('fails with status 0 and one network dialog without network', async () => {
      const page = await loggedInPage()
      // Only the upload is cut off, and the rest of the page keeps its network. The route has to
      // be in place before the upload starts.
      await page.route('**/manage/media/upload', (route) => route.abort('internetdisconnected'))
      const answer = await uploadIcon(page)
      expect(answer.results).toEqual([{ isSuccess: false, status: 0, pk: undefined, path: undefined }])
      await expect.poll(() => dialogsOpened(page)).toEqual(['apiNotification.dialog.0.title'])
    })

    it('shows one dialog for two uploads answered 500 at the same moment', async () => {
      const page = await loggedInPage()
      // `times: 2` covers one failure for each upload. With 1, the second upload would not get the
      // planned 500, and the two expected results would not match.
      await hook('/api/fail-next', { status: 500, path: 'manage/media/upload', method: 'POST', times: 2 })
      const answer = await uploadIcon(page, 2)
      expect(answer.results.map((r) => [r.isSuccess, r.status])).toEqual([
        [false, 500],
        [false, 500],
      ])
      await expect.poll(() => dialogsOpened(page)).toEqual(['apiNotification.dialog.500.title'])
    })
  })

  describe('upload endpoint', () => {
    let accessToken = ''
    /** The signed values of "/img" as the query that opens a picture of the media host. */
    let imageQuery = ''
    // Passing another organisation's id gives the address for the 403 case, while the token still
    // belongs to the demo user.
    const uploadUrl = (orgId: string = DEMO.organizationId) => `${apiOrigin()}/api/v0/${orgId}/manage/media/upload`

    beforeEach(async () => {
      const { email, password } = loadSettings().demoAccount
      // The outer `beforeEach` runs first, so this token is issued by a back end that has already
      // been reset. No browser is involved: the test process logs in on its own.
      const answer = await fetch(`${apiOrigin()}/api/v0/auth`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-tarn-cp-cookie': 'true' },
        body: new URLSearchParams({ grant_type: 'password', username: email, password }),
      })
      accessToken = ((await answer.json()) as { access_token: string }).access_token
      const values = new Map<string, string>()
      // The header carries several cookies joined by commas. Splitting on the comma works only
      // while no cookie contains one itself, as an `Expires` date would. Without the header the
      // loop finds nothing to keep.
      for (const cookie of (answer.headers.get('x-tarn-set-cookie') ?? '').split(',')) {
        const [pair, ...attributes] = cookie.split(';').map((part) => part.trim())
        // Cookies for other paths are skipped, because one with the same name would overwrite the
        // value for '/img' in the map.
        if (!attributes.includes('Path=/img')) continue
        // Only the first two pieces are kept, so a value must not contain '=' itself. CloudFront's
        // own encoding meets this, since it replaces that character.
        const [name, value] = pair.split('=')
        // A signed query uses the cookie names without their prefix: 'CloudFront-Policy' becomes
        // 'Policy'.
        values.set(name.replace('CloudFront-', ''), value)
      }
      imageQuery = new URLSearchParams(['Signature', 'Key-Pair-Id', 'Policy'].map((name) => [name, values.get(name) ?? ''])).toString()
    })

    // Null leaves the part out altogether, which is how the cases without a file and without
    // metadata are made.
    function form(meta: object | null, file: File | null): FormData {
      const body = new FormData()
      // The blob is there for its type. A plain string would be sent as a text field without the
      // JSON content type.
      if (meta) body.append('meta', new Blob([JSON.stringify(meta)], { type: 'application/json' }))
      if (file) body.append('media', file, file.name)
      return body
    }
    const icon = new File([new Uint8Array([1, 2, 3])], 'icon.png', { type: 'image/png' })
    const meta = (pk: string = DEMO.userId) => ({ master: 'user', field: 'userPicture', pk })

    // The table is built while the tests are being collected, before any hook has run. It can
    // therefore hold forms and addresses but not the token, which is read inside the test body.
    // Each row departs from a valid upload in one respect only, so the code can be put down to
    // that one difference.
    it.each([
      ['no file', form(meta(), null), uploadUrl(), 400, '400_0001'],
      ['no metadata', form(null, icon), uploadUrl(), 400, '400_0001'],
      ['a field that holds no file', form({ ...meta(), field: 'mailAddress' }, icon), uploadUrl(), 400, '400_0001'],
      ['an unknown user', form(meta('nobody'), icon), uploadUrl(), 404, '404_0000'],
      ['another organisation', form(meta(), icon), uploadUrl(DEMO.parentOrganizationId), 403, '403_0000'],
    ])('refuses an upload with %s', async (_case, body, url, status, code) => {
      // No content type is set here on purpose: `fetch` derives it from the form, including the
      // boundary.
      const answer = await fetch(url, { method: 'POST', headers: { 'x-tarn-api-token': accessToken }, body })
      expect(answer.status).toBe(status)
      expect(((await answer.json()) as { error_code: string }).error_code).toBe(code)
    })

    it('serves a file that is no picture as inert bytes', async () => {
      const html = new File(['<script>alert(1)</script>'], 'icon.html', { type: 'text/html' })
      const answer = await fetch(uploadUrl(), { method: 'POST', headers: { 'x-tarn-api-token': accessToken }, body: form(meta(), html) })
      expect(answer.status).toBe(201)
      const { path } = (await answer.json()) as { path: string }
      // The stored name consists of hexadecimal digits and dashes in place of the sent name, but
      // the extension stays.
      expect(path).toMatch(/\/img\/uploads\/[0-9a-f-]+\.html$/)
      // This fetch carries no cookies, so the signed values go along in the query.
      const response = await fetch(`${path}?${imageQuery}`)
      const served = { status: response.status, type: response.headers.get('content-type'), sniff: response.headers.get('x-content-type-options') }
      // With 'nosniff' a browser keeps to the declared type instead of guessing from the content,
      // so the markup is not rendered as a page although the path ends in '.html'.
      expect(served).toEqual({ status: 200, type: 'application/octet-stream', sniff: 'nosniff' })
    })
  })
})
