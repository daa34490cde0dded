import { join } from 'node:path'
import type { Request, Response } from 'express'
import { API_PREFIX, errorBody, requireAccessToken, type Session } from './auth.js'
import { refuseObject, sendObject } from './cdnObject.js'
import type { BackendContext } from './context.js'
import { db } from './db.js'
import { ensureRecordedMedia, ffmpegOutput, type GeneratedMovie } from './mediaGen.js'
import { DEMO } from './seed/demo.js'
import { DEMO_RACE_MEDIA, type MediaMovie } from './seed/mediaCatalog.js'

/**
 * Stills of the recorded demo movies:
 *   GET {org}/manage/thumbnail/{matchId}/{sec}              of a session's broadcast
 *   GET {org}/manage/angle/thumbnail/{angleMovieId}/{sec}   of an onboard movie
 * answer a record whose `thumbnailPath` is a JPEG of that second under the signed "/img/" host
 * (cut from the movie by ffmpeg at first request and kept); a movie without recorded media, or
 * a second outside it, is 404 on the API and refused as a missing object on the media host.
 */

const CONTENTS_PATH = 'manage/contents/info'
const ANGLE_MOVIE_PATH = 'manage/angle_movie/info'
const IMAGE_ROUTE = '/img/thumbnails'

const recordedMovies: readonly MediaMovie[] = [DEMO_RACE_MEDIA.main, ...DEMO_RACE_MEDIA.onboards]
const stills = new Map<string, Promise<Buffer>>()

const notFound = (res: Response) => res.status(404).json(errorBody('404_0000'))

function secondOf(text: string, movie: MediaMovie): number | undefined {
  const second = Number(text)
  return /^\d+$/.test(text) && second < movie.movieLength ? second : undefined
}

function movieOfId(movieId: unknown): MediaMovie | undefined {
  return recordedMovies.find((movie) => movie.movieId === movieId)
}

/**
 * The JPEG of one second, read from the segment that holds it. The seek goes after the input:
 * before it, it would be taken against the transport stream's own timestamps, which start where
 * the segment sits in the movie, and land before any frame of a segment but the first.
 */
function cutStill(generated: GeneratedMovie, second: number): Promise<Buffer> {
  let start = 0
  const segment = generated.segments.find((s) => {
    const found = second < start + s.duration
    if (!found) start += s.duration
    return found
  })
  if (!segment) return Promise.reject(new Error('second outside the movie'))
  const args = [
    '-hide_banner',
    '-loglevel',
    'error',
    '-i',
    join(generated.dir, segment.file),
    '-ss',
    (second - start).toFixed(3),
    '-frames:v',
    '1',
    '-q:v',
    '5',
    '-f',
    'mjpeg',
    'pipe:1',
  ]
  return ffmpegOutput(args)
}

export async function mount(ctx: BackendContext): Promise<void> {
  const recorded = await ensureRecordedMedia()

  function answerStill(req: Request, res: Response, movie: MediaMovie | undefined, extra: Record<string, unknown>): void {
    if ((res.locals.session as Session).orgId !== req.params.org || !movie) return void notFound(res)
    const second = secondOf(String(req.params.sec), movie)
    if (second === undefined) return void notFound(res)
    res.json({ ...extra, thumbnailPath: `${ctx.mediaOrigin}${IMAGE_ROUTE}/${movie.mediaKey}/${second}.jpg` })
  }

  ctx.app.get(`${API_PREFIX}/:org/manage/thumbnail/:matchId/:sec`, requireAccessToken, (req, res) => {
    const contents = db.list(DEMO.organizationId, CONTENTS_PATH).find((r) => r.matchId === req.params.matchId && movieOfId(r.movieId))
    answerStill(req, res, movieOfId(contents?.movieId), { angleMovieId: null })
  })
  ctx.app.get(`${API_PREFIX}/:org/manage/angle/thumbnail/:angleMovieId/:sec`, requireAccessToken, (req, res) => {
    const angleMovieId = String(req.params.angleMovieId)
    const record = db.get(DEMO.organizationId, ANGLE_MOVIE_PATH, angleMovieId)
    answerStill(req, res, record ? movieOfId(angleMovieId) : undefined, { angleMovieId })
  })
  // Behind the media module's signed-access guard, like every picture of the media host.
  ctx.app.get(`${IMAGE_ROUTE}/:mediaKey/:file`, async (req, res) => {
    const movie = recordedMovies.find((m) => m.mediaKey === req.params.mediaKey)
    const generated = movie ? recorded.get(movie.mediaKey) : undefined
    const second = movie ? secondOf(String(req.params.file).replace(/\.jpg$/, ''), movie) : undefined
    if (!movie || !generated || second === undefined || !String(req.params.file).endsWith('.jpg')) return void refuseObject(res)
    const key = `${movie.mediaKey}/${second}`
    let still = stills.get(key)
    if (!still) {
      still = cutStill(generated, second)
      stills.set(key, still)
      still.catch(() => stills.delete(key))
    }
    let bytes: Buffer
    try {
      bytes = await still
    } catch {
      return void res.status(500).end()
    }
    sendObject(req, res, bytes, { type: 'image/jpeg' })
  })
}
