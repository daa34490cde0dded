/*
 * Checks the values that AppConstants gathers from its neighbours and those it derives from build
 * settings. The settings are read once, while the modules are evaluated, so a test that needs
 * AppConstants gets a newly evaluated copy through `loadWithSettings`, and `afterEach` then takes
 * the settings mock away. `membersRankOf` is imported directly because its module reads no
 * settings.
 */
import { percentOnMap } from '@/race-video'
import { membersRankOf } from './MemberRanks'

/**
 * Evaluates AppConstants anew under the given settings. The order matters: the module cache is
 * emptied, the mock is registered, and only then does the import run, which carries the mock into
 * ExternalLinks as well.
 */
async function loadWithSettings(settings: Record<string, string>) {
  // Without this, a second call would receive the cached constants, still built from the settings
  // of the first.
  vi.resetModules()
  // `doMock` is not hoisted as `vi.mock` is, so its factory can use the `settings` argument. They
  // are spread last and so replace the defaults, while a test that passes `{}` keeps the series
  // and shop hosts.
  vi.doMock('@/app/settings/BuildSettings', () => ({
    BuildSettings: {
      API_BASE_URL: '',
      GOOGLE_FORM_REPORT_URL: '',
      GOOGLE_FORM_REPORT_ENTRIES: '',
      SERIES_SITE_URL: 'https://www.orvanta.example',
      SHOP_SITE_URL: 'https://shop.orvanta.example',
      ...settings,
    },
  }))
  // A static import would be evaluated before the mock is registered, so this one has to be
  // dynamic.
  const { AppConstants } = await import('./AppConstants')
  return AppConstants
}

// The registration outlives a test unless removed. This affects later imports only; constants
// already loaded keep their values.
afterEach(() => {
  vi.doUnmock('@/app/settings/BuildSettings')
})

