import { DEMO, TODAY_ROUND } from './demo.js'
import type { SeriesItem } from './raceSeries.js'
import { awardTableItems } from './awards.js'
import { standingsTableItems } from './standings.js'

/**
 * Key-value items of the peripheral screens, per logical table: social posts ("feed-data"), the
 * motorsport calendar ("calendar-data"), the demo user's ticket purchases ("digital-ticket-data")
 * and delivered items ("received-data"). Fixed dates are Japan time; items that must stay recent
 * (posts, today's event) are placed relative to `now`. Times are epoch milliseconds.
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR
const JST_OFFSET = 9 * HOUR

const jst = (year: number, month: number, day: number, hour = 0, minute = 0): number => Date.UTC(year, month - 1, day, hour, minute) - JST_OFFSET
const jstDayStart = (time: number): number => time - ((time + JST_OFFSET) % DAY)
const jstYearOf = (time: number): number => new Date(time + JST_OFFSET).getUTCFullYear()

export const EC_SITE_TYPE = 'ecforce'
export const OFFICIAL_FEED_ID = 'OV'

/** Posts whose partition the home screen reads: two drivers, a team and the series. */
export const FEED_OWNERS = [
  { relatedDataId: 'player-aoki', feedType: 'Driver', userName: 'Minato Aoki' },
  { relatedDataId: 'player-watanabe', feedType: 'Driver', userName: 'Ritsu Watanabe' },
  { relatedDataId: 'team-akane', feedType: 'Team', userName: 'Akane Racing' },
  { relatedDataId: OFFICIAL_FEED_ID, feedType: 'OV_Official', userName: 'ORVANTA OFFICIAL' },
] as const

const FEED_SOURCES = ['Twitter', 'Instagram', 'OV_Official_Site'] as const

/** Days back from `now` of each owner's posts; the last one is older than the home screen's 30 days. */
const POST_AGES_DAYS = [0.5, 3, 12, 29, 45]

/** Markup in a post that must never run: it sets this global when it does. */
export const HOSTILE_FEED_FLAG = '__feedMarkupRan'

const TEAM_FEED = FEED_OWNERS[2]

/** The team feed's posts that test each way a post can be drawn or refused, by key. */
export const SPECIAL_TEAM_POSTS = {
  repeatedLink: { age: 20, feedUrl: `https://social.example/${TEAM_FEED.relatedDataId}/status/1`, content: 'The first post under this link.' },
  hostile: {
    age: 1,
    feedUrl: 'https://social.example/team-akane/status/hostile',
    content: `<img src=x onerror="window.${HOSTILE_FEED_FLAG}=1"><script>window.${HOSTILE_FEED_FLAG}=1</script>Hostile markup`,
  },
  video: { age: 2, feedUrl: 'https://social.example/team-akane/status/video', content: 'Onboard lap video' },
  threeMedia: { age: 4, feedUrl: 'https://social.example/team-akane/status/three', content: 'Three pictures from the pit' },
  missingMedia: { age: 5, feedUrl: 'https://social.example/team-akane/status/missing', content: 'A picture that is gone' },
  facebook: { age: 6, feedUrl: 'https://social.example/team-akane/status/facebook', content: 'Posted elsewhere', feedSource: 'Facebook' },
  scriptLink: { age: 7, feedUrl: 'javascript:alert(1)', content: 'A link that would run script' },
} as const

function specialTeamPosts(now: number, mediaOrigin: string): SeriesItem[] {
  const photo = (name: string, type = 'photo') => ({
    type,
    width: 1200,
    height: 675,
    url: `${mediaOrigin}/img/feeds/${name}.png`,
    previewImageUrl: `${mediaOrigin}/img/feeds/${name}.png`,
    duration: type === 'video' ? 30 : 0,
  })
  const medias: Record<keyof typeof SPECIAL_TEAM_POSTS, unknown[]> = {
    repeatedLink: [],
    hostile: [],
    video: [photo('team-akane-video', 'video')],
    threeMedia: [photo('team-akane-pit-1'), photo('team-akane-pit-2'), photo('team-akane-pit-3')],
    missingMedia: [{ type: 'photo', width: 1200, height: 675, url: `${mediaOrigin}/img/missing/team-akane-gone.jpg`, previewImageUrl: '', duration: 0 }],
    facebook: [],
    scriptLink: [],
  }
  return Object.entries(SPECIAL_TEAM_POSTS).map(([key, post]) => {
    const createdDate = Math.round(now - post.age * DAY) - 7_000
    return {
      relatedDataId: TEAM_FEED.relatedDataId,
      createdDate,
      receivedDate: createdDate + 30_000,
      feedSource: 'feedSource' in post ? post.feedSource : 'Twitter',
      feedType: TEAM_FEED.feedType,
      userId: `${TEAM_FEED.relatedDataId}-account`,
      userName: TEAM_FEED.userName,
      feedId: `${TEAM_FEED.relatedDataId}-${key}`,
      title: key,
      description: '',
      content: post.content,
      feedUrl: post.feedUrl,
      medias: medias[key as keyof typeof SPECIAL_TEAM_POSTS],
      favoriteCount: 5,
      retweetCount: 2,
    }
  })
}

