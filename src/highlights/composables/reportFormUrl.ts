import { AppConstants } from '@/app/constants/AppConstants'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { raceVideoLink } from '@/api/composables/raceVideoLink'
import type { CommentDisplayData, HighlightDisplayData } from '@/highlights/types/CommentDisplayData'

/** The comment-id value of a report about a highlight's own note. */
export const NO_COMMENT_ID = 'なし'

export interface ReportContext {
  reporterMailAddress?: string | null
  reporterLoginId: string
  /** The display name of a user by id, when known. */
  displayNameOf(userId: string): string | undefined
  /** The race time ("HH:mm:ss") of a highlight by id, when known. */
  raceTimeOf(highlightId: string): string | undefined
  championshipId: string
  raceId: string
}

/**
 * The address of the highlight on the web service. It is built from the ids rather than from the
 * current route, whose path may already name a highlight and carry a query.
 */
export function highlightWebLink(championshipId: string, raceId: string, highlightId: string): string {
  const query = new URLSearchParams({ playType: 'highlight', highlightId }).toString()
  return `${BuildSettings.BROWSER_BASE_URL}#${raceVideoLink(championshipId, raceId, highlightId)}/?${query}`
}

/**
 * The outside report form, prefilled with what identifies the reported highlight note or comment:
 * the nine fields in the form's order, each value URI-encoded.
 */
export function reportFormUrl(subject: HighlightDisplayData | CommentDisplayData, context: ReportContext): string {
  const { BASE_URL, OPTION } = AppConstants.EXTERNAL_LINKS.REPORT_FORM_URL
  const isHighlight = subject.commentId === ''
  const authorId = isHighlight ? (subject as HighlightDisplayData).userId : (subject as CommentDisplayData).user.id
  const raceTime = isHighlight ? (subject as HighlightDisplayData).raceTime : context.raceTimeOf(subject.highlightId)
  const values: Array<[string, string]> = [
    [OPTION.REPORTER_EMAIL, context.reporterMailAddress ?? ''],
    [OPTION.REPORTER_ID, context.reporterLoginId],
    [OPTION.VIOLATING_USER_NICKNAME, context.displayNameOf(authorId) ?? ''],
    [OPTION.VIOLATING_USER_ID, authorId],
    [OPTION.HIGHLIGHT_TIME, raceTime ?? ''],
    [OPTION.HIGHLIGHT_URL, highlightWebLink(context.championshipId, context.raceId, subject.highlightId)],
    [OPTION.COMMENT, subject.comment],
    [OPTION.HIGHLIGHT_ID, subject.highlightId],
    [OPTION.COMMENT_ID, isHighlight ? NO_COMMENT_ID : subject.commentId],
  ]
  return BASE_URL + values.map(([field, value]) => `&${field}=${encodeURIComponent(value)}`).join('')
}
