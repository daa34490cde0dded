import { shellGlobals, type AppleSignInAnswer, type AppleSignInPlugin } from '@/platform/shell/shellGlobals'

export type { AppleSignInAnswer }

/** The plug-in's scope numbers. */
export const APPLE_SCOPES = { FULL_NAME: 0, EMAIL: 1 } as const
/** The answer code of a sign-in the user cancelled. */
export const APPLE_CANCEL_CODE = '1001'

/** Sign in with Apple, iOS inside the app shell only. */
export interface AppleSignIn {
  isAvailable(): boolean
  /** Resolves with the answer, success or failure alike. */
  signIn(scopes: readonly number[]): Promise<AppleSignInAnswer>
}

const plugin = (): AppleSignInPlugin | undefined => shellGlobals().cordova?.plugins?.SignInWithApple

/** A browser has no Sign in with Apple: every attempt fails. */
export const browserAppleSignIn: AppleSignIn = {
  isAvailable: () => false,
  signIn: () => Promise.resolve({ code: 'unavailable' }),
}

export const hybridAppleSignIn: AppleSignIn = {
  isAvailable: () => plugin() !== undefined,
  signIn(scopes) {
    const signIn = plugin()
    if (!signIn) return browserAppleSignIn.signIn(scopes)
    return new Promise((resolve) => {
      signIn.signin({ requestedScopes: [...scopes] }, resolve, (failure) =>
        resolve(typeof failure === 'object' && failure !== null ? failure : { code: String(failure) }),
      )
    })
  },
}
