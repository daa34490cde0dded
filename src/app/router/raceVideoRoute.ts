/**
 * The two race video records. Both are the race video page, but the router keeps one
 * record per name, so the record with a start time and a driver has a name of its own. Every
 * "is this the race video screen" test goes through `isRaceVideoRoute`, which accepts both.
 */
export const RACE_VIDEO_ROUTE_NAME = 'RaceVideoPage'
export const RACE_VIDEO_AT_TIME_ROUTE_NAME = 'RaceVideoPageAtTime'

const RACE_VIDEO_ROUTE_NAMES: ReadonlySet<unknown> = new Set([RACE_VIDEO_ROUTE_NAME, RACE_VIDEO_AT_TIME_ROUTE_NAME])

export function isRaceVideoRoute(route: { name?: string | symbol | null }): boolean {
  return RACE_VIDEO_ROUTE_NAMES.has(route.name)
}
