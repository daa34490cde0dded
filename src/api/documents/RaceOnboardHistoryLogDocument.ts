import { defineDocument } from './defineDocument'
import { historyContents, OPERATION_LOG_PATH, operationLogFields } from './operationLogFields'

/** A view of a race in a driver's onboard angle. */
export class RaceOnboardHistoryLogDocument extends defineDocument('RaceOnboardHistoryLogDocument', {
  path: OPERATION_LOG_PATH,
  fields: () => ({ ...operationLogFields(), contents: historyContents({ highlight: false, onboard: true }) }),
}) {}
