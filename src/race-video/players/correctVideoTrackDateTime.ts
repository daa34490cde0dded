/** The native player's live edge lies this far (ms) behind the newest segment. */
export const LIVE_DURATION_ADJUST_TIME = 6000

// Shared by every player of the program: the live length last seen and the latency worked out then.
let lastDuration = 0
let lastLatency = 0

/**
 * Live estimate of a frame's program date-time (all values in ms): the frame at the live edge is
 * dated with the server time of the moment the live length last grew, less `adjust`; while the
 * length stays the same the estimate does not drift with the clock. 0 when it cannot tell.
 */
export function correctVideoTrackDateTime(now: number, duration: number, position: number, recordingStart: number, adjust = 0): number {
  if (!recordingStart || !position) return 0
  let latency = duration === lastDuration ? lastLatency : now - (recordingStart + duration)
  if (latency < 0) latency = 0
  lastDuration = duration
  lastLatency = latency
  return recordingStart + position + latency - adjust
}

/** Forgets the remembered duration and latency (tests, and nothing else, need a fresh start). */
export function resetCorrectVideoTrackDateTime(): void {
  lastDuration = 0
  lastLatency = 0
}
