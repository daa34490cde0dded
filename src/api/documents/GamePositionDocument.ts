/*
 * Describes the grid of a session: a list of entries that starts empty, tied to its session by id.
 */
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

export interface PlayerPositions {
  playerPositions?: Array<{ playerMasterId?: string; [key: string]: unknown }>
}

/** One grid entry of a session. */
export interface GamePositionPlayers {
  start?: { movieStartTime?: number }
  homePlayers?: PlayerPositions
  awayPlayers?: PlayerPositions
  [key: string]: unknown
}

/** The grid of a session. */
export class GamePositionDocument extends defineDocument('GamePositionDocument', {
  path: 'data/record/game_position',
  idAttr: 'gamePositionId',
  fields: () => ({
    matchId: unset<string>(),
    players: [] as GamePositionPlayers[],
  }),
}) {
  /**
   * A read-only second name for `matchId`; undefined until that is set.
   */
  get raceId(): string | undefined {
    return this.matchId
  }
}
