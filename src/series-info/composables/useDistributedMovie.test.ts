import { GameMatchDocument } from '@/api/documents/GameMatchDocument'
import { useDistributedMovie, type DistributedMovieRecord } from './useDistributedMovie'

const session = (qualifyingLabelOrder?: number) => new GameMatchDocument({ matchId: 'q-1', qualifyingLabelOrder })
const movie = (transcodeStatus: string, matchId = 'q-1'): DistributedMovieRecord => ({ matchId, transcodeStatus })
const { hasDistributedMovie } = useDistributedMovie()

describe('useDistributedMovie.hasDistributedMovie', () => {
  it.each<[string, DistributedMovieRecord[], DistributedMovieRecord[], boolean]>([
    ['a complete main movie', [movie('Complete')], [], true],
    ['a live main movie', [movie('Live')], [], true],
    ['a complete onboard movie only', [movie('Waiting')], [movie('Complete')], true],
    ['movies still waiting', [movie('Waiting')], [movie('Transcoding')], false],
    ["another session's complete movie", [movie('Complete', 'race-1')], [], false],
    ['no movie records', [], [], false],
  ])('%s gives %s', (_, contents, angles, expected) => {
    expect(hasDistributedMovie(session(), contents, angles, [])).toBe(expected)
  })

  it.each([
    [0, 0, true],
    [1, 0, false],
    [1, 1, true],
    [2, 1, false],
    [2, 2, true],
  ])('qualifying part %i with %i start events: %s', (order, events, expected) => {
    expect(
      hasDistributedMovie(
        session(order),
        [movie('Live')],
        [],
        Array.from({ length: events }, () => ({})),
      ),
    ).toBe(expected)
  })

  it('a session without id has no movie', () => {
    expect(hasDistributedMovie(new GameMatchDocument({}), [{ transcodeStatus: 'Complete' }], [], [])).toBe(false)
  })
})
