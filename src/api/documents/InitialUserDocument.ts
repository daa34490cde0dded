/*
 * Defines the user record of a sign-up, which adds a registration token, a password and an
 * optional account of another sign-in service to the fields of `UserDocument`.
 */
import { defineDocument } from './defineDocument'
import { nullable, unset } from './documentValues'
import { UserDocument } from './UserDocument'

/**
 * The key that is present tells which service the id belongs to.
 */
export type SnsAccountInfo = { googleUserId: string } | { appleUserId: string }

/** The first user of a sign-up, created with its registration token. */
export class InitialUserDocument extends defineDocument(
  'InitialUserDocument',
  {
    path: 'manage/service_registration/initial_user',
    fields: () => ({
      tokenId: unset<string>(),
      password: unset<string>(),
      snsAccountInfo: nullable<SnsAccountInfo>(),
    }),
  },
  UserDocument,
) {}
