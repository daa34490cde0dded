import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** A thumbnail of a movie at a second; always read by full address. */
export class ThumbnailDocument extends defineDocument('ThumbnailDocument', {
  fields: () => ({
    angleMovieId: unset<string>(),
    /** Image path, shown signed. */
    thumbnailPath: unset<string>(),
  }),
}) {}
