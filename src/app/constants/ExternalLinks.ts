import { BuildSettings } from '@/app/settings/BuildSettings'

export interface LocalizedLink {
  readonly JA: string
  readonly EN: string
}

/*
 * The deployment's outside addresses. The series site and its shop come from the build settings;
 * forms, policies and social accounts are the operator's to supply here, the ".example" hosts and
 * account names below standing until then. General services (maps, Apple's help) carry their
 * public addresses.
 */
const SERIES_SITE = BuildSettings.SERIES_SITE_URL.replace(/\/+$/, '')
const SHOP_SITE = BuildSettings.SHOP_SITE_URL.replace(/\/+$/, '')
const APP_SITE = 'https://kivo.orvanta.example'

const GOOGLE_TRANSLATE_FRAGMENT = '#googtrans(ja|en)'

/** A series-site page: the English address asks the site to show the page translated. */
function seriesPage(path: string): LocalizedLink {
  const ja = `${SERIES_SITE}${path}`
  return { JA: ja, EN: `${ja}${ja.endsWith('/') ? '' : '/'}${GOOGLE_TRANSLATE_FRAGMENT}` }
}

export interface ReportFormLink {
  /** The form's prefill address, already ending in a query. */
  readonly BASE_URL: string
  /** The nine prefill field names, "entry." followed by a field id. */
  readonly OPTION: {
    readonly REPORTER_EMAIL: string
    readonly REPORTER_ID: string
    readonly VIOLATING_USER_NICKNAME: string
    readonly VIOLATING_USER_ID: string
    readonly HIGHLIGHT_TIME: string
    readonly HIGHLIGHT_URL: string
    readonly COMMENT: string
    readonly HIGHLIGHT_ID: string
    readonly COMMENT_ID: string
  }
}

/** Field ids come from the build setting, comma separated, in the order of `OPTION`. */
function reportFormLink(baseUrl: string, entries: string): ReportFormLink {
  const ids = entries.split(',').map((id) => id.trim())
  // A missing id leaves its field unnamed rather than naming a field "entry.undefined".
  const field = (index: number) => (ids[index] ? `entry.${ids[index]}` : '')
  return {
    BASE_URL: baseUrl,
    OPTION: {
      REPORTER_EMAIL: field(0),
      REPORTER_ID: field(1),
      VIOLATING_USER_NICKNAME: field(2),
      VIOLATING_USER_ID: field(3),
      HIGHLIGHT_TIME: field(4),
      HIGHLIGHT_URL: field(5),
      COMMENT: field(6),
      HIGHLIGHT_ID: field(7),
      COMMENT_ID: field(8),
    },
  }
}

const LIVE_TIMING_URL = 'https://timing.orvanta.example/'

/**
 * Outside web pages by purpose. Entries with `JA` and `EN` are read as `JA` when the language is
 * "ja" and `EN` otherwise; season pages are those of the 2025 season.
 */
export const EXTERNAL_LINKS = {
  NEW_RELEASE: seriesPage('/news/kivo-release/'),
  ABOUT_KIVO: seriesPage('/kivo/'),
  INFORMATION: seriesPage('/news/'),
  DRIVER_STANDINGS: seriesPage('/2025/standings/drivers/'),
  TEAM_STANDINGS: seriesPage('/2025/standings/teams/'),
  LIVE_TIMING: { JA: LIVE_TIMING_URL, EN: LIVE_TIMING_URL },
  ABOUT_OV: seriesPage('/about/'),
  DRIVER_TAXONOMY: seriesPage('/2025/drivers/'),
  TEAM_TAXONOMY: seriesPage('/2025/teams/'),
  RACE_TAXONOMY: seriesPage('/2025/races/'),
  ABOUT_MACHINE: seriesPage('/about/machine/'),
  ABOUT_HISTORY: seriesPage('/about/history/'),
  ABOUT_DRIVER: seriesPage('/about/legend-drivers/'),
  ABOUT_MEMBER_RANK: seriesPage('/kivo/members-rank/'),
  ABOUT_AWARD: seriesPage('/kivo/award/'),
  ABOUT_EC_SITE: seriesPage('/kivo/online-shop/'),
  GOOGLE_INQUIRY_FORM: `${APP_SITE}/inquiry/`,
  /** Callers append "&ll=" + latitude + "," + longitude. */
  GOOGLE_MP: {
    JA: 'https://www.google.com/maps?hl=ja',
    EN: 'https://www.google.com/maps?hl=en',
  },
  REPORT_FORM_URL: reportFormLink(BuildSettings.GOOGLE_FORM_REPORT_URL, BuildSettings.GOOGLE_FORM_REPORT_ENTRIES),
  X: {
    HOME: 'https://x.com/',
    ORVANTA: 'https://x.com/orvanta_official',
    FUJI: 'https://x.com/orvanta_fuji',
    SUZUKA: 'https://x.com/orvanta_suzuka',
    AUTOPOLIS: 'https://x.com/orvanta_autopolis',
    MOTEGI: 'https://x.com/orvanta_motegi',
  },
  INSTAGRAM: {
    HOME: 'https://www.instagram.com/',
    OFFICIAL: 'https://www.instagram.com/orvanta_official/',
  },
  YOUTUBE: {
    OFFICIAL: 'https://www.youtube.com/@orvanta_official',
  },
  PRIVACY_POLICY: `${APP_SITE}/privacy-policy/`,
  TRADING_RULE: `${APP_SITE}/trading-rule/`,
  TERMS: `${APP_SITE}/terms/`,
  /** The app's pages in the phone stores, offered after a sign-up in a browser. */
  APP_STORE_PAGES: {
    GOOGLE_PLAY: 'https://play.google.com/store/apps/details?id=com.orvanta.kivo',
    APP_STORE: 'https://apps.apple.com/app/kivo/id0000000000',
  },
  EC_SITE: {
    REGISTRATION: `${SHOP_SITE}/customer/register`,
    TOP: `${SHOP_SITE}/`,
  },
  /** Apple's help on Sign in with Apple, offered when an Apple sign-up gives no usable address. */
  OAUTH2: {
    SIGN_IN: {
      IOS: {
        JA: 'https://support.apple.com/ja-jp/HT210318',
        EN: 'https://support.apple.com/en-us/HT210318',
      },
    },
  },
} as const
