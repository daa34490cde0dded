import { defineDocument } from './defineDocument'
import { unset } from './documentValues'
import { OPERATION_LOG_PATH, operationLogFields } from './operationLogFields'

/** An operation that the back end counts towards the user's missions and points. */
export class MissionLogDocument extends defineDocument('MissionLogDocument', {
  path: OPERATION_LOG_PATH,
  fields: () => ({ ...operationLogFields(), missionTargetUserId: unset<string | null>() }),
}) {}
