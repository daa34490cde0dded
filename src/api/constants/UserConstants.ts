/** Choices of the favourite lists that stand for "no favourite yet"; they are saved as "". */
export const SELECT_FAVORITE_PLAYER_LATER = 'selectFavoritePlayerLater'
export const SELECT_FAVORITE_TEAM_LATER = 'selectFavoriteTeamLater'

export const REGIST_METHODS = {
  MAIL_ADDRESS: 'MAIL_ADDRESS',
  GOOGLE: 'GOOGLE',
  APPLE: 'APPLE',
} as const

export type RegistMethod = (typeof REGIST_METHODS)[keyof typeof REGIST_METHODS]
