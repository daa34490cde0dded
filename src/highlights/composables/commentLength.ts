// The package's module build has a default export only.
import twitterText from 'twitter-text'
import { AppConstants } from '@/app/constants/AppConstants'

/** The length X gives a post: its weighted length (most CJK characters count 2, links 23). */
export function commentLength(text: string): number {
  return text === '' ? 0 : twitterText.parseTweet(text).weightedLength
}

/** Empty once every whitespace character (ideographic space and line breaks included) is removed. */
export function isBlankText(text: string): boolean {
  return text.replace(/\s/gu, '') === ''
}

/** Sendable: neither blank nor longer than X allows. */
export function isSendableText(text: string, length = commentLength(text)): boolean {
  return !isBlankText(text) && length <= AppConstants.MAX_HIGHLIGHT_COMMENT_LENGTH
}
