import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** A request to change the user's e-mail address. */
export class MailAddressChangeTokenDocument extends defineDocument('MailAddressChangeTokenDocument', {
  path: 'manage/mail_address_change_token',
  fields: () => ({ mailAddress: unset<string>() }),
}) {}
