import { shellGlobals } from '@/platform/shell/shellGlobals'

export interface UniversalLinkEvent {
  /** The full text of the opened link. */
  url: string
}

/** Links under the app's own web addresses that the phone opens in the app. */
export interface UniversalLinks {
  /** Subscribes to every universal link (no event name). */
  subscribe(handler: (event: UniversalLinkEvent) => void): void
}

export const browserUniversalLinks: UniversalLinks = {
  subscribe: () => undefined,
}

export const hybridUniversalLinks: UniversalLinks = {
  subscribe: (handler) => shellGlobals().universalLinks?.subscribe(null, handler),
}
