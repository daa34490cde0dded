/**
 * Handles a universal link opened while the program runs (`url` is the link's full text).
 * Provisional: links are ignored until the sign-up and outside sign-in flows exist.
 */
export function handleOpenUniversalLinks(url: string): void {
  void url
}
