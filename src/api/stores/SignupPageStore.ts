import { computed, ref } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { GoogleUserInfoDocument } from '@/api/documents/GoogleUserInfoDocument'
import { useAvailableAreas } from '@/api/composables/useAvailableAreas'
import { useUser } from '@/api/composables/useUser'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** The account details that an Apple sign-in returns. */
export interface AppleUserInfo {
  email?: string | null
  fullName?: { givenName?: string | null; familyName?: string | null } | null
  /** The Apple user id. */
  user: string
}

/** The Google account of a sign-in, from the application API. */
function useGoogleUserInfo() {
  const store = DocumentStore.createStore(GoogleUserInfoDocument)
  const googleUserInfo = computed<GoogleUserInfoDocument | undefined>(() => store.data.value[0])

  function fetchGoogleUserInfo(code: string, redirectUrl: string, codeVerifier: string) {
    return store.fetch({
      url: `${BuildSettings.KIVO_API_BASE_URL}/googleUserInfo`,
      query: { additionalQuery: { code, redirectUrl, codeVerifier } },
    })
  }

  return { fetchGoogleUserInfo, googleUserInfo, clearGoogleUserInfo: store.clearData }
}

/** The sign-up pages' data: registration, the outside account details and the areas. */
export class SignupPageStore {
  static createStore() {
    const account = useUser()
    const google = useGoogleUserInfo()
    const areaList = useAvailableAreas()
    const appleUserInfo = ref<AppleUserInfo | null>(null)

    function clearSignupPageData(): void {
      account.clearUsers()
      areaList.clearAvailableAreas()
      google.clearGoogleUserInfo()
      appleUserInfo.value = null
    }

    return {
      registerToken: account.registerToken,
      validateToken: account.validateToken,
      registerUser: account.registerUser,
      registerUserWithExternalLink: account.registerUserWithExternalLink,
      fetchUser: account.fetchUser,
      fetchGoogleUserInfo: google.fetchGoogleUserInfo,
      googleUserInfo: google.googleUserInfo,
      fetchAvailableAreas: areaList.fetchAvailableAreas,
      getTargetAvailableArea: areaList.getTargetAvailableArea,
      /** What the Apple sign-in returned; null before one. */
      get appleUserInfo(): AppleUserInfo | null {
        return appleUserInfo.value
      },
      setAppleUserInfo(value: AppleUserInfo | null): void {
        appleUserInfo.value = value
      },
      clearSignupPageData,
    }
  }
}

export type SignupPageStoreType = ReturnType<typeof SignupPageStore.createStore>
