/*
 * Pins which card queries lead back to the race video screen and which give no path. The expected
 * paths are compared as whole strings, so the order of the query parameters counts as well as
 * their encoding.
 */
import { describe, expect, it } from 'vitest'
import { raceVideoReturnPath } from './raceVideoReturn'

describe('return to the race video screen', () => {
  it.each([
    [{ championshipMasterId: 'C', raceId: 'R', isEditCard: 'true' }, '/race-video/C/R/?playType=highlight&inputComment=true&backToTop=true'],
    [
      { championshipMasterId: 'C', raceId: 'R', highlightId: 'H', isEditCard: 'true' },
      '/race-video/C/R/?playType=highlight&inputComment=true&highlightId=H&backToTop=true',
    ],
    [
      { championshipMasterId: 'C?x', raceId: 'a/b', highlightId: 'h#1&y=2', isEditCard: 'true' },
      '/race-video/C%3Fx/a%2Fb/?playType=highlight&inputComment=true&highlightId=h%231%26y%3D2&backToTop=true',
    ],
  ])('from %o goes to %s', (query, path) => {
    expect(raceVideoReturnPath(query)).toBe(path)
  })

  // The rows lack both ids, the race id alone, and the edit flag alone; one missing part is enough
  // to give undefined.
  it.each<Record<string, string>>([{ isEditCard: 'true' }, { championshipMasterId: 'C', isEditCard: 'true' }, { championshipMasterId: 'C', raceId: 'R' }])(
    'stays on my page for %o',
    (query) => {
      expect(raceVideoReturnPath(query)).toBeUndefined()
    },
  )
})
