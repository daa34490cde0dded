import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** The logged-in user's password change (its `_id` is the user's id); the back end checks the current one. */
export class ManageUserDocument extends defineDocument('ManageUserDocument', {
  path: 'manage/user',
  fields: () => ({ password: unset<string>(), currentPassword: unset<string>() }),
}) {}
