import { ErrorDetails, ErrorTypes } from 'hls.js'
import { mediaErrorOfEngine } from './HlsMediaPlayer'

describe('mediaErrorOfEngine', () => {
  it.each([
    ['a refused playlist', ErrorTypes.NETWORK_ERROR, ErrorDetails.MANIFEST_LOAD_ERROR, 403, 2],
    ['a refused segment', ErrorTypes.NETWORK_ERROR, ErrorDetails.FRAG_LOAD_ERROR, 403, 2],
    ['a playlist timeout', ErrorTypes.NETWORK_ERROR, ErrorDetails.MANIFEST_LOAD_TIMEOUT, undefined, 2],
    ['a missing playlist', ErrorTypes.NETWORK_ERROR, ErrorDetails.MANIFEST_LOAD_ERROR, 404, 4],
    ['a segment that is no transport stream', ErrorTypes.MEDIA_ERROR, ErrorDetails.FRAG_PARSING_ERROR, undefined, 4],
    ['codecs the browser cannot play', ErrorTypes.MEDIA_ERROR, ErrorDetails.MANIFEST_INCOMPATIBLE_CODECS_ERROR, undefined, 4],
    ['a text that is no playlist', ErrorTypes.NETWORK_ERROR, ErrorDetails.MANIFEST_PARSING_ERROR, 200, 4],
    ['a failed append', ErrorTypes.MEDIA_ERROR, ErrorDetails.BUFFER_APPEND_ERROR, undefined, 3],
    ['an internal failure', ErrorTypes.OTHER_ERROR, ErrorDetails.INTERNAL_EXCEPTION, undefined, 0],
  ])('maps %s to media error code %i', (_case, type, details, status, code) => {
    const error = mediaErrorOfEngine({ type, details, error: new Error('x'), response: status ? { url: 'u', code: status } : undefined })
    expect(error.code).toBe(code)
  })

  it('names the failure and its status without the request URL', () => {
    const error = mediaErrorOfEngine({
      type: ErrorTypes.NETWORK_ERROR,
      details: ErrorDetails.MANIFEST_LOAD_ERROR,
      error: new Error('x'),
      response: { url: 'https://media.test/movies/a/index.m3u8?Signature=secret', code: 403 },
    })
    expect(error).toMatchObject({ message: 'manifestLoadError (HTTP 403)', status: 403 })
  })
})
