import { toRaw } from 'vue'
import { indexedDBStoreHolder } from '@/app/stores/IndexedDBStore'

export const LOCAL_DISPLAY_STATE_KEYS = {
  DISPLAYED_ONBOARDING_FOR_HIGHLIGHT: 'DISPLAYED_ONBOARDING_FOR_HIGHLIGHT',
  LAST_SEEN_HIGHLIGHT_DATA: 'LAST_SEEN_HIGHLIGHT_DATA',
  DISPLAYED_NEW_ARRIVALS: 'DISPLAYED_NEW_ARRIVALS',
  NEW_REWARDS_LAST_DISPLAYED_DATE: 'NEW_REWARDS_LAST_DISPLAYED_DATE',
  MISSION_POINT_EXPIRATION_LAST_DISPLAYED_DATE: 'MISSION_POINT_EXPIRATION_LAST_DISPLAYED_DATE',
  DISPLAYED_USER_INFO_PROMPT: 'DISPLAYED_USER_INFO_PROMPT',
  DISPLAYED_CONFIRM_SEASON_RANKING: 'DISPLAYED_CONFIRM_SEASON_RANKING',
  DISPLAYED_CONFIRM_MONTHLY_RANKING: 'DISPLAYED_CONFIRM_MONTHLY_RANKING',
} as const

export type ConfirmMissionRankingKey =
  typeof LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_SEASON_RANKING | typeof LOCAL_DISPLAY_STATE_KEYS.DISPLAYED_CONFIRM_MONTHLY_RANKING

/** When one race session's highlights were last seen, with whatever else the caller keeps. */
export interface LastSeenHighlightData {
  matchId: string
  /** Milliseconds since the epoch. */
  date: number
  [extra: string]: unknown
}

export interface DisplayedFlag {
  displayed: boolean
}
export interface DisplayedVersion {
  version: string
}
export interface DisplayedDate {
  displayedDate: number
}

/** At most this many other sessions are kept besides the one just written. */
const LAST_SEEN_HIGHLIGHT_LIMIT = 200

const field = (data: unknown, name: string): unknown => (typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined)

const isLastSeenEntry = (value: unknown): value is LastSeenHighlightData =>
  typeof field(value, 'matchId') === 'string' && typeof field(value, 'date') === 'number'

/**
 * Display flags kept in the local database. Every setter writes with an upsert: a stored value
 * that is falsy (0, false) must not turn the next write into an add that fails.
 */
export function useLocalDisplayState() {
  const store = () => indexedDBStoreHolder.value
  const K = LOCAL_DISPLAY_STATE_KEYS

  const read = (key: string) => store().get(key)

  const readLastSeenList = async (): Promise<LastSeenHighlightData[]> => {
    const stored = await read(K.LAST_SEEN_HIGHLIGHT_DATA)
    return Array.isArray(stored) ? stored.filter(isLastSeenEntry) : []
  }

  return {
    setDisplayedOnboardingForHighlight: (value: DisplayedFlag) => store().put(K.DISPLAYED_ONBOARDING_FOR_HIGHLIGHT, value),
    getDisplayedOnboardingForHighlight: async (): Promise<boolean> => field(await read(K.DISPLAYED_ONBOARDING_FOR_HIGHLIGHT), 'displayed') === true,

    /**
     * Keeps the 200 newest other sessions, then the entry last; one entry per session. The entry
     * may come from a store's state: the database stores plain records only, so its raw object goes.
     */
    setLastSeenHighlightData: async (entry: LastSeenHighlightData): Promise<void> => {
      const kept = (await readLastSeenList())
        .sort((a, b) => b.date - a.date)
        .filter((e) => e.matchId !== entry.matchId)
        .slice(0, LAST_SEEN_HIGHLIGHT_LIMIT)
      await store().put(K.LAST_SEEN_HIGHLIGHT_DATA, [...kept, toRaw(entry)])
    },
    getTargetRaceLastSeenHighlightData: async (matchId: string): Promise<LastSeenHighlightData | undefined> =>
      (await readLastSeenList()).find((e) => e.matchId === matchId),

    setDisplayedNewArrivals: (value: DisplayedVersion) => store().put(K.DISPLAYED_NEW_ARRIVALS, value),
    getDisplayedNewArrivals: async (): Promise<string> => {
      const version = field(await read(K.DISPLAYED_NEW_ARRIVALS), 'version')
      return typeof version === 'string' ? version : ''
    },

    getDisplayedConfirmMissionRanking: async (key: ConfirmMissionRankingKey): Promise<number | null> => {
      const displayed = field(await read(key), 'displayed')
      return typeof displayed === 'number' ? displayed : null
    },
    setDisplayedConfirmMissionRanking: (key: ConfirmMissionRankingKey, value: number) => store().put(key, { displayed: value }),

    getNewRewardsLastDisplayedDate: async (): Promise<number> => {
      const date = field(await read(K.NEW_REWARDS_LAST_DISPLAYED_DATE), 'displayedDate')
      return typeof date === 'number' ? date : 0
    },
    setNewRewardsLastDisplayedDate: (value: DisplayedDate) => store().put(K.NEW_REWARDS_LAST_DISPLAYED_DATE, value),
    getMissionPointExpirationLastDisplayedDate: async (): Promise<number> => {
      const date = field(await read(K.MISSION_POINT_EXPIRATION_LAST_DISPLAYED_DATE), 'displayedDate')
      return typeof date === 'number' ? date : 0
    },
    setMissionPointExpirationLastDisplayedDate: (value: DisplayedDate) => store().put(K.MISSION_POINT_EXPIRATION_LAST_DISPLAYED_DATE, value),

    setDisplayedUserInfoPrompt: (value: DisplayedFlag) => store().put(K.DISPLAYED_USER_INFO_PROMPT, value),
    getDisplayedUserInfoPrompt: async (): Promise<boolean> => field(await read(K.DISPLAYED_USER_INFO_PROMPT), 'displayed') === true,
  }
}
