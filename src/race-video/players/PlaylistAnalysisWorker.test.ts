// @vitest-environment jsdom
import type { PlaylistAnalysisResult } from './PlaylistAnalysis'

describe('PlaylistAnalysisWorker', () => {
  it('answers each request with exactly one result', async () => {
    const replies: PlaylistAnalysisResult[] = []
    // The spy goes in before the module is imported, so the replies land in `replies` instead of
    // going through the window's own `postMessage`.
    vi.spyOn(self, 'postMessage').mockImplementation((message: unknown) => {
      replies.push(message as PlaylistAnalysisResult)
    })
    await import('./PlaylistAnalysisWorker')
    const fileName = 'https://media.example/movies/a/index.m3u8'
    // Importing the module assigns the handler to the global scope, so it can be read only after
    // the import.
    const receive = self.onmessage as (event: MessageEvent) => void
    receive(new MessageEvent('message', { data: { fileName, lines: ['#EXTINF:6,', 'seg.ts'] } }))
    // A name without "/" ends the analysis early, yet it is still answered.
    receive(new MessageEvent('message', { data: { fileName: 'bad', lines: [] } }))
    expect(replies.map((reply) => [reply.fileName, reply.status, reply.items.length])).toEqual([
      [fileName, true, 1],
      ['bad', false, 0],
    ])
  })
})
