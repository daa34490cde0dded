import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/**
 * A credential request for one key-value table and its answer. It has no id, so it is always
 * created. Its text form names no field: it holds secret keys.
 */
export class AccessRequestDocument extends defineDocument('AccessRequestDocument', {
  path: 'data/access_request',
  idAttr: '',
  fields: () => ({
    /** The logical table name. */
    type: unset<string>(),
    dynamoDBAccessKey: unset<string>(),
    dynamoDBSecretAccessKey: unset<string>(),
    dynamoDBSessionToken: unset<string>(),
    /** Expiry, milliseconds since the epoch. */
    securityTokenExpiredDate: 0,
    /** The physical table name. */
    dynamoDBTableName: unset<string>(),
    dynamoDBRegion: unset<string>(),
  }),
}) {
  /** All six values of a credential are set. */
  get hasCredentials(): boolean {
    return Boolean(
      this.dynamoDBAccessKey &&
      this.dynamoDBSecretAccessKey &&
      this.dynamoDBSessionToken &&
      this.securityTokenExpiredDate &&
      this.dynamoDBTableName &&
      this.dynamoDBRegion,
    )
  }

  /** The record itself when it is a complete credential, else nothing. */
  get dynamoDBCredentials(): AccessRequestDocument | undefined {
    return this.hasCredentials ? this : undefined
  }
}
