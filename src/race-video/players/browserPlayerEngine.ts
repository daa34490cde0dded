// The browser player's engine: the HLS library and the segment time-code reader (mux.js). Loaded with
// the first browser player, so screens with the native player never fetch them.
export { HlsMediaPlayer } from './HlsMediaPlayer'
export { FrameTimeCodeReaderRegistry } from './FrameTimeCodeReader'
