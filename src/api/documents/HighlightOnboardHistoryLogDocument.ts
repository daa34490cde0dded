import { defineDocument } from './defineDocument'
import { historyContents, OPERATION_LOG_PATH, operationLogFields } from './operationLogFields'

/** A view of a highlight in a driver's onboard angle. */
export class HighlightOnboardHistoryLogDocument extends defineDocument('HighlightOnboardHistoryLogDocument', {
  path: OPERATION_LOG_PATH,
  fields: () => ({ ...operationLogFields(), contents: historyContents({ highlight: true, onboard: true }) }),
}) {}
