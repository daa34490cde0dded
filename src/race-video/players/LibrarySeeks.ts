import type { LibraryPlayer } from './HlsMediaPlayer'
import { SUCCESS, type VideoPlayerResult } from './VideoPlayerResult'

const SEEK_REACHED_DISTANCE = 0.2

export interface PendingSeek {
  player: LibraryPlayer
  listener: () => void
  finish: (result: VideoPlayerResult) => void
}

/** The one seek in flight on the page's HLS player: done once the position comes within 0.2 s of its target. */
export class LibrarySeeks {
  current: PendingSeek | undefined

  /** Seeks to `target`, superseding the seek in flight (which completes without reaching its target); `reached` runs on arrival. */
  start(player: LibraryPlayer, target: number, reached: () => void): Promise<VideoPlayerResult> {
    this.cancel()
    return new Promise<VideoPlayerResult>((resolve) => {
      const seek: PendingSeek = {
        player,
        listener: () => {
          if (Math.abs(player.currentTime() - target) > SEEK_REACHED_DISTANCE) return
          this.finish(seek)
          reached()
        },
        finish: resolve,
      }
      this.current = seek
      player.on('timeupdate', seek.listener)
      player.setCurrentTime(target)
    })
  }

  /** Completes the seek with success and drops its listener. */
  finish(seek: PendingSeek): void {
    seek.player.off('timeupdate', seek.listener)
    if (this.current === seek) this.current = undefined
    seek.finish(SUCCESS)
  }

  cancel(): void {
    if (this.current) this.finish(this.current)
  }
}
