import { useDisplayDate } from '@/app/composables/useDisplayDate'

export interface UserProfileData {
  familyName?: string | null
  firstName?: string | null
  familyNameKana?: string | null
  firstNameKana?: string | null
  userDisplayName?: string | null
  birthDay?: number | null
  gender?: string | null
  country?: string | null
  prefecture?: string | null
  zipcode?: string | null
  favoritePlayerId?: string | null
  favoriteTeamId?: string | null
  [key: string]: unknown
}

export interface UserFields {
  _id?: string | null
  username?: string | null
  displayName?: string | null
  additionalData?: UserProfileData | null
}

type ProfileText = 'familyName' | 'firstName' | 'familyNameKana' | 'firstNameKana' | 'gender' | 'country' | 'prefecture' | 'zipcode'

/** Derived values of a user record. */
export class UserRules {
  static name(user: UserFields): string {
    return user.displayName || user.username || ''
  }

  static initial(user: UserFields): string {
    return UserRules.name(user).charAt(0).toUpperCase()
  }

  /** A profile text of `additionalData`, null when absent or empty. */
  static profileText(user: UserFields, field: ProfileText): string | null {
    return user.additionalData?.[field] || null
  }

  /** The stored birth day for display; today's date when none is stored, so never empty. */
  static birthDay(user: UserFields): string {
    return useDisplayDate().getDisplayDate(user.additionalData?.birthDay || Date.now())
  }

  static favoritePlayerId(user: UserFields): string | null | undefined {
    return user.additionalData?.favoritePlayerId
  }

  static favoriteTeamId(user: UserFields): string | null | undefined {
    return user.additionalData?.favoriteTeamId
  }

  static userDisplayName(user: UserFields): string | null | undefined {
    return user.additionalData?.userDisplayName
  }
}
