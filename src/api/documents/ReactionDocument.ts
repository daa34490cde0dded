import type { PublicScope } from './CommentDocument'
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

/** A like of a highlight or a comment; `_createdBy` is the user who liked it. */
export class ReactionDocument extends defineDocument('ReactionDocument', {
  path: 'manage/reaction',
  idAttr: 'reactionId',
  fields: () => ({
    reactionId: unset<string>(),
    /** "communication_user_game_event" or "communication_comment". */
    targetCollectionName: unset<string>(),
    /** The liked record's id. */
    targetId: unset<string>(),
    /** "LIKE". */
    reactionType: unset<string>(),
    userId: unset<string>(),
    publicScope: unset<PublicScope | null>(),
  }),
}) {}
