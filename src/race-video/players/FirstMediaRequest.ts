import type { LibraryPlayer } from './HlsMediaPlayer'

/**
 * Settles once the first movie's media has been asked for (or it can play, or failed), or when
 * there is no movie to load; the screen lets the player have the line until then.
 */
export class FirstMediaRequest {
  private markDone: () => void = () => undefined
  readonly settled = new Promise<void>((resolve) => (this.markDone = resolve))

  done(): void {
    this.markDone()
  }

  /** Settles on the engine's first media request of `player`, or at once when it loads no movie. */
  watch(player: LibraryPlayer, loadsMovie: boolean): void {
    if (!loadsMovie) return this.done()
    const requested = () => {
      player.off('medialoading', requested)
      this.done()
    }
    player.on('medialoading', requested)
  }
}
