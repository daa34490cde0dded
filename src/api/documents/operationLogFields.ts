import { namedFields, unset } from './documentValues'

export const OPERATION_LOG_PATH = 'manage/operation_log'

/** The fields every operation-log record starts with. */
export function operationLogFields() {
  return {
    /** Id of the thing the operation concerns. */
    targetId: unset<string>(),
    /** The back end's collection of that thing. */
    targetCollectionName: unset<string>(),
    operation: unset<string>(),
    needNotification: false,
  }
}

const RACE_CONTENTS = ['raceYear', 'championshipId', 'championshipName', 'matchId', 'title', 'raceType'] as const
const PLAY_EVENT_CONTENTS = ['playEventId', 'playEventName'] as const
const PLAYER_CONTENTS = ['playerId', 'playerName'] as const
const VIEWER_CONTENTS = ['userId', 'userName', 'browsingDate'] as const

/**
 * The readable `contents` of a history record, all texts and empty at first: the race, then the
 * play event (highlight kinds), then the driver (onboard kinds), then the viewer.
 */
export function historyContents(kind: { highlight: boolean; onboard: boolean }) {
  return {
    ...namedFields(RACE_CONTENTS, ''),
    ...(kind.highlight ? namedFields(PLAY_EVENT_CONTENTS, '') : {}),
    ...(kind.onboard ? namedFields(PLAYER_CONTENTS, '') : {}),
    ...namedFields(VIEWER_CONTENTS, ''),
  }
}
