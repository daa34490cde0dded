import { onMounted, onScopeDispose, ref } from 'vue'
import { Platform } from '@/app/services/Platform'

/** How long inputs ignore taps after they appear in a browser. */
export const STARTUP_LOCK_MS = 500

/**
 * True for the first 500 ms after the fieldset is shown in a browser, so that the tap that
 * opened the page does not land in a field; inside the app shell it is false at once.
 */
export function useStartupLock() {
  const locked = ref(!Platform.isAppShell())
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    if (locked.value) timer = setTimeout(() => (locked.value = false), STARTUP_LOCK_MS)
  })
  onScopeDispose(() => clearTimeout(timer))
  return locked
}
