import { nextTick, onUnmounted, watch, type Ref } from 'vue'
import { preloadRaceVideoScreen } from '@/race-video'

/** The longest the preload waits for the first screen's pictures. */
export const FIRST_SCREEN_PICTURES_WAIT_MS = 5000

const inView = (element: Element): boolean => {
  const box = element.getBoundingClientRect()
  return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
}

function settledPicture(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve()
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true })
    img.addEventListener('error', () => resolve(), { once: true })
  })
}

/**
 * A home that leads to a race (the live link, new highlights) fetches the race screen's code and
 * its player's engine once its first screen is complete: its reads done and the pictures in view
 * loaded (or after 5 s), so that the fetch does not hold them back. Once per visit.
 */
export function usePreloadRaceScreen(root: Ref<HTMLElement | null>, isLoading: Ref<boolean>, leadsToRace: () => boolean): void {
  let done = false
  let wait: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    () => !isLoading.value && leadsToRace(),
    async (ready) => {
      if (!ready || done) return
      done = true
      stop()
      await nextTick()
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
      const pictures = [...(root.value?.querySelectorAll('img') ?? [])].filter(inView)
      await Promise.race([
        Promise.all(pictures.map(settledPicture)),
        new Promise<void>((resolve) => (wait = setTimeout(resolve, FIRST_SCREEN_PICTURES_WAIT_MS))),
      ])
      clearTimeout(wait)
      if (root.value) preloadRaceVideoScreen()
    },
  )
  onUnmounted(() => {
    stop()
    clearTimeout(wait)
  })
}
