import { defineDocument } from './defineDocument'
import { historyContents, OPERATION_LOG_PATH, operationLogFields } from './operationLogFields'

/** A view of a highlight in the broadcast angle. */
export class HighlightHistoryLogDocument extends defineDocument('HighlightHistoryLogDocument', {
  path: OPERATION_LOG_PATH,
  fields: () => ({ ...operationLogFields(), contents: historyContents({ highlight: true, onboard: false }) }),
}) {}
