import { loginStoreHolder } from '@/api/stores/LoginStore'

/** The login session's values as the account composables read them, at the moment of need. */
export class LoginSession {
  static baseUrl(): string {
    return loginStoreHolder.value.baseUrl ?? ''
  }

  static orgId(): string {
    return loginStoreHolder.value.orgId ?? ''
  }

  static userId(): string {
    return loginStoreHolder.value.userId ?? ''
  }

  static userRoles(): readonly string[] {
    return loginStoreHolder.value.userRoles ?? []
  }
}
