import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** An item delivered to the user (table "received-data"). */
export class ReceivedDataDocument extends defineDocument('ReceivedDataDocument', {
  idAttr: 'attachedDataId',
  fields: () => ({
    type: unset<string>(),
    userId: unset<string>(),
    /** The id of the delivered content. */
    attachedDataId: unset<string>(),
    createdDate: unset<number>(),
  }),
}) {}
