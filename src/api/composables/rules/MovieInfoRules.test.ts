import { MovieInfoRules, type MovieInfoFields } from './MovieInfoRules'

const START = Date.UTC(2024, 3, 20, 5)

const aMovie = (fields: MovieInfoFields = {}): MovieInfoFields => ({ transcodeStatus: 'Live', recordingStartTime: START, ...fields })

describe('MovieInfoRules broadcasting', () => {
  it.each([
    [9_000, false],
    [10_000, false],
    [10_001, true],
    [11_000, true],
  ])('a live video %i ms after its recording start broadcasts: %s', (elapsed, expected) => {
    vi.useFakeTimers({ now: START + elapsed })
    try {
      expect(MovieInfoRules.isBroadcasting(aMovie())).toBe(expected)
      expect(MovieInfoRules.isNotBroadcasting(aMovie())).toBe(!expected)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    [{ transcodeStatus: 'Complete' }, true],
    [{ transcodeStatus: 'InProgress' }, false],
    [{ transcodeStatus: 'Live', recordingStartTime: null }, false],
  ])('without a live recording start, only a complete transcode broadcasts (%o)', (fields, expected) => {
    expect(MovieInfoRules.isBroadcasting(aMovie(fields), START + 60_000)).toBe(expected)
  })

  it('treats the broadcast and an onboard video differently while live', () => {
    const justStarted = aMovie({ liveStreamingStatus: 'Broadcasting' })
    expect(MovieInfoRules.isLiveBroadcasting(justStarted, 'main', START + 5_000)).toBe(true)
    expect(MovieInfoRules.isLiveBroadcasting(justStarted, 'onboard', START + 5_000)).toBe(false)
    expect(MovieInfoRules.isLiveBroadcasting(justStarted, 'onboard', START + 11_000)).toBe(true)
  })

  it.each([
    [{ transcodeStatus: 'Complete' }, true],
    [{ transcodeStatus: 'Live', liveStreamingStatus: 'Stopped' }, true],
    [{ transcodeStatus: 'Live', liveStreamingStatus: 'Broadcasting' }, false],
    [{ transcodeStatus: 'Error', liveStreamingStatus: 'Stopped' }, false],
  ])('highlights can be clipped for %o: %s', (fields, expected) => {
    expect(MovieInfoRules.canClipHighlightForPc(fields)).toBe(expected)
  })

  it('prefers the adjusted recording start', () => {
    expect(MovieInfoRules.recordingStartTimeCalculated({ recordingStartTime: 5, adjustedRecordingStartTime: 7 })).toBe(7)
    expect(MovieInfoRules.recordingStartTimeCalculated({ recordingStartTime: 5 })).toBe(5)
    expect(MovieInfoRules.recordingStartTimeCalculated({})).toBe(0)
  })
})

describe('MovieInfoRules playlists and frame times', () => {
  const path = '/movies/race-1/angle-5/index_main.m3u8'
  const adjusted = { additionalData: { usePDTAdjustedPlaylist: true } }

  it('plays "_main_adjusted" for an onboard angle flagged for adjusted frame times', () => {
    expect(MovieInfoRules.playlistUrl({ playlistPath: path }, 'onboard', adjusted)).toBe('/movies/race-1/angle-5/index_main_adjusted.m3u8')
  })

  it('replaces only the first "_main"', () => {
    expect(MovieInfoRules.playlistUrl({ playlistPath: '/movies/a/x_main_main.m3u8' }, 'onboard', adjusted)).toBe('/movies/a/x_main_adjusted_main.m3u8')
  })

  it.each([
    ['an unflagged onboard angle', 'onboard' as const, { additionalData: {} }],
    ['the broadcast', 'main' as const, adjusted],
    ['an onboard video without angle', 'onboard' as const, undefined],
  ])('keeps the path for %s', (_, kind, angle) => {
    expect(MovieInfoRules.playlistUrl({ playlistPath: path }, kind, angle)).toBe(path)
  })

  it('reads frame date-times only from onboard videos that were streamed', () => {
    expect(MovieInfoRules.videoTrackTimeEnabled({ liveStreamingStatus: 'Stopped' }, 'onboard')).toBe(true)
    expect(MovieInfoRules.videoTrackTimeEnabled({}, 'onboard')).toBe(false)
    expect(MovieInfoRules.videoTrackTimeEnabled({ liveStreamingStatus: 'Broadcasting' }, 'main')).toBe(false)
  })
})
