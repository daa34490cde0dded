export type VideoPlayerResultStatus = 'success' | 'error' | 'not initialized'

/** Outcome of a player operation; `playerEvent` is the native plug-in's callback event, if any. */
export class VideoPlayerResult {
  static readonly SUCCESS_STATUS: VideoPlayerResultStatus = 'success'
  static readonly ERROR_STATUS: VideoPlayerResultStatus = 'error'
  static readonly NOT_INITIALIZED_STATUS: VideoPlayerResultStatus = 'not initialized'

  readonly status: VideoPlayerResultStatus
  readonly playerEvent?: unknown

  constructor(status: VideoPlayerResultStatus = 'success', playerEvent?: unknown) {
    this.status = status
    this.playerEvent = playerEvent
  }

  get isSuccess(): boolean {
    return this.status === 'success'
  }

  toString(): string {
    return `VideoPlayerResult[status: ${this.status}, playerEvent: ${JSON.stringify(this.playerEvent ?? null)}]`
  }
}

/** The shared results of the players that carry no plug-in event. */
export const SUCCESS = new VideoPlayerResult('success')
export const ERROR = new VideoPlayerResult('error')
export const NOT_INITIALIZED = new VideoPlayerResult('not initialized')
