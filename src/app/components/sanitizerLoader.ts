import { shallowRef } from 'vue'
import { Logger } from '@/app/services/Logger'

type Sanitize = (html: string) => string

// The sanitising library stays out of the first load: it arrives right after start, long before
// any markup from data or a dialog is shown, and until then markup renders as nothing.
const sanitizer = shallowRef<Sanitize>()
let loading: Promise<void> | undefined

/** Loads the sanitiser once; resolves when it is in (a failed load is retried on the next call). */
export function loadSanitizer(): Promise<void> {
  loading ??= import('./sanitizeHtml').then(
    (module) => {
      sanitizer.value = module.sanitizeHtml
    },
    (error: unknown) => {
      loading = undefined
      Logger.error('sanitizerLoader#loadSanitizer: The sanitiser could not be loaded.', error)
    },
  )
  return loading
}

/** The markup made safe, or an empty text while the sanitiser is not in yet (never the raw markup). */
export function sanitizedOrEmpty(html: string): string {
  const sanitize = sanitizer.value
  if (sanitize) return sanitize(html)
  void loadSanitizer()
  return ''
}
