import type { AppleSignIn, AppleSignInAnswer } from '@/platform/appleSignIn/AppleSignIn'

/** Answers each sign-in with the answer set last; records the scopes asked for. */
export class FakeAppleSignIn implements AppleSignIn {
  answer: AppleSignInAnswer = { code: '1001' }
  readonly requests: number[][] = []

  isAvailable(): boolean {
    return true
  }

  signIn(scopes: readonly number[]): Promise<AppleSignInAnswer> {
    this.requests.push([...scopes])
    return Promise.resolve(this.answer)
  }
}
