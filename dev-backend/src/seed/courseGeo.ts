import { GPS_CIRCUIT_MAP_GPS } from '../../../src/app/constants/Circuits.js'
import {
  FRAME,
  HALF_WIDTH,
  courseLine,
  normalAt,
  pitStandPoint,
  pointAtFraction,
  type CourseName,
  type Point,
} from '../../../scripts/circuit-art/courseLines.js'

export type { CourseName }
export { HALF_WIDTH }

/**
 * Places on the drawn courses in degrees: the drawings' frame spans each course's GPS box, so a
 * point of a centre line maps linearly onto latitude and longitude.
 */
function toGeo(course: CourseName, { x, y }: Point): { lat: number; lng: number } {
  const { root, end } = GPS_CIRCUIT_MAP_GPS[course]
  return { lat: root.lat + (y / FRAME.height) * (end.lat - root.lat), lng: root.lng + (x / FRAME.width) * (end.lng - root.lng) }
}

/** The centre line's point at a lap fraction. */
export const onTrack = (course: CourseName, fraction: number) => toGeo(course, pointAtFraction(course, fraction))

/** Where a car stands in the pit lane. */
export const inPitLane = (course: CourseName) => toGeo(course, pitStandPoint(course))

/** A place `units` beside the course (left of the direction of travel) at a lap fraction: a car parked off the track. */
export function besideTrack(course: CourseName, fraction: number, units: number): { lat: number; lng: number } {
  const { points, lengths, total } = courseLine(course)
  const i = Math.max(
    0,
    lengths.findIndex((l) => l >= fraction * total),
  )
  const n = normalAt(points, i)
  return toGeo(course, { x: points[i].x + n.x * units, y: points[i].y + n.y * units })
}

/** Distance in drawing units from a place to the course's drawn centre line (for checks of where cars are shown). */
export function offCentreLine(course: CourseName, lat: number, lng: number): number {
  const { root, end } = GPS_CIRCUIT_MAP_GPS[course]
  return offCentreLineInFrame(course, ((lng - root.lng) / (end.lng - root.lng)) * FRAME.width, ((lat - root.lat) / (end.lat - root.lat)) * FRAME.height)
}

/** The same for a point given in drawing units. */
export function offCentreLineInFrame(course: CourseName, x: number, y: number): number {
  return Math.min(...courseLine(course).points.map((p) => Math.hypot(p.x - x, p.y - y)))
}
