import dayjs from 'dayjs'
import { unref, computed } from 'vue'
import { v4 as uuidv4 } from 'uuid'
import { APIResponse } from '@/api/APIResponse'
import { DocumentStore, type SaveResult } from '@/api/DocumentStore'
import { InitialUserDocument } from '@/api/documents/InitialUserDocument'
import { RegistTokenDocument } from '@/api/documents/RegistTokenDocument'
import { RegistTokenValidationDocument } from '@/api/documents/RegistTokenValidationDocument'
import { UserDocument } from '@/api/documents/UserDocument'
import { LoginSession } from '@/api/composables/LoginSession'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { OPERATIONS, TARGET_COLLECTIONS } from '@/api/constants/OperationLogConstants'
import { REGIST_METHODS, SELECT_FAVORITE_PLAYER_LATER, SELECT_FAVORITE_TEAM_LATER, type RegistMethod } from '@/api/constants/UserConstants'
import { i18n } from '@/app/i18n/i18n'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { AppConstants } from '@/app/constants/AppConstants'

type FavoriteField = 'favoritePlayerId' | 'favoriteTeamId'

/** The ten profile fields that the profile form edits. */
export interface ProfileInput {
  familyName: string
  firstName: string
  familyNameKana: string
  firstNameKana: string
  userDisplayName: string
  birthDay: string
  gender: string
  country: string
  prefecture: string
  zipcode: string
}

/** "2001-04-05" and "2001/04/05" both read as midnight of that day in the device's zone. */
function birthDayTime(text: string): number {
  return dayjs(`${text} 00:00:00`.replaceAll('-', '/')).valueOf()
}

/**
 * Every operation on the account of the logged-in user: registration, fetching, profile,
 * language, favourites and display name. Each call owns its own store of user records.
 */
