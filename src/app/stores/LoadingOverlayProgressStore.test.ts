/*
 * Checks how the overlay's progress lines are copied, updated by id and cleared. `entry` builds a
 * line at progress 0 unless told otherwise, and each test uses a fresh store.
 */
import { LoadingOverlayProgressStore, type ProgressEntry } from './LoadingOverlayProgressStore'

const entry = (progressId: ProgressEntry['progressId'], progress = 0): ProgressEntry => ({
  progressId,
  message: `RaceVideoPage.highlights.progress.${progressId}`,
  progress,
})

describe('LoadingOverlayProgressStore', () => {
  it('holds a copy of the given entries and updates the first with the id', () => {
    const store = LoadingOverlayProgressStore.createStore()
    const given = [entry('postX'), entry('postInstagram'), entry('postX', 5)]
    store.setProgressList(given)
    store.updateProgressList('postX', 60)
    // 'postX' occurs twice; only the first goes from 0 to 60, and the later one stays at 5.
    expect(store.state.progressList.map((e) => e.progress)).toEqual([60, 0, 5])
    // The caller's own object keeps 0, because the update reached the store's copy.
    expect(given[0].progress).toBe(0)
  })

  it('changes nothing for an id that no entry has', () => {
    const store = LoadingOverlayProgressStore.createStore()
    store.setProgressList([entry('postX', 10)])
    store.updateProgressList('highlightExport', 80)
    expect(store.state.progressList).toEqual([entry('postX', 10)])
  })

  it('clears every field back to its initial value', () => {
    const store = LoadingOverlayProgressStore.createStore()
    store.setProgressList([entry('highlightExport', 30)])
    store.setCautionMessage('caution')
    store.setButtonLabel('button')
    store.setPressedButton(true)
    store.clearLoadingOverLayData()
    // The spread takes a plain copy of the read-only state, so that all four fields are compared
    // at once.
    expect({ ...store.state }).toEqual({ progressList: [], cautionMessage: '', buttonLabel: '', pressedButton: false })
  })
})
