import { fakeApi, listOf } from '@/api/composables/testing/fakeApi'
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

describe('highlight requests', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    [
      'own highlights by id',
      (h: ReturnType<typeof useHighlights>) => h.fetchHighlightsByIds(['h-1'], false, true),
      'get /org-1/communication/user_game_event',
      { userGameEventId: { $in: ['h-1'] }, 'publicScope.parentOrganization': { $ne: '' } },
    ],
    [
      'shared highlights by id',
      (h: ReturnType<typeof useHighlights>) => h.fetchHighlightsByIds(['h-1'], true, false),
      'get /org-1/communication/user_game_event/public',
      { userGameEventId: { $in: ['h-1'] } },
    ],
    [
      'the newest shared highlights',
      (h: ReturnType<typeof useHighlights>) => h.fetchRecentPublicHighlights(),
      'get /org-1/communication/user_game_event/public',
      {},
    ],
    ['a soft delete', (h: ReturnType<typeof useHighlights>) => h.deleteHighlight('h-1'), 'delete /org-1/communication/user_game_event/h-1/soft', undefined],
  ])('%s goes to its address with its filter', async (_name, call, address, filter) => {
    const api = await fakeApi()
    api.on('get', /user_game_event/, listOf([]))
    await call(useHighlights())
    const [request] = api.requests
    expect(`${request.method} ${request.path}`).toBe(address)
    if (filter) expect(api.filterOf(request)).toEqual({ ...filter, _deletedFlag: { $ne: true } })
  })
})
