import { platformServices } from '@/platform/PlatformServices'
import type { StatusBar } from './StatusBar'

/** The status-bar facility that `platformServices` chose. */
export function getStatusBar(): StatusBar {
  return platformServices().statusBar
}
