import type { RetrieveNameUser } from '@/api/documents/RetrieveNameDocument'
import { SignedUrlProvider } from '@/api/services/SignedUrlProvider'
import { KIVO_ROLES_FOR_USER_TYPE, KIVO_USER_TYPE_LABELS } from '@/app/constants/Roles'
import defaultUserPicture from '@/assets/img/highlights/icon_user_default.png'

type UserTypeRole = (typeof KIVO_ROLES_FOR_USER_TYPE)[number]

/** How a creator or a commenter shows: name, picture and type badge. */
export interface UserDisplay {
  name: string
  picture: string
  /** The role that gives the badge, or "general". */
  userType: UserTypeRole | 'general'
  /** The badge text; "Special\nSupporter" holds a line break. */
  badge: string
}

const UNKNOWN_NAME = '---'
const GENERAL_LABEL = 'User'
const NO_TYPE_ROLE = 'kivo-dev-supporter'

const isTypeRole = (role: string): role is UserTypeRole => (KIVO_ROLES_FOR_USER_TYPE as readonly string[]).includes(role)

/** A user missing from the name map shows "---", the default picture and the general badge. */
export function userDisplay(user: RetrieveNameUser | undefined): UserDisplay {
  const userType = (user?.roles ?? []).filter((role) => role !== NO_TYPE_ROLE).find(isTypeRole) ?? 'general'
  return {
    name: user?.additionalData?.userDisplayName || UNKNOWN_NAME,
    picture: user?.userPicture ? SignedUrlProvider.getSignedUrl(user.userPicture) : defaultUserPicture,
    userType,
    badge: userType === 'general' ? GENERAL_LABEL : KIVO_USER_TYPE_LABELS[userType],
  }
}

/** The user map that cards and rows receive: a Map from the store, or a plain record. */
export type UserMap = ReadonlyMap<string, RetrieveNameUser> | Readonly<Record<string, RetrieveNameUser>>

export function userOf(users: UserMap | undefined, userId: string | null | undefined): RetrieveNameUser | undefined {
  if (!users || !userId) return undefined
  if (users instanceof Map) return (users as ReadonlyMap<string, RetrieveNameUser>).get(userId)
  const record = users as Readonly<Record<string, RetrieveNameUser>>
  return Object.hasOwn(record, userId) ? record[userId] : undefined
}
