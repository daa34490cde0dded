import { loginStoreHolder } from '@/api/stores/LoginStore'

/** The device clock corrected by the server offset that the login measured (0 until then). */
export class AdjustedClock {
  static getAdjustedCurrentTime(): number {
    return Date.now() + Math.round(loginStoreHolder.value.timeDiff || 0)
  }
}
