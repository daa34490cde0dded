import { platformServices } from '@/platform/PlatformServices'
import type { AudioPlayback } from './AudioPlayback'

/** The audio facility that `platformServices` chose. */
export function audioPlayback(): AudioPlayback {
  return platformServices().audio
}
