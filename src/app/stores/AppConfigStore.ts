import { computed, reactive } from 'vue'
import { MockMode } from '@/app/services/Platform'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/** A player kind that the configuration forces on the caller. */
export type ForcedVideoPlayerType = 'Browser' | 'AirVideoPlayer'

/** Circuit mode, the server clock's deviation and the player kind; in memory only. */
export class AppConfigStore {
  static createStore() {
    const state = reactive({ circuitMode: false, timeDeviation: 0 })

    const currentCircuitMode = computed(() => state.circuitMode)
    const setCurrentCircuitMode = (on: boolean): void => {
      state.circuitMode = on
    }

    /**
     * The player kind to force, or undefined for the caller's usual choice. `canUseCircuitModePlayer`
     * is true when the movie has no audio playlist, so circuit mode has nothing to play.
     */
    const useVideoPlayerType = (canUseCircuitModePlayer: boolean): ForcedVideoPlayerType | undefined => {
      if (MockMode.isMock) return 'Browser'
      if (state.circuitMode && canUseCircuitModePlayer) return 'AirVideoPlayer'
      return undefined
    }

    /** Milliseconds by which the server clock differs from the device clock. */
    const setTimeDeviation = (deviation: number): void => {
      state.timeDeviation = deviation
    }
    const getTimeDeviation = (): number => state.timeDeviation

    return { currentCircuitMode, setCurrentCircuitMode, useVideoPlayerType, setTimeDeviation, getTimeDeviation }
  }
}

export type AppConfigStoreType = ReturnType<typeof AppConfigStore.createStore>
export const appConfigStoreHolder = defineStoreHolder(AppConfigStore.createStore, 'AppConfigStore')
