/** Operation names of the operation log. */
export const OPERATIONS = {
  SHOW_RACE: 'show_race',
  SHOW_ONBOARD: 'show_onboard',
  SHOW_HIGHLIGHT: 'show_highlight',
  SHOW_HIGHLIGHT_ONBOARD: 'show_highlight_onboard',
  REGISTER_AGE: 'register_age',
  REGISTER_AREA: 'register_area',
  REGISTER_GENDER: 'register_gender',
  REGISTER_PLAYER: 'register_player',
  REGISTER_TEAM: 'register_team',
  WATCH_RADIO: 'watch_radio',
  POST_ON_SNS: 'post_on_sns',
  UPDATE_ORGANIZATION: 'update_organization',
} as const

/** The back end's collections that operation-log records point at. */
export const TARGET_COLLECTIONS = {
  GAME_MATCH: 'game_match',
  USER_GAME_EVENT: 'communication_user_game_event',
  MANAGE_USER: 'manage_user',
  MANAGE_ORGANIZATION: 'manage_organization',
  MASTER_STADIUM_ID: 'master_stadium_id',
} as const

/** `raceType` texts of the history records, read by the organiser's Japanese reports. */
export const HISTORY_RACE_TYPE_TEXT = { RACE: '決勝', OTHER: '予選' } as const

/** Device time of a view, on the 24-hour clock. */
export const BROWSING_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss'
