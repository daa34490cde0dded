/** A URL with its scheme and host up to where its query or fragment begins. */
const URL_WITH_QUERY = /([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi

/**
 * The text with the query and fragment of every URL in it removed: signed media addresses carry
 * their signatures there, and no log line may hold them.
 */
export function withoutUrlQueries(text: string): string {
  return text.replace(URL_WITH_QUERY, '$1')
}
