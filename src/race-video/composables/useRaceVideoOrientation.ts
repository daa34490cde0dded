import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { Logger } from '@/app/services/Logger'
import { platformServices } from '@/platform/PlatformServices'
import type { FixedOrientation, OrientationLockType, ScreenOrientationType } from '@/platform/screenOrientation/ScreenOrientation'
import { getStatusBar } from '@/platform/statusBar/StatusBarAccess'
import { DeviceOrientation } from '@/race-video/services/DeviceOrientation'
import type { RaceVideoViewMode } from '@/race-video/types/RaceVideoViewMode'

export interface RaceVideoOrientationOptions {
  /** A fixed orientation chosen by the host; the screen then never turns. */
  lockOrientation?: FixedOrientation
  viewMode: Ref<RaceVideoViewMode>
  changeViewMode: (mode: RaceVideoViewMode) => void
  /** The route asks for the highlights view (a comment to write, a highlight to scroll to). */
  wantsHighlightView: () => boolean
}

/** How often (ms) the accelerometer is read while the screen is locked after leaving full screen. */
const ORIENTATION_TIMER_MS = 1000
/** Readings of the phone held upright: y above this, and x within ± `UPRIGHT_MAX_X`. */
const UPRIGHT_MIN_Y = 8
const UPRIGHT_MAX_X = 4
const LOCK_REFUSED = 'Skip orientation lock due to screen.orientation.lock() is not available on this device.'

/**
 * The screen orientation of the race video screen: landscape shows the video alone and hides
 * the status bar, portrait brings the data view back. After the full-screen button has locked
 * the screen to portrait, the lock is released once the phone is held upright again.
 */
export function useRaceVideoOrientation(options: RaceVideoOrientationOptions) {
  const orientation = platformServices().screenOrientation
  // Read from the screen once mounted; until then the race video components' default.
  const screenOrientationType = ref<ScreenOrientationType>('portrait-primary')
  const deviceOs = ref('')
  let orientationTimer: ReturnType<typeof setInterval> | undefined
  let listening = false

  function lock(type: OrientationLockType): void {
    orientation.lock(type).catch(() => Logger.debug(LOCK_REFUSED))
  }

  function checkIos(): void {
    const agent = navigator.userAgent
    deviceOs.value = agent.indexOf('iPhone') > 0 || agent.indexOf('iPad') > 0 ? 'iphone' : 'other'
  }

  function stopOrientationTimer(): void {
    clearInterval(orientationTimer)
    orientationTimer = undefined
  }

  function setOrientationTimer(): void {
    stopOrientationTimer()
    orientationTimer = setInterval(() => {
      DeviceOrientation.getDeviceAcceleration()
        .then((reading) => {
          if (!reading || reading.y <= UPRIGHT_MIN_Y || Math.abs(reading.x) >= UPRIGHT_MAX_X) return
          stopOrientationTimer()
          lock('any')
        })
        // A failed reading is tried again on the next tick.
        .catch(() => undefined)
    }, ORIENTATION_TIMER_MS)
  }

  function changeOrientation(): void {
    screenOrientationType.value = orientation.currentType()
    if (screenOrientationType.value.includes('portrait')) {
      getStatusBar().show()
      options.changeViewMode(options.viewMode.value === 'single' ? 'telemetry' : options.viewMode.value)
    } else if (screenOrientationType.value.includes('landscape')) {
      getStatusBar().hide()
      options.changeViewMode('single')
      stopOrientationTimer()
    }
  }

  onMounted(() => {
    if (options.lockOrientation) {
      screenOrientationType.value = `${options.lockOrientation}-primary`
      lock(options.lockOrientation)
      options.changeViewMode(options.wantsHighlightView() ? 'highlight' : 'telemetry')
      return
    }
    screenOrientationType.value = orientation.currentType()
    checkIos()
    const landscape = screenOrientationType.value.includes('landscape')
    if (deviceOs.value === 'iphone') lock(landscape ? 'landscape' : 'portrait')
    if (landscape) options.changeViewMode('single')
    window.addEventListener('orientationchange', changeOrientation)
    listening = true
    // Where locking is not available there is no lock to release.
    void orientation.unlock().catch(() => undefined)
    if (options.wantsHighlightView()) options.changeViewMode('highlight')
  })

  onBeforeUnmount(() => {
    if (listening) window.removeEventListener('orientationchange', changeOrientation)
    stopOrientationTimer()
    lock('portrait-primary')
  })

  return { screenOrientationType, deviceOs, setOrientationTimer, changeOrientation }
}
