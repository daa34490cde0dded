import 'fake-indexeddb/auto'
import { loadCatalogue, loadScreenTexts } from '@/app/i18n/i18n'
import { loadSanitizer } from '@/app/components/sanitizerLoader'

// The app loads a second catalogue when its language is chosen, and the screens' English texts
// after the first screen; tests switch language at will and mount any screen.
await loadCatalogue('ja')
await loadScreenTexts()
// The app loads the sanitiser right after start; components under test find it in.
if (typeof window !== 'undefined') await loadSanitizer()

// A logged exception prints once stacktrace-js has read its frames, which fetches sources and can
// outlive the test file: a line written after the file ends is lost with its worker. Frames are
// not under test outside the logger's own tests.
vi.mock('stacktrace-js', () => ({ default: { fromError: async () => [] } }))
afterAll(async () => {
  await vi.dynamicImportSettled()
})

// jsdom lays nothing out and has no ResizeObserver: a stand-in that never reports.
if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  )
}
