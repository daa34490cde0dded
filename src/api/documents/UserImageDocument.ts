import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** A picture kept for the organisation; lists are read from "manage/user_image/". */
export class UserImageDocument extends defineDocument('UserImageDocument', {
  path: 'manage/user_image/upload',
  idAttr: 'userImageId',
  fields: () => ({
    userImageId: unset<string>(),
    /** Media address of the picture (signed when shown). */
    path: unset<string>(),
    name: unset<string>(),
    /** The kind, such as "DIGITAL_TICKET_BACKGROUND_IMAGE". */
    type: unset<string>(),
  }),
}) {}
