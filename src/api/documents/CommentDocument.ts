import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

export interface PublicScope {
  parentOrganization?: string
}

/** A comment on a highlight. */
export class CommentDocument extends defineDocument('CommentDocument', {
  path: 'communication/comment',
  idAttr: 'commentId',
  fields: () => ({
    commentId: unset<string>(),
    comment: unset<string>(),
    /** The race session. */
    matchId: unset<string>(),
    /** The highlight's id. */
    eventId: unset<string>(),
    eventType: 'USER_EVENT',
    /** Shared with the parent organisation when set. */
    publicScope: unset<PublicScope | null>(),
  }),
}) {
  declare additionalData?: { userId?: string; [key: string]: unknown } | null

  get raceId(): string | undefined {
    return this.matchId
  }

  get highlightId(): string | undefined {
    return this.eventId
  }
}
