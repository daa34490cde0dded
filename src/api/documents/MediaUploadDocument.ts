import { defineDocument } from './defineDocument'
import { nullable } from './documentValues'

/** What an uploaded file is for: the record and its field that will hold the file's path. */
export class MediaUploadDocument extends defineDocument('MediaUploadDocument', {
  path: 'manage/media/upload',
  fields: () => ({
    /** The kind of record ("user"). */
    master: nullable<string>(),
    /** The field of that record ("userPicture"). */
    field: nullable<string>(),
    /** The id of that record. */
    pk: nullable<string>(),
  }),
}) {}
