/*
 * Checks the values a highlight derives from its raw fields, such as clip bounds, thumbnail, race
 * time and sharing. Cases build a record through one factory that supplies the id and adds their
 * own fields. The sharing cases also change the build settings, which are shared state, and
 * restore them after each case.
 */
import { BuildSettings } from '@/app/settings/BuildSettings'
import { HighlightDocument } from './HighlightDocument'

const aHighlight = (fields: Record<string, unknown> = {}) => new HighlightDocument({ userGameEventId: 'h1', ...fields })

describe('highlight record', () => {
  it('starts empty, without id', () => {
    // Built without the factory, which would set an id.
    const empty = new HighlightDocument()
    expect(empty.id).toBeNull()
    expect([empty.startTime, empty.endTime, empty.playEventId, empty.thumbnailUri, empty.raceTime]).toEqual([0, 0, '', '', ''])
  })

  it('places the clip around its moment on the main timeline', () => {
    const highlight = aHighlight({ movieStartTime: 600, offsetStart: -5, offsetEnd: 30 })
    expect([highlight.highlightId, highlight.startTime, highlight.endTime]).toEqual(['h1', 595, 630])
  })

  // A clip cut from an onboard movie does not fall back: with no matching entry it gives an empty
  // string although a main thumbnail exists. An empty `angle` list skips that branch, so the last
  // row reaches the main thumbnail.
  it.each([
    [
      'the onboard entry of its angle movie',
      {
        angleMovieId: 'a2',
        angle: [
          { angleMovieId: 'a1', thumbnailPath: '/img/a1.jpg' },
          { angleMovieId: 'a2', thumbnailPath: '/img/a2.jpg' },
        ],
        thumbnailPath: '/img/main.jpg',
      },
      '/img/a2.jpg',
    ],
    [
      'nothing when its angle movie has no entry',
      { angleMovieId: 'a3', angle: [{ angleMovieId: 'a1', thumbnailPath: '/img/a1.jpg' }], thumbnailPath: '/img/main.jpg' },
      '',
    ],
    ['the hand-drawn one', { communication: { handwrite: [{ thumbnailPath: '/img/hand.jpg' }] }, thumbnailPath: '/img/main.jpg' }, '/img/hand.jpg'],
    ['the main one', { angleMovieId: 'a1', angle: [], thumbnailPath: '/img/main.jpg' }, '/img/main.jpg'],
  ])('shows as thumbnail %s', (_, fields, expected) => {
    expect(aHighlight(fields).thumbnailUri).toBe(expected)
  })

  // 3725 s is 1 h, 2 min and 5 s. An `eventTime` of 0 is falsy, so `movieStartTime` is used, while
  // "soon" is truthy, goes to the clock conversion and ends as an empty text.
  it.each([
    [{ eventTime: 3725, movieStartTime: 10 }, '01:02:05'],
    [{ eventTime: 0, movieStartTime: 59 }, '00:00:59'],
    [{ eventTime: 'soon' }, ''],
  ])('shows the race time of %o as %o', (fields, expected) => {
    expect(aHighlight(fields).raceTime).toBe(expected)
  })

  it('reads its scene kind from the first play event', () => {
    expect(aHighlight({ playEvents: [{ playEventId: 'overtake' }, { playEventId: 'playStart' }] }).playEventId).toBe('overtake')
  })

  describe('sharing', () => {
    // The cast gives a writable view of the same object that `isShared` reads at each call.
    const settings = BuildSettings as { KIVO_PARENT_ORG_ID: string }
    const configured = settings.KIVO_PARENT_ORG_ID
    beforeEach(() => {
      settings.KIVO_PARENT_ORG_ID = 'parent-org'
    })
    afterEach(() => {
      settings.KIVO_PARENT_ORG_ID = configured
    })

    // The scope or the owner alone is enough; a null scope is allowed and simply does not match.
    it.each([
      [{ publicScope: { parentOrganization: 'parent-org' } }, true],
      [{ _organization: 'parent-org' }, true],
      [{ publicScope: null, _organization: 'org-1' }, false],
    ])('counts %o as shared: %s', (fields, expected) => {
      expect(aHighlight(fields).isShared).toBe(expected)
    })
  })

  it('tells user-made highlights and reads the frame time', () => {
    const highlight = aHighlight({ userGameEventType: 'CREATED_BY_KIVO_USER', additionalData: { videoTrackDateTime: 42 } })
    expect([highlight.isCreatedByKivoUser, highlight.videoTrackDateTime, aHighlight().videoTrackDateTime]).toEqual([true, 42, 0])
  })

  it('names its id in its text form', () => {
    expect(String(aHighlight())).toBe('HighlightDocument[id: h1]')
  })
})
