import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** Public display data of one user. */
export interface RetrieveNameUser {
  userId: string
  roles?: string[]
  userPicture?: string | null
  additionalData?: { userDisplayName?: string | null; [key: string]: unknown } | null
  contract?: unknown
  [key: string]: unknown
}

/** A display-name look-up: the ids asked for, and the answer. */
export class RetrieveNameDocument extends defineDocument('RetrieveNameDocument', {
  path: 'manage/users/retrieve_name',
  fields: () => ({
    userIds: unset<string[]>(),
    results: unset<RetrieveNameUser[]>(),
  }),
}) {}
