import { markRaw, shallowRef } from 'vue'
import { Platform } from '@/app/services/Platform'
import { audioPlayback } from '@/platform/audio/AudioPlaybackAccess'
import type { AudioPlayer } from './AudioPlayer'
import { BrowserAudioPlayer } from './BrowserAudioPlayer'
import { NativeAudioPlayer } from './NativeAudioPlayer'

/** The one clip player of its caller: the media plug-in's inside the app on iOS, an audio element elsewhere. */
export function useAudioPlayer() {
  const audioPlayer = shallowRef<AudioPlayer | undefined>()
  let pending: Promise<AudioPlayer | undefined> | undefined
  // A player deleted while the shell was not yet ready must not appear afterwards.
  let generation = 0

  /** Creates the player when there is none; resolves it once it exists (inside the shell, after its ready event). */
  function initAudioPlayer(): Promise<AudioPlayer | undefined> {
    if (audioPlayer.value) return Promise.resolve(audioPlayer.value)
    if (pending) return pending
    const playback = audioPlayback()
    if (!Platform.isAppShell()) {
      audioPlayer.value = markRaw(new BrowserAudioPlayer(playback))
      return Promise.resolve(audioPlayer.value)
    }
    const asked = generation
    pending = new Promise((resolve) => {
      playback.whenDeviceReady(() => {
        pending = undefined
        if (asked === generation && !audioPlayer.value) {
          // The device model, and so the platform, is known from the ready event on.
          audioPlayer.value = markRaw(Platform.isiOS() ? new NativeAudioPlayer(playback) : new BrowserAudioPlayer(playback))
        }
        resolve(audioPlayer.value)
      })
    })
    return pending
  }

  function deleteAudioPlayer(): void {
    generation += 1
    pending = undefined
    audioPlayer.value?.destroy()
    audioPlayer.value = undefined
  }

  return { audioPlayer, initAudioPlayer, deleteAudioPlayer }
}
