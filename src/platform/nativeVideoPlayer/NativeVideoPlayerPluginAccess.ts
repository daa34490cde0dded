import { platformServices } from '@/platform/PlatformServices'
import type { NativeVideoPlayerPlugin } from './NativeVideoPlayerPlugin'

/** The plug-in of the facilities in use (`platformServices`), where tests put their fake. */
export function getNativeVideoPlayerPlugin(): NativeVideoPlayerPlugin | undefined {
  return platformServices().nativeVideoPlayer.plugin()
}
