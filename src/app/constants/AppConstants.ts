import { BuildSettings } from '@/app/settings/BuildSettings'
import {
  GPS_CIRCUIT_BATTLE_MAP_PATH,
  GPS_CIRCUIT_BIRDSEYE_MAP_PATH,
  GPS_CIRCUIT_FOCUS_MAP_PATH,
  GPS_CIRCUIT_MAP_GPS,
  GPS_CIRCUIT_MAP_PATH,
  GPS_CIRCUIT_SCALE_GAUGE_WIDTH,
  GPS_MAP_MAGNIFICATION,
  GPS_THROTTLING,
  HOME_COUNTDOWN_IMAGE_PATH,
  IMAGE_PATH,
} from './Circuits'
import { EXTERNAL_LINKS } from './ExternalLinks'
import { USER_GENDER_LIST } from './GenderList'
import { MEMBERS_RANK_NAME_POINTS } from './MemberRanks'
import { KIVO_ROLES, KIVO_ROLES_FOR_USER_TYPE, KIVO_USER_TYPE_LABELS } from './Roles'

function hostOf(address: string): string {
  try {
    return new URL(address).hostname
  } catch {
    return ''
  }
}

/** App-wide constants, fixed at build time. Times are milliseconds. */
export const AppConstants = {
  KIVO_ROLES,
  KIVO_ROLES_FOR_USER_TYPE,
  KIVO_USER_TYPE_LABELS,
  MEMBERS_RANK_NAME_POINTS,

  /** Video resolutions behind each view-quality setting ("STANDARD" when the user has none). */
  RESOLUTION: {
    STANDARD: ['QUARTER_FULLHD'],
    HIGH_QUALITY: ['FULLHD', 'HD'],
  },

  HOME_COUNTDOWN_IMAGE_PATH,
  IMAGE_PATH,
  GPS_CIRCUIT_MAP_PATH,
  GPS_CIRCUIT_BIRDSEYE_MAP_PATH,
  GPS_CIRCUIT_BATTLE_MAP_PATH,
  GPS_CIRCUIT_FOCUS_MAP_PATH,
  GPS_CIRCUIT_MAP_GPS,
  GPS_CIRCUIT_SCALE_GAUGE_WIDTH,
  GPS_THROTTLING,
  GPS_MAP_MAGNIFICATION,

  /** The back end's own domain (the main API's host), whose cookies the iOS web view receives. */
  TARN_DOMAIN: hostOf(BuildSettings.API_BASE_URL),

  /** Added to a recording's start when video time becomes real time, unless the race turns it off. */
  RECORDING_START_ADJUST_TIME: 5000,
  /** Correction of a live track's date-time, also applied in the radio timing. */
  ADJUST_TRACK_DATE_TIME: 2000,
  /** A live session broadcasts once this long has passed since its recording start. */
  LIVE_START_MARGIN: 10000,
  /** How far changed-since filters of repeated fetches reach back before the last fetch. */
  HIGHLIGHT_POLING_INTERVAL: 3000,
  RADIO_POLING_INTERVAL: 10000,
  RACE_DATA_POLING_INTERVAL: 30000,
  ORGANIZATION_POLING_INTERVAL: 5000,
  /** Largest device-clock deviation from the server; record-data access needs it under this less 30000. */
  DYNAMO_DB_MAX_DIFF_TIME: 900000,

  /** English name of the pseudo team that groups all drivers; team lists leave it out. */
  ORVANTA_DRIVERS_TEAM_NAME: 'ORVANTA DRIVERS',
  /** A participant whose display car number contains this is always listed. */
  CAR_NO_ALWAYS_SHOW: 'ALWAYS_SHOW',
  MAX_HIGHLIGHT_COMMENT_LENGTH: 280,
  MAX_DISPLAY_NAME_LENGTH: 24,
  /** Every sign-up requests a free membership. */
  MEMBER_TYPE: { FREE: 'free' },

  EXTERNAL_LINKS,

  USER_GENDER_LIST,
} as const
