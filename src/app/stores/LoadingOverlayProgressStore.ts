/*
 * Holds what the overlay of a long export or post displays, as one reactive state per created
 * store. Components read it through a read-only view and change it through the setters. A progress
 * list has to be set before updates by id can have an effect.
 */
import { reactive, readonly } from 'vue'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

export type ProgressId = 'highlightExport' | 'postX' | 'postInstagram'

export interface ProgressEntry {
  progressId: ProgressId
  /** Catalogue key whose text holds "%{progress}". */
  message: string
  /** Whole number from 0 to 100. */
  progress: number
}

/** Progress lines, caution and button of the overlay shown over long exports and posts. */
export class LoadingOverlayProgressStore {
  static createStore() {
    // A function rather than a constant, so that each clearing gets a new empty list instead of
    // one already filled.
    const initial = () => ({
      progressList: [] as ProgressEntry[],
      cautionMessage: '',
      buttonLabel: '',
      pressedButton: false,
    })
    const state = reactive(initial())

    return {
      state: readonly(state),
      setProgressList: (entries: readonly ProgressEntry[]): void => {
        // Copies each entry, since later updates write into these objects and must not alter the
        // caller's.
        state.progressList = entries.map((entry) => ({ ...entry }))
      },
      updateProgressList: (progressId: ProgressId, progress: number): void => {
        // Only the first entry with the id changes; an unknown id is ignored. The number is stored
        // as given, without limiting it to 0 to 100.
        const entry = state.progressList.find((e) => e.progressId === progressId)
        if (entry) entry.progress = progress
      },
      setCautionMessage: (text: string): void => {
        state.cautionMessage = text
      },
      setButtonLabel: (text: string): void => {
        state.buttonLabel = text
      },
      setPressedButton: (pressed: boolean): void => {
        state.pressedButton = pressed
      },
      clearLoadingOverLayData: (): void => {
        // Assigns into the existing object: replacing it would cut off the read-only view that
        // readers hold.
        Object.assign(state, initial())
      },
    }
  }
}

export type LoadingOverlayProgressStoreType = ReturnType<typeof LoadingOverlayProgressStore.createStore>
export const loadingOverlayProgressStoreHolder = defineStoreHolder(LoadingOverlayProgressStore.createStore, 'LoadingOverlayProgressStore')
