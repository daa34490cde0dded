/**
 * A route into the race video screen. Every segment is percent-encoded, so an id holding "/",
 * "?" or "#" stays one segment instead of changing the route.
 */
export function raceVideoLink(championshipId: string, raceId: string, ...rest: Array<string | number>): string {
  return ['/race-video', championshipId, raceId, ...rest].map((segment, i) => (i === 0 ? segment : encodeURIComponent(String(segment)))).join('/')
}
