/** How long the request token of a started sign-in may come back. */
export const REQUEST_TOKEN_LIFETIME_MS = 15 * 60 * 1000

let issued: { token: string; at: number } | null = null

/**
 * The request token of the sign-in in progress, kept in memory only. The return link must bring
 * this token back, once and within its lifetime: any other link is not the user's own sign-in.
 */
export const issuedRequestToken = {
  remember(token: string): void {
    issued = { token, at: Date.now() }
  },
  /** True, and the token spent, when `token` is the one issued and still fresh; another token leaves it in place. */
  take(token: string): boolean {
    if (!issued || issued.token !== token) return false
    const fresh = Date.now() - issued.at < REQUEST_TOKEN_LIFETIME_MS
    issued = null
    return fresh
  },
  clear(): void {
    issued = null
  },
}