/** The series' post on X: drawn with its author header, unlike the site's articles. */
export const OFFICIAL_X_POST_URL = 'https://social.example/OV/status/x-1'

function officialXPost(now: number): SeriesItem {
  const createdDate = Math.round(now - 2 * DAY)
  return {
    relatedDataId: OFFICIAL_FEED_ID,
    createdDate,
    receivedDate: createdDate + 30_000,
    feedSource: 'Twitter',
    feedType: 'OV_Official',
    userId: 'OV-account',
    userName: 'ORVANTA OFFICIAL',
    feedId: 'OV-x-1',
    title: 'Grid walk',
    description: '',
    content: `Grid walk this weekend. ${OFFICIAL_X_POST_URL}`,
    feedUrl: OFFICIAL_X_POST_URL,
    medias: [],
    favoriteCount: 120,
    retweetCount: 30,
  }
}

function feedItems(now: number, mediaOrigin: string): SeriesItem[] {
  return [...ownerFeedItems(now, mediaOrigin), ...specialTeamPosts(now, mediaOrigin), officialXPost(now)]
}

function ownerFeedItems(now: number, mediaOrigin: string): SeriesItem[] {
  return FEED_OWNERS.flatMap((owner, ownerIndex) =>
    POST_AGES_DAYS.map((age, k) => {
      const createdDate = Math.round(now - age * DAY) - ownerIndex * 60_000
      const feedId = `${owner.relatedDataId}-post-${k + 1}`
      const feedUrl = `https://social.example/${owner.relatedDataId}/status/${k + 1}`
      // The text ends with the post's own link; one post also quotes a link in the middle.
      const quoted = k === 1 ? ' Timetable: https://orvanta.example/timetable ' : ' '
      return {
        relatedDataId: owner.relatedDataId,
        createdDate,
        receivedDate: createdDate + 30_000,
        feedSource: owner.feedType === 'OV_Official' ? 'OV_Official_Site' : FEED_SOURCES[k % 2],
        feedType: owner.feedType,
        userId: `${owner.relatedDataId}-account`,
        userName: owner.userName,
        feedId,
        title: `${owner.userName} #${k + 1}`,
        description: '',
        content: `Post ${k + 1} from ${owner.userName}.${quoted}${feedUrl}`,
        feedUrl,
        medias:
          k % 2 === 0
            ? [
                {
                  type: 'photo',
                  width: 1200,
                  height: 675,
                  url: `${mediaOrigin}/img/feeds/${feedId}.png`,
                  previewImageUrl: `${mediaOrigin}/img/feeds/${feedId}.png`,
                  duration: 0,
                },
              ]
            : [],
        favoriteCount: 10 * (k + 1),
        retweetCount: k,
      }
    }),
  )
}

/** Markup in an event name that must never run: it sets this global when it does. */
export const HOSTILE_CALENDAR_FLAG = '__calendarMarkupRan'

/**
 * Motorsport calendar of the demo season and of the current year; this year's list also holds a
 * place with a line break and no link, an event without a category link and a hostile name.
 */