describe('AppConstants', () => {
  describe('member ranks', () => {
    // Each threshold is tried together with the value just below it. 1499 stays bronze because
    // 1500 <= 1499 is false, while 1500 already reads silver because the comparison includes
    // equality.
    it.each([
      [0, 'bronze'],
      [1499, 'bronze'],
      [1500, 'silver'],
      [3199, 'silver'],
      [3200, 'gold'],
      [9999, 'gold'],
      [10000, 'platinum'],
      [250000, 'platinum'],
    ])('%i points read as %s', (points, rank) => {
      expect(membersRankOf(points)).toBe(rank)
    })

    // `membersRankOf` keeps the last entry that matches, so its result depends on this order. With
    // platinum moved to the front, 10000 points would end as gold.
    it('lists the ranks lowest first', async () => {
      const { MEMBERS_RANK_NAME_POINTS } = await loadWithSettings({})
      expect(MEMBERS_RANK_NAME_POINTS.map((entry) => entry.rank)).toEqual(['bronze', 'silver', 'gold', 'platinum'])
    })
  })

  describe('roles', () => {
    it('labels only the user-type roles, keeping the given order', async () => {
      const constants = await loadWithSettings({})
      // Widened to plain strings, because `includes` on the literal tuple would not accept a role
      // such as "unknown-role".
      const typeRoles: readonly string[] = constants.KIVO_ROLES_FOR_USER_TYPE
      const labels = ['kivo-dev-supporter', 'driver', 'unknown-role']
        .filter((role) => typeRoles.includes(role))
        .map((role) => (constants.KIVO_USER_TYPE_LABELS as Record<string, string>)[role])
      // "kivo-dev-supporter" is a role without a badge and "unknown-role" is no role at all, so
      // the filter drops both before the label lookup.
      expect(labels).toEqual(['Driver'])
    })

    it('gives every user-type role a label and "kivo-dev-supporter" none', async () => {
      const constants = await loadWithSettings({})
      const labels: Record<string, string> = constants.KIVO_USER_TYPE_LABELS
      for (const role of constants.KIVO_ROLES_FOR_USER_TYPE) expect(labels[role]).toBeTruthy()
      expect(labels['kivo-dev-supporter']).toBeUndefined()
      expect(constants.KIVO_ROLES).toContain('kivo-dev-supporter')
      // The line break belongs to the label, and the adviser label below is spelled differently
      // from its key.
      expect(labels['special-supporter']).toBe('Special\nSupporter')
      expect(labels.adviser).toBe('Advisor')
    })
  })

  describe('circuits', () => {
    // The file name cannot be worked out from the course key, as "auto_police" for AUTOPOLIS
    // shows. `as const` keeps the keys literal, so they index the course tables without a cast.
    it.each([
      ['FUJI_SPEEDWAY', 'fuji'],
      ['SUZUKA_CIRCUIT', 'suzuka'],
      ['AUTOPOLIS', 'auto_police'],
      ['SPORTSLAND_SUGO', 'sugo'],
      ['TWIN_RING_MOTEGI', 'motegi'],
    ] as const)('draws %s from %s.svg in every folder', async (course, file) => {
      const c = await loadWithSettings({})
      expect([
        c.HOME_COUNTDOWN_IMAGE_PATH[course],
        c.IMAGE_PATH[course],
        c.GPS_CIRCUIT_MAP_PATH[course],
        c.GPS_CIRCUIT_BIRDSEYE_MAP_PATH[course],
        c.GPS_CIRCUIT_BATTLE_MAP_PATH[course],
        c.GPS_CIRCUIT_FOCUS_MAP_PATH[course],
      ]).toEqual([
        `assets/img/HomePage/course_layout/${file}.svg`,
        `assets/img/RaceListPage/course_layout/${file}.svg`,
        `assets/img/RaceVideoPage/course_layout/small/${file}.svg`,
        `assets/img/RaceVideoPage/course_layout/birdsEye/${file}.svg`,
        `assets/img/RaceVideoPage/course_layout/battle/${file}.svg`,
        `assets/img/RaceVideoPage/course_layout/focus/${file}.svg`,
      ])
    })

    it('gives another course no race-list drawing and the default countdown drawing', async () => {
      const c = await loadWithSettings({})
      const course = 'NURBURGRING'
      // This key lies outside `CourseKey`, so the countdown table is widened below to admit
      // undefined, which makes the fallback to `DEFAULT` meaningful.
      expect(course in c.IMAGE_PATH).toBe(false)
      const countdown: Record<string, string | undefined> = c.HOME_COUNTDOWN_IMAGE_PATH
      expect(countdown[course] ?? countdown.DEFAULT).toBe('assets/img/HomePage/icon_race.svg')
      expect(Object.keys(c.IMAGE_PATH)).toEqual(['FUJI_SPEEDWAY', 'SUZUKA_CIRCUIT', 'AUTOPOLIS', 'SPORTSLAND_SUGO', 'TWIN_RING_MOTEGI'])
    })

    // The centre is the mean of the two corners: (34.85195 + 34.83551) / 2 = 34.84373 and
    // (136.51805 + 136.54725) / 2 = 136.53265, hence 50 percent on both axes.
    it.each([
      ['top-left corner', 34.85195, 136.51805, 0, 0],
      ['bottom-right corner', 34.83551, 136.54725, 100, 100],
      ['centre', 34.84373, 136.53265, 50, 50],
    ])('places the Suzuka %s on the drawing', async (_, lat, lng, top, left) => {
      const c = await loadWithSettings({})
      const placed = percentOnMap(c.GPS_CIRCUIT_MAP_GPS.SUZUKA_CIRCUIT, lat, lng)!
      // Compared to four decimals, since subtracting and dividing decimal degrees leaves small
      // floating-point remainders.
      expect(placed.top).toBeCloseTo(top, 4)
      expect(placed.left).toBeCloseTo(left, 4)
    })

    it('keeps every circuit box north-up and the unknown box at zero', async () => {
      const c = await loadWithSettings({})
      // UNKNOWN is taken out first because its corners coincide, and the strict comparisons below
      // would fail on 0 < 0.
      const { UNKNOWN, ...circuits } = c.GPS_CIRCUIT_MAP_GPS
      expect(UNKNOWN).toEqual({ root: { lat: 0, lng: 0 }, end: { lat: 0, lng: 0 } })
      for (const box of Object.values(circuits)) {
        expect(box.end.lat).toBeLessThan(box.root.lat)
        expect(box.end.lng).toBeGreaterThan(box.root.lng)
      }
    })
  })

  describe('values taken from build settings', () => {
    // `hostname` leaves out the port, so "localhost:3001" gives "localhost". The last two bases
    // make the URL constructor throw, which `hostOf` turns into an empty domain.
    it.each([
      ['https://api.kivo.example.invalid/api/v0', 'api.kivo.example.invalid'],
      ['http://localhost:3001/api/v0', 'localhost'],
      ['', ''],
      ['not an address', ''],
    ])('takes TARN_DOMAIN from the API base %j', async (base, domain) => {
      expect((await loadWithSettings({ API_BASE_URL: base })).TARN_DOMAIN).toBe(domain)
    })

    // The space before 102 is deliberate: ids are trimmed, so the field must still read
    // "entry.102".
    it('names the report form fields from the nine ids in order', async () => {
      const { REPORT_FORM_URL } = (
        await loadWithSettings({
          GOOGLE_FORM_REPORT_URL: 'https://forms.example.invalid/report?usp=pp_url',
          GOOGLE_FORM_REPORT_ENTRIES: '101, 102,103,104,105,106,107,108,109',
        })
      ).EXTERNAL_LINKS
      expect(REPORT_FORM_URL).toEqual({
        BASE_URL: 'https://forms.example.invalid/report?usp=pp_url',
        OPTION: {
          REPORTER_EMAIL: 'entry.101',
          REPORTER_ID: 'entry.102',
          VIOLATING_USER_NICKNAME: 'entry.103',
          VIOLATING_USER_ID: 'entry.104',
          HIGHLIGHT_TIME: 'entry.105',
          HIGHLIGHT_URL: 'entry.106',
          COMMENT: 'entry.107',
          HIGHLIGHT_ID: 'entry.108',
          COMMENT_ID: 'entry.109',
        },
      })
    })

    // Two ids fill only the first two fields. The third and the ninth find nothing at their index
    // and become empty strings.
    it('leaves fields without an id unnamed', async () => {
      const { OPTION } = (await loadWithSettings({ GOOGLE_FORM_REPORT_ENTRIES: '1,2' })).EXTERNAL_LINKS.REPORT_FORM_URL
      expect([OPTION.REPORTER_ID, OPTION.VIOLATING_USER_NICKNAME, OPTION.COMMENT_ID]).toEqual(['entry.2', '', ''])
    })
  })

  describe('outside links', () => {
    // LIVE_TIMING is not in this list because its two addresses are equal, which the translation
    // check would reject.
    const seriesPages = [
      'NEW_RELEASE',
      'ABOUT_KIVO',
      'INFORMATION',
      'DRIVER_STANDINGS',
      'TEAM_STANDINGS',
      'ABOUT_OV',
      'DRIVER_TAXONOMY',
      'TEAM_TAXONOMY',
      'RACE_TAXONOMY',
      'ABOUT_MACHINE',
      'ABOUT_HISTORY',
      'ABOUT_DRIVER',
      'ABOUT_MEMBER_RANK',
      'ABOUT_AWARD',
      'ABOUT_EC_SITE',
    ] as const

    it.each(seriesPages)('%s opens translated in English', async (key) => {
      const { JA, EN } = (await loadWithSettings({})).EXTERNAL_LINKS[key]
      expect(JA).toMatch(/^https:\/\//)
      // Exactly one slash stands before the fragment, whether or not the Japanese address already
      // ends in one.
      expect(EN).toBe(`${JA.endsWith('/') ? JA : `${JA}/`}#googtrans(ja|en)`)
    })

    it('keeps one live-timing address and the map language in the query', async () => {
      const { LIVE_TIMING, GOOGLE_MP } = (await loadWithSettings({})).EXTERNAL_LINKS
      expect(LIVE_TIMING.EN).toBe(LIVE_TIMING.JA)
      // Appends the coordinates as callers do. The base must already hold a query, or the leading
      // "&" would not start a second parameter.
      expect(`${GOOGLE_MP.JA}&ll=35.1,139.2`).toMatch(/[?&]hl=ja&ll=35\.1,139\.2$/)
      expect(`${GOOGLE_MP.EN}&ll=35.1,139.2`).toMatch(/[?&]hl=en&ll=35\.1,139\.2$/)
    })
  })
})
