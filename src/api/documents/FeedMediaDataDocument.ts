import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** A picture or video of a social-network post. */
export class FeedMediaDataDocument extends defineDocument('FeedMediaDataDocument', {
  text: ['type', 'previewImageUrl', 'url'],
  fields: () => ({
    type: unset<string>(),
    width: 0,
    height: 0,
    url: '',
    previewImageUrl: '',
    /** Seconds. */
    duration: 0,
  }),
}) {}
