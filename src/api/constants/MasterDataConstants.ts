/** Car numbers that stood for each other before 2024: the champion's "1" was run as "16". */
export const CAR_NUMBER_ALIASES: Readonly<Record<string, string>> = { '16': '1', '1': '16' }

/** 2024-01-01 00:00 Japan time: driver records starting at or after it have no alias. */
export const CAR_NUMBER_ALIAS_END_DATE = 1704034800000

/** Sort value of a driver without a numeric car number: after every numbered driver. */
export const NO_CAR_NUMBER_SORT_VALUE = 999

export const RACE_TYPES = {
  RACE: 'RACE',
  QUALIFYING: 'QUALIFYING',
  FREE_PRACTICE: 'FREE_PRACTICE',
} as const

export type RaceType = (typeof RACE_TYPES)[keyof typeof RACE_TYPES]

export const TRANSCODE_STATUS = {
  IN_PROGRESS: 'InProgress',
  ERROR: 'Error',
  COMPLETE: 'Complete',
  WAITING: 'Waiting',
  LIVE: 'Live',
} as const

export const LIVE_STREAMING_STATUS = {
  BROADCASTING: 'Broadcasting',
  STOPPED: 'Stopped',
} as const

export const DEFAULT_PLAYER_PICTURE = 'assets/img/common/card/icon_player__white.svg'
export const DEFAULT_TEAM_LOGO = 'assets/img/common/card/icon_team__null.svg'
