/*
 * Checks how a team-radio clip labels its sector, starts its play state, tests its creation time
 * against a session and prints itself. Each case builds its own records, so the order of the cases
 * does not matter.
 */
import { isReactive } from 'vue'
import { RadioDataDocument } from './RadioDataDocument'

describe('team-radio clip', () => {
  // Codes outside the label table, like missing ones, fall back to "--".
  it.each([
    ['SEC1', 'S1'],
    ['SEC4', 'S4'],
    ['', '--'],
    ['SEC9', '--'],
    [undefined, '--'],
    [null, '--'],
  ])('shows the sector code %o as %s', (sector, label) => {
    expect(new RadioDataDocument({ sector }).sector).toBe(label)
  })

  // The second build receives "S2" rather than "SEC2", so a finished label has to pass the mapping
  // unchanged.
  it('keeps its sector label when built again from a clip', () => {
    const clip = new RadioDataDocument({ audio_clip: '/audios/a.m4a', sector: 'SEC2' })
    expect(new RadioDataDocument(clip).sector).toBe('S2')
  })

  it('starts not playing at 0 s, with a play state of its own that views can watch', () => {
    const first = new RadioDataDocument()
    const second = new RadioDataDocument()
    expect(first.state).toEqual({ currentTime: 0, isPlaying: false, raceType: '' })
    expect(isReactive(first.state)).toBe(true)
    // A default object shared between records would make the second clip play too.
    first.state.isPlaying = true
    expect(second.state.isPlaying).toBe(false)
    expect(first.requiredPermissions).toEqual(['useRadio'])
    expect(first.id).toBeNull()
  })

  // Both bounds are exclusive, so 1000 and 2000 themselves fall outside.
  it.each([
    [1500, true],
    [1000, false],
    [2000, false],
  ])('a clip created at %i lies within a session from 1000 to 2000: %s', (createdDate, expected) => {
    expect(new RadioDataDocument({ createdDate }).isInRaceTimePeriod({ startDate: 1000, endDate: 2000 })).toBe(expected)
  })

  // The missing end is compared as NaN, which makes the comparison false.
  it('lies within no session that lacks a bound', () => {
    expect(new RadioDataDocument({ createdDate: 1500 }).isInRaceTimePeriod({ startDate: 1000, endDate: undefined })).toBe(false)
  })

  it('names its day, clip, lap and sector in its text form', () => {
    const clip = new RadioDataDocument({ raceDate: '2024-04-20', audio_clip: '/audios/a.m4a', lap: '12', sector: 'SEC3' })
    expect(String(clip)).toBe('RadioDataDocument[raceDate: 2024-04-20, audio_clip: /audios/a.m4a, lap: 12, sector: S3]')
  })
})
