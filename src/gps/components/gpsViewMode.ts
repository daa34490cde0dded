import { AppConstants } from '@/app/constants/AppConstants'
import { GPS_CIRCUIT_MAP_GPS, type CircuitGpsPosition, type CourseKey } from '@/app/constants/Circuits'
import { Logger } from '@/app/services/Logger'

/** The GPS view's zoom modes, in the selector's order. */
export const GPS_VIEW_MODES = ['birdsEye', 'battle', 'focus'] as const
export type GpsViewMode = (typeof GPS_VIEW_MODES)[number]

const { BIRDSEYE, BATTLE, FOCUS } = AppConstants.GPS_MAP_MAGNIFICATION

/** How many times larger than the whole-circuit view the map is drawn. */
export function mapMagnificationOf(mode: GpsViewMode): number {
  if (mode === 'battle') return BATTLE
  if (mode === 'focus') return FOCUS
  return BIRDSEYE
}

const isCourseKey = (course: string): course is CourseKey => course !== 'UNKNOWN' && Object.hasOwn(GPS_CIRCUIT_MAP_GPS, course)

/**
 * The drawing key and calibration box of a round's course. Without a course the map gets no key;
 * a course outside the table keeps its key but gets the all-zero box, on which nothing is placed.
 */
export function circuitOf(course: string | undefined): { circuitName: string | undefined; circuitGpsPosition: CircuitGpsPosition } {
  if (!course) {
    Logger.warn('RaceVideoGpsPane#circuit: Failed to get circuit info')
    return { circuitName: undefined, circuitGpsPosition: GPS_CIRCUIT_MAP_GPS.UNKNOWN }
  }
  return { circuitName: course, circuitGpsPosition: isCourseKey(course) ? GPS_CIRCUIT_MAP_GPS[course] : GPS_CIRCUIT_MAP_GPS.UNKNOWN }
}
