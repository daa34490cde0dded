/** Course keys: the `course` of a championship's additional data. */
export type CourseKey = 'FUJI_SPEEDWAY' | 'SUZUKA_CIRCUIT' | 'AUTOPOLIS' | 'SPORTSLAND_SUGO' | 'TWIN_RING_MOTEGI'

export type CourseTable<T> = Readonly<Record<CourseKey, T>>

/** One drawing file name per course; every drawing folder holds the same five names. */
const COURSE_FILE_NAMES: CourseTable<string> = {
  FUJI_SPEEDWAY: 'fuji',
  SUZUKA_CIRCUIT: 'suzuka',
  AUTOPOLIS: 'auto_police',
  SPORTSLAND_SUGO: 'sugo',
  TWIN_RING_MOTEGI: 'motegi',
}

function courseDrawings(folder: string): CourseTable<string> {
  return {
    FUJI_SPEEDWAY: `${folder}${COURSE_FILE_NAMES.FUJI_SPEEDWAY}.svg`,
    SUZUKA_CIRCUIT: `${folder}${COURSE_FILE_NAMES.SUZUKA_CIRCUIT}.svg`,
    AUTOPOLIS: `${folder}${COURSE_FILE_NAMES.AUTOPOLIS}.svg`,
    SPORTSLAND_SUGO: `${folder}${COURSE_FILE_NAMES.SPORTSLAND_SUGO}.svg`,
    TWIN_RING_MOTEGI: `${folder}${COURSE_FILE_NAMES.TWIN_RING_MOTEGI}.svg`,
  }
}

/** Home countdown drawing; any course outside the table takes `DEFAULT`. */
export const HOME_COUNTDOWN_IMAGE_PATH: Readonly<Record<CourseKey | 'DEFAULT', string>> = {
  ...courseDrawings('assets/img/HomePage/course_layout/'),
  DEFAULT: 'assets/img/HomePage/icon_race.svg',
}

/** Race-list drawing; a course outside the table has none. Its keys are also the stadium ids of the area fetch. */
export const IMAGE_PATH = courseDrawings('assets/img/RaceListPage/course_layout/')

export const GPS_CIRCUIT_MAP_PATH = courseDrawings('assets/img/RaceVideoPage/course_layout/small/')
export const GPS_CIRCUIT_BIRDSEYE_MAP_PATH = courseDrawings('assets/img/RaceVideoPage/course_layout/birdsEye/')
export const GPS_CIRCUIT_BATTLE_MAP_PATH = courseDrawings('assets/img/RaceVideoPage/course_layout/battle/')
export const GPS_CIRCUIT_FOCUS_MAP_PATH = courseDrawings('assets/img/RaceVideoPage/course_layout/focus/')

export interface GeoPoint {
  readonly lat: number
  readonly lng: number
}

/**
 * Geographic box of a north-up course drawing in decimal degrees: `root` is its top-left
 * (north-west) corner, `end` its bottom-right (south-east) one, so latitude falls and longitude
 * rises from `root` to `end`. Points map linearly onto the drawing in each axis.
 */
export interface CircuitGpsPosition {
  readonly root: GeoPoint
  readonly end: GeoPoint
}

function box(rootLat: number, rootLng: number, endLat: number, endLng: number): CircuitGpsPosition {
  return { root: { lat: rootLat, lng: rootLng }, end: { lat: endLat, lng: endLng } }
}

export const GPS_CIRCUIT_MAP_GPS: Readonly<Record<CourseKey | 'UNKNOWN', CircuitGpsPosition>> = {
  UNKNOWN: box(0, 0, 0, 0),
  FUJI_SPEEDWAY: box(35.37767, 138.91436, 35.3635, 138.939355),
  SUZUKA_CIRCUIT: box(34.85195, 136.51805, 34.83551, 136.54725),
  AUTOPOLIS: box(33.04206, 130.9636, 33.03164, 130.982),
  SPORTSLAND_SUGO: box(38.14487, 140.76887, 38.13609, 140.78435),
  TWIN_RING_MOTEGI: box(36.53715, 140.22367, 36.5278, 140.24032),
}

/** Width in px of each drawing's scale gauge (map 375 px wide at magnification 1). */
export const GPS_CIRCUIT_SCALE_GAUGE_WIDTH: CourseTable<number> = {
  FUJI_SPEEDWAY: 29,
  SUZUKA_CIRCUIT: 26,
  AUTOPOLIS: 43,
  SPORTSLAND_SUGO: 56,
  TWIN_RING_MOTEGI: 49,
}

export const GPS_THROTTLING = {
  /** A marker of the magnified GPS view moves on every THRESHOLD-th evaluation. */
  THRESHOLD: 2,
  /** Records further apart than this (ms) are not animated between. */
  NO_ANIMATION_GAP_TIME_MS: 10000,
  /** More consecutive readings without a position than this grey the marker. */
  CAR_DISABLED_THRESHOLD: 5,
  /** This many consecutive readings without a position hide the marker. */
  CAR_HIDE_THRESHOLD: 50,
} as const

/** Zoom factors of the GPS view's three modes. */
export const GPS_MAP_MAGNIFICATION = {
  BIRDSEYE: 1,
  BATTLE: 10,
  FOCUS: 30,
} as const
