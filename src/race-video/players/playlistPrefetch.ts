/**
 * The main video's playlist, asked for as soon as its address is known, before the player exists:
 * the player takes the text for its first load of that address instead of asking again. One
 * playlist is kept at a time, and only briefly, as a live playlist soon moves on.
 */
export const PLAYLIST_PREFETCH_FRESH_MS = 10_000

interface Prefetched {
  url: string
  startedAt: number
  text: Promise<string | undefined>
}

let prefetched: Prefetched | undefined

const absolute = (url: string): string => new URL(url, location.href).href

/** Fetches the playlist with the media host's cookies, as the player would; a failure leaves the player to ask itself. */
export function prefetchPlaylist(url: string): void {
  const href = absolute(url)
  if (prefetched?.url === href) return
  const text = fetch(href, { credentials: 'include' })
    .then((answer) => (answer.ok ? answer.text() : undefined))
    .catch(() => undefined)
  prefetched = { url: href, startedAt: Date.now(), text }
}

/** The text fetched ahead for this address (none when it failed), once; nothing when none is fresh. */
export function takePrefetchedPlaylist(url: string): Promise<string | undefined> | undefined {
  const entry = prefetched
  if (!entry || entry.url !== absolute(url)) return undefined
  prefetched = undefined
  return Date.now() - entry.startedAt <= PLAYLIST_PREFETCH_FRESH_MS ? entry.text : undefined
}

export function dropPrefetchedPlaylist(): void {
  prefetched = undefined
}
