/** Events of a clip player; any other name is refused. */
export const AUDIO_PLAYER_EVENT_TYPES = ['play', 'pause', 'timeupdate', 'ended'] as const
export type AudioPlayerEventType = (typeof AUDIO_PLAYER_EVENT_TYPES)[number]

/** The operations that both clip players answer. Positions and lengths are seconds. */
export interface AudioPlayer {
  /** Loads a URL (a signed media URL is taken as it is). */
  setSrc(url: string): void
  play(): Promise<void>
  pause(): Promise<void>
  getCurrentTime(): Promise<number>
  getDuration(): number
  addEventListener(type: string, listener: () => void): void
  destroy(): void
}

/** A media URL for a log line: the signed query never reaches the log. */
export function maskedMediaUrl(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : `${url.slice(0, at)}?<masked>`
}