export function useUser() {
  const store = DocumentStore.createStore(UserDocument)
  const tokenStore = DocumentStore.createStore(RegistTokenDocument)
  const validationStore = DocumentStore.createStore(RegistTokenValidationDocument)
  const initialUserStore = DocumentStore.createStore(InitialUserDocument)
  const { saveMissionHistory } = useOperationLog()

  const user = computed<UserDocument | undefined>(() => store.data.value[0])
  // The sign-up runs before any session (whose base is set at login): the API base of the build.
  const signupBase = () => LoginSession.baseUrl() || BuildSettings.API_BASE_URL

  function registerToken(registMethod: RegistMethod, organizationName: string, reCaptchaToken?: string) {
    const token = new RegistTokenDocument({
      registMethod,
      organizationName,
      lang: unref(i18n.global.locale),
      mailAddress: registMethod === REGIST_METHODS.MAIL_ADDRESS ? organizationName : null,
      additionalData: { memberType: AppConstants.MEMBER_TYPE.FREE },
    })
    // Without a token the field is left out of the body rather than sent as null.
    token.reCaptchaToken = reCaptchaToken ?? undefined
    return tokenStore.save(token, { url: `${signupBase()}/manage/regist_token` })
  }

  function validateToken(tokenId: string) {
    return validationStore.fetch({
      url: `${signupBase()}/manage/regist_token/${encodeURIComponent(tokenId)}/validate`,
    })
  }

  function newInitialUser(tokenId: string, password: string): InitialUserDocument {
    const id = uuidv4()
    return new InitialUserDocument({ username: id, displayName: id, tokenId, password })
  }

  function saveInitialUser(initialUser: InitialUserDocument) {
    return initialUserStore.save(initialUser, {
      url: `${signupBase()}/manage/service_registration/initial_user`,
    })
  }

  function registerUser(tokenId: string, password: string) {
    return saveInitialUser(newInitialUser(tokenId, password))
  }

  function registerUserWithExternalLink(tokenId: string, password: string, mailAddress: string, externalUserId: string, method: RegistMethod) {
    const initialUser = newInitialUser(tokenId, password)
    initialUser.mailAddress = mailAddress
    if (method === REGIST_METHODS.GOOGLE) initialUser.snsAccountInfo = { googleUserId: externalUserId }
    if (method === REGIST_METHODS.APPLE) initialUser.snsAccountInfo = { appleUserId: externalUserId }
    return saveInitialUser(initialUser)
  }

  /** The user record replaces what the store held; a failed fetch keeps it. */
  function fetchUser(loginId: string) {
    return store.fetch({ targetId: loginId })
  }

  /** Writes the profile into the held record in memory; `saveUser` sends it. */
  function confirmUser(
    familyName: string,
    firstName: string,
    familyNameKana: string,
    firstNameKana: string,
    userDisplayName: string,
    birthDay: string,
    gender: string,
    country: string,
    prefecture: string,
    zipcode: string,
  ): void {
    const record = user.value
    if (!record) return
    const profile = {
      familyName,
      firstName,
      familyNameKana,
      firstNameKana,
      userDisplayName,
      birthDay: birthDayTime(birthDay),
      gender,
      country,
      prefecture,
      zipcode,
    }
    record.additionalData = record.additionalData ? Object.assign(record.additionalData, profile) : { ...profile, favoritePlayerId: '', favoriteTeamId: '' }
  }

  function saveUser() {
    const record = user.value
    return record ? store.save(record) : noUserHeld()
  }

  function saveLanguage(lang: string) {
    const record = user.value
    if (!record) return noUserHeld()
    record.lang = lang
    return store.save(record)
  }

  /**
   * Sets one favourite and saves the record; the select-later choice stores "". A failed save
   * leaves the held record as it was. A saved non-empty favourite counts for its mission.
   */
  async function saveFavorite(field: FavoriteField, id: string, operation: string) {
    const record = user.value
    if (!record) return noUserHeld()
    const previous = record.additionalData
    const previousValue = previous?.[field]
    record.additionalData = previous
      ? Object.assign(previous, { [field]: id })
      : {
          familyName: '',
          firstName: '',
          familyNameKana: '',
          firstNameKana: '',
          userDisplayName: '',
          birthDay: Date.now(),
          country: '',
          prefecture: '',
          zipcode: '',
          favoritePlayerId: '',
          favoriteTeamId: '',
          [field]: id,
        }
    const result = await store.save(record)
    if (!result.isSuccess) {
      if (previous) previous[field] = previousValue
      else record.additionalData = undefined
      return result
    }
    if (record.additionalData?.[field]) {
      void saveMissionHistory(record._id ?? '', TARGET_COLLECTIONS.MANAGE_USER, operation)
    }
    return result
  }

  function saveFavoritePlayer(playerId: string) {
    return saveFavorite('favoritePlayerId', playerId === SELECT_FAVORITE_PLAYER_LATER ? '' : playerId, OPERATIONS.REGISTER_PLAYER)
  }

  function saveFavoriteTeam(teamId: string) {
    return saveFavorite('favoriteTeamId', teamId === SELECT_FAVORITE_TEAM_LATER ? '' : teamId, OPERATIONS.REGISTER_TEAM)
  }

  /** Saves a copy with the new display name; the held record stays until the next fetch. */
  function saveUserDisplayName(target: UserDocument, userDisplayName: string) {
    const copy = target.clone()
    copy.additionalData = { ...(target.additionalData ?? {}), userDisplayName }
    return store.save(copy)
  }

  function clearUsers(): void {
    store.clearData()
  }

  /** Saving before the user is fetched sends nothing: a record without id would be created anew. */
  function noUserHeld(): Promise<SaveResult<UserDocument>> {
    return Promise.resolve({ isSuccess: false, data: null, response: new APIResponse() })
  }

  return {
    registerToken,
    validateToken,
    registerUser,
    registerUserWithExternalLink,
    fetchUser,
    user,
    confirmUser,
    saveUser,
    saveLanguage,
    saveFavoritePlayer,
    saveFavoriteTeam,
    saveUserDisplayName,
    clearUsers,
  }
}
