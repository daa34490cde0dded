import { defineDocument } from './defineDocument'
import { nullable, unset } from './documentValues'

/** A sign-up registration token request. */
export class RegistTokenDocument extends defineDocument('RegistTokenDocument', {
  path: 'manage/regist_token',
  idAttr: 'tokenId',
  fields: () => ({
    tokenId: nullable<string>(),
    // Starts unset so that a request without a captcha token leaves it out of the body.
    reCaptchaToken: unset<string>(),
    organizationName: '',
    organizationType: 'KIVO',
    lang: nullable<string>(),
    /** "MAIL_ADDRESS", "GOOGLE" or "APPLE". */
    registMethod: nullable<string>(),
    mailAddress: nullable<string>(),
    tokenExpirationDate: nullable<number>(),
    additionalData: nullable<{ memberType: string }>(),
  }),
}) {}
