/*
 * Describes a clip export as one record: the scenes to cut, the output settings and the status.
 */
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** One clip of an export request. */
export interface SceneMovieScene {
  /**
   * Both ids may be absent or null, so a scene need not name either source.
   */
  gameEventId?: string | null
  angleMovieId?: string | null
  clipStart?: number
  clipEnd?: number
  fileTitle?: string
  audio?: Array<{ filePath: string; offset: number }>
}

/** A clip export request and its progress. */
export class SceneMoviesDocument extends defineDocument('SceneMoviesDocument', {
  path: 'manage/scene_movies',
  idAttr: 'sceneMoviesId',
  // Fields start unset, so a setting not given stays out of the request body.
  fields: () => ({
    sceneMoviesId: unset<string>(),
    outputFormat: unset<string>(),
    scenes: unset<SceneMovieScene[]>(),
    status: unset<string>(),
    lang: unset<string>(),
    watermarkPosition: unset<{ vertical: string; horizontal: string }>(),
  }),
}) {}
