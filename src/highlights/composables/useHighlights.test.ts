import { MovieInfoRules } from '@/api/composables/rules/MovieInfoRules'
import { highlightsForPreLoad } from './highlightsForPreLoad'
import { removeInvalidChars } from './removeInvalidChars'
import { useHighlights } from './useHighlights'

describe('selectedHighlightId', () => {
  it.each([
    [null, 'h-1', 'selectAndSeeking'],
    ['h-1', 'h-1', 'selecting'],
    ['h-1', 'h-2', 'selectAndSeeking'],
    ['h-1', null, null],
    [null, null, 'selecting'],
  ])('from %s to %s sets the status %s', (from, to, expected) => {
    const { selectedHighlightId, raceVideoPageHighlightState } = useHighlights()
    raceVideoPageHighlightState.selectedHighlightId = from
    selectedHighlightId.value = to
    expect(raceVideoPageHighlightState.highlightSelectionStatus).toBe(expected)
    expect(selectedHighlightId.value).toBe(to)
  })

  it('clearHighlight returns the selection to its defaults', () => {
    const highlights = useHighlights()
    highlights.selectedHighlightId.value = 'h-1'
    highlights.raceVideoPageHighlightState.skipChangeVideoPlayer = true
    highlights.clearHighlight()
    expect(highlights.raceVideoPageHighlightState).toMatchObject({
      selectedHighlightId: null,
      highlightSelectionStatus: null,
      skipChangeVideoPlayer: false,
    })
  })
})

describe('highlightsForPreLoad', () => {
  it('makes one item per highlight with a playlist, from its start second', () => {
    const items = highlightsForPreLoad([
      { playlistPath: 'movies/r1/angle/index.m3u8', movieStartTime: 100, offsetStart: -5 },
      { playlistPath: '', movieStartTime: 3 },
      { playlistPath: 'index.m3u8' },
    ])
    expect(items).toEqual([
      { video_m3u8: 'movies/r1/angle/index.m3u8', segment_path: 'movies/r1/angle/', time_sec: 95, isLive: true },
      { video_m3u8: 'index.m3u8', segment_path: '', time_sec: 0, isLive: true },
    ])
  })

  it.each([
    ['Live', true],
    ['Complete', false],
  ])('takes the live flag from a broadcast video whose transcode is %s', (transcodeStatus, live) => {
    const movie = { transcodeStatus }
    expect(MovieInfoRules.isLive(movie)).toBe(live)
    expect(highlightsForPreLoad([{ playlistPath: 'a/b.m3u8' }], movie)[0].isLive).toBe(live)
  })
})

describe('removeInvalidChars', () => {
  it('leaves a file name without the characters a download may not hold', () => {
    expect(removeInvalidChars('2024_RD3_Fuji/Race+{1}^%`[a]~<b>#|.,\\ end')).toBe('2024_RD3_FujiRace1ab end')
  })
})
