import { hybridAppShell } from '@/platform/shell/AppShell'
import { browserAudioPlayback, hybridAudioPlayback, type AudioPlayback } from './AudioPlayback'

let override: AudioPlayback | null = null

/** The one place that chooses the audio facility: the shell's when its runtime is present, else the browser's. */
export function audioPlayback(): AudioPlayback {
  if (override) return override
  return hybridAppShell.isPresent() ? hybridAudioPlayback : browserAudioPlayback
}

/** Puts a fake in place of the platform's audio (tests); null goes back to detection. */
export function overrideAudioPlayback(playback: AudioPlayback | null): void {
  override = playback
}
