import { onBeforeUnmount, onMounted, ref } from 'vue'
import { useDisplayDate } from '@/app/composables/useDisplayDate'

const TICK_MS = 1000

/** The device's own date and time (no server offset) as display text, refreshed each second while mounted. */
export function useTickingNow() {
  const { getDisplayDateTime } = useDisplayDate()
  const now = ref('')
  const refresh = () => {
    now.value = getDisplayDateTime(Date.now())
  }
  let timer: ReturnType<typeof setInterval> | undefined
  refresh()
  onMounted(() => {
    refresh()
    timer = setInterval(refresh, TICK_MS)
  })
  onBeforeUnmount(() => clearInterval(timer))
  return now
}
