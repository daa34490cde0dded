import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** The Google account of a sign-in, read from the application API. */
export class GoogleUserInfoDocument extends defineDocument('GoogleUserInfoDocument', {
  path: 'googleUserInfo',
  isKivoApi: true,
  fields: () => ({
    googleId: unset<string>(),
    email: unset<string>(),
    familyName: unset<string>(),
    givenName: unset<string>(),
  }),
}) {}
