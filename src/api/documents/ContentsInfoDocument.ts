/*
 * Combines a session id, a movie id and an angle id starting as "main" with the shared movie
 * fields, taking its behaviour from `MovieInfoDocument`.
 */
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'
import { MovieInfoDocument, movieInfoFields } from './MovieInfoDocument'

/** The broadcast video of a session (angle "main"). */
export class ContentsInfoDocument extends defineDocument(
  'ContentsInfoDocument',
  {
    path: 'manage/contents/info',
    idAttr: 'matchId',
    text: ['matchId'],
    fields: () => ({ matchId: unset<string>(), movieId: unset<string>(), angleId: 'main', ...movieInfoFields() }),
  },
  MovieInfoDocument,
) {}
