import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'
import { OPERATION_LOG_PATH, operationLogFields } from './operationLogFields'

/** Tells the back end that the user's organisation record was changed. */
export class OrganizationLogDocument extends defineDocument('OrganizationLogDocument', {
  path: OPERATION_LOG_PATH,
  fields: () => ({ ...operationLogFields(), title: nullable<string>(), message: nullable<string>() }),
}) {}