function calendarItems(now: number): SeriesItem[] {
  const year = jstYearOf(now)
  const entry = (
    eventDate: number,
    eventJa: string,
    eventEn: string,
    placeJa: string,
    placeEn: string,
    categoryJa: string,
    categoryEn: string,
    links: { placeLink?: string | null; categoryLink?: string | null } = {},
  ) => ({
    calendarType: 'MotorSport',
    eventDate,
    eventJa,
    eventEn,
    placeJa,
    placeEn,
    categoryJa,
    categoryEn,
    placeLink: `https://circuits.example/${encodeURIComponent(placeEn)}`,
    categoryLink: `https://categories.example/${encodeURIComponent(categoryEn)}`,
    createdDate: jst(2024, 1, 10),
    ...links,
  })
  return [
    entry(jst(2024, 3, 9), 'オルヴァンタ 第1戦', 'Orvanta Round 1', '富士スピードウェイ', 'Fuji Speedway', 'フォーミュラ', 'Formula'),
    entry(jst(2024, 4, 20), 'オルヴァンタ 第2戦', 'Orvanta Round 2', '鈴鹿サーキット', 'Suzuka Circuit', 'フォーミュラ', 'Formula'),
    entry(jst(2024, 5, 18), '耐久シリーズ 第2戦', 'Endurance Series Round 2', 'オートポリス', 'Autopolis', 'GT', 'GT'),
    entry(jst(2024, 9, 7), 'カート選手権 最終戦', 'Karting Championship Final', 'スポーツランドSUGO', 'Sportsland SUGO', 'カート', 'Karting'),
    entry(
      jst(year, 4, 12),
      `オルヴァンタ ${year} 開幕戦`,
      `Orvanta ${year} Opening Round`,
      'モビリティリゾートもてぎ',
      'Twin Ring Motegi',
      'フォーミュラ',
      'Formula',
    ),
    entry(jst(year, 10, 4), `耐久シリーズ ${year} 最終戦`, `Endurance Series ${year} Final`, '鈴鹿サーキット', 'Suzuka Circuit', 'GT', 'GT'),
    entry(jst(year, 6, 14), `ジムカーナ ${year}`, `Gymkhana ${year}`, '岡山国際\nサーキット', 'Okayama\nInternational Circuit', 'ジムカーナ', 'Gymkhana', {
      placeLink: null,
    }),
    entry(jst(year, 7, 19), `ラリー ${year}`, `Rally ${year}`, '富士スピードウェイ', 'Fuji Speedway', 'ラリー', 'Rally', { categoryLink: null }),
    entry(
      jst(year, 8, 9),
      `<img src=x onerror="window.${HOSTILE_CALENDAR_FLAG}=1">ナイトレース`,
      `<img src=x onerror="window.${HOSTILE_CALENDAR_FLAG}=1">Night Race`,
      'スポーツランドSUGO',
      'Sportsland SUGO',
      'フォーミュラ',
      'Formula',
    ),
  ]
}

interface TicketSeed {
  ticketTypeId: string
  ja: string
  en: string
  isAdmission: boolean
  isOnlyOneReception: boolean
  tickets: Array<{ productNumber: string; ja: string; en: string; days: Array<'day1' | 'day2' | 'day3'>; meetingTime?: number }>
}

function ticketTypes(createdDate: number, seeds: TicketSeed[]): SeriesItem[] {
  return seeds.map((seed, order) => ({
    ticketTypeId: seed.ticketTypeId,
    isAdmission: seed.isAdmission,
    isOnlyOneReception: seed.isOnlyOneReception,
    ticketTypeJa: seed.ja,
    ticketTypeEn: seed.en,
    order: order + 1,
    createdDate,
    tickets: seed.tickets.map((ticket, k) => ({
      productNumber: ticket.productNumber,
      ticketJa: ticket.ja,
      ticketEn: ticket.en,
      // Only the days a ticket is valid on are stored; the app fills in the others as false.
      availableDates: Object.fromEntries(ticket.days.map((day) => [day, true])),
      meetingTime: ticket.meetingTime ?? 0,
      order: k + 1,
    })),
  }))
}

/** `paddockMeetingTime`: when the paddock pass holders meet (0: no meeting). */
const weekendTickets = (prefix: string, paddockMeetingTime = 0): TicketSeed[] => [
  {
    ticketTypeId: `${prefix}-admission`,
    ja: '入場券',
    en: 'Admission',
    isAdmission: true,
    isOnlyOneReception: false,
    tickets: [
      { productNumber: `${prefix}-ADM-001`, ja: '2日間通し券', en: '2-day pass', days: ['day1', 'day2'] },
      { productNumber: `${prefix}-ADM-002`, ja: '決勝日券', en: 'Race day', days: ['day2'] },
    ],
  },
  {
    ticketTypeId: `${prefix}-paddock`,
    ja: 'パドックパス',
    en: 'Paddock pass',
    isAdmission: false,
    isOnlyOneReception: true,
    tickets: [{ productNumber: `${prefix}-PDK-001`, ja: 'パドックパス', en: 'Paddock pass', days: ['day1', 'day2'], meetingTime: paddockMeetingTime }],
  },
]

