import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'

/** The answer of a registration token check. */
export class RegistTokenValidationDocument extends defineDocument('RegistTokenValidationDocument', {
  fields: () => ({
    isValid: false,
    /** Why the token is not valid. */
    ngReason: nullable<string>(),
  }),
}) {
  declare manageRegistToken?: { mailAddress?: string | null; tokenExpirationDate?: number | null; [key: string]: unknown }
}
