import { defineDocument } from './defineDocument'
import { historyContents, OPERATION_LOG_PATH, operationLogFields } from './operationLogFields'

/** A view of a race in the broadcast angle, for the organiser's reports. */
export class RaceHistoryLogDocument extends defineDocument('RaceHistoryLogDocument', {
  path: OPERATION_LOG_PATH,
  fields: () => ({ ...operationLogFields(), contents: historyContents({ highlight: false, onboard: false }) }),
}) {}