/** The times of the two purchases of the Suzuka weekend: one event, listed twice. */
export const SUZUKA_PURCHASE_DATES = [jst(2024, 2, 1, 10), jst(2024, 3, 15, 21, 30)] as const
/** An event opening on 1 January 08:00 Japan time, still the previous year in UTC. */
export const NEW_YEAR_EVENT_DAY1 = jst(2025, 1, 1, 8)

function ticketItems(now: number): SeriesItem[] {
  const today = jstDayStart(now)
  const event = (createdDate: number, fields: SeriesItem, prefix: string, paddockMeetingTime = 0): SeriesItem => ({
    ecSiteType: EC_SITE_TYPE,
    createdDate,
    userImageId: 'ticket-bg-default',
    ticketTypes: ticketTypes(createdDate, weekendTickets(prefix, paddockMeetingTime)),
    ...fields,
  })
  const suzuka = {
    eventId: 'event-2024-suzuka',
    eventJa: 'オルヴァンタ 第2戦 鈴鹿',
    eventEn: 'Orvanta Round 2 Suzuka',
    stadiumId: 'SUZUKA_CIRCUIT',
    userImageId: 'ticket-bg-suzuka',
    openingDates: { day1: jst(2024, 4, 20, 8), day2: jst(2024, 4, 21, 8) },
  }
  return [
    event(SUZUKA_PURCHASE_DATES[0], suzuka, 'SZK24A'),
    event(SUZUKA_PURCHASE_DATES[1], suzuka, 'SZK24B'),
    event(
      jst(2024, 1, 20, 12),
      {
        eventId: 'event-2024-fuji',
        eventJa: 'オルヴァンタ 第1戦 富士',
        eventEn: 'Orvanta Round 1 Fuji',
        stadiumId: 'FUJI_SPEEDWAY',
        openingDates: { day1: jst(2024, 3, 9, 8), day2: jst(2024, 3, 10, 8) },
      },
      'FSW24',
    ),
    event(
      jst(2024, 11, 1, 12),
      {
        eventId: 'event-2025-new-year',
        eventJa: 'ニューイヤー ファンミーティング',
        eventEn: 'New Year Fan Meeting',
        placeJa: '東京ビッグサイト',
        placeEn: 'Tokyo Big Sight',
        // A one-day event: the second and third days are left out and read as 0.
        openingDates: { day1: NEW_YEAR_EVENT_DAY1 },
      },
      'NY25',
    ),
    event(
      jstDayStart(now - 40 * DAY) + 12 * HOUR,
      {
        eventId: 'event-today',
        eventJa: TODAY_ROUND.eventName.ja,
        eventEn: TODAY_ROUND.eventName.en,
        stadiumId: TODAY_ROUND.course,
        // From 09:00 Japan time, 00:00 UTC: the event lists under the same year in UTC as in Japan, on 1 January too.
        openingDates: { day1: today + 9 * HOUR, day2: today + DAY + 9 * HOUR },
      },
      TODAY_ROUND.productPrefix,
      today + 7 * HOUR + 30 * 60_000,
    ),
  ]
}

/** Contents delivered to the demo user (rewards), by content id. */
export const RECEIVED_CONTENT_IDS = ['reward-wallpaper-2024', 'reward-voice-message-1', 'reward-badge-fan-meeting'] as const

function receivedItems(): SeriesItem[] {
  return RECEIVED_CONTENT_IDS.map((attachedDataId, k) => ({
    userId: DEMO.userId,
    createdDate: jst(2024, 5, 1 + k, 12),
    type: 'REWARD',
    attachedDataId,
  }))
}

/**
 * The items per logical table; `now` places the recent posts and today's event, `mediaOrigin` is
 * the media host of the posts' pictures.
 */
export function peripheralTableItems(now: number = Date.now(), mediaOrigin = ''): Record<string, SeriesItem[]> {
  return {
    'feed-data': feedItems(now, mediaOrigin),
    'calendar-data': calendarItems(now),
    'digital-ticket-data': ticketItems(now),
    'received-data': receivedItems(),
    ...standingsTableItems(),
    ...awardTableItems(),
  }
}
