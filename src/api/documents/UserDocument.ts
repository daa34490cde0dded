import { UserRules, type UserProfileData } from '@/api/composables/rules/UserRules'
import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'

/** The account of a user; its profile lives in `additionalData`. */
export class UserDocument extends defineDocument('UserDocument', {
  path: 'manage/users',
  fields: () => ({
    /** The login name. */
    username: '',
    displayName: nullable<string>(),
    mailAddress: nullable<string>(),
    playerId: nullable<string>(),
    /** "ja" or "en". */
    lang: nullable<string>(),
    /** A key of the view-quality table. */
    viewQuality: nullable<string>(),
    /** Path of the icon picture. */
    userPicture: nullable<string>(),
  }),
}) {
  declare additionalData?: UserProfileData | null

  /** `displayName`, else `username`. */
  get name(): string {
    return UserRules.name(this)
  }

  get initial(): string {
    return UserRules.initial(this)
  }

  get familyName(): string | null {
    return UserRules.profileText(this, 'familyName')
  }

  get firstName(): string | null {
    return UserRules.profileText(this, 'firstName')
  }

  get familyNameKana(): string | null {
    return UserRules.profileText(this, 'familyNameKana')
  }

  get firstNameKana(): string | null {
    return UserRules.profileText(this, 'firstNameKana')
  }

  get gender(): string | null {
    return UserRules.profileText(this, 'gender')
  }

  get country(): string | null {
    return UserRules.profileText(this, 'country')
  }

  get prefecture(): string | null {
    return UserRules.profileText(this, 'prefecture')
  }

  get zipcode(): string | null {
    return UserRules.profileText(this, 'zipcode')
  }

  /** The birth day as a display date; today's date when none is stored. */
  get birthDay(): string {
    return UserRules.birthDay(this)
  }

  get favoritePlayerId(): string | null | undefined {
    return UserRules.favoritePlayerId(this)
  }

  get favoriteTeamId(): string | null | undefined {
    return UserRules.favoriteTeamId(this)
  }

  get userDisplayName(): string | null | undefined {
    return UserRules.userDisplayName(this)
  }
}
