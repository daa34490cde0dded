/** One comment as cards, comment rows and like buttons show it. */
export interface CommentDisplayData {
  highlightId: string
  commentId: string
  /** Creation time, ms since the epoch; 0 when unknown. */
  date: number
  user: { id: string }
  comment: string
  likeCount: number
  liked: boolean
}

/** A highlight's own note, shown like a comment whose `commentId` is empty. */
export interface HighlightDisplayData {
  highlightId: string
  commentId: ''
  date: number
  comment: string
  likeCount: number
  liked: boolean
  raceTime: string
  /** The creator. */
  userId: string
}

/** What a like button shows and reports; the note's has an empty `commentId`. */
export type LikeTarget = Pick<CommentDisplayData, 'highlightId' | 'commentId' | 'liked'>
