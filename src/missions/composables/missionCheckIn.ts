import type { MissionProgressDocument } from '@/api/documents/MissionProgressDocument'
import type { StadiumDocument } from '@/api/documents/StadiumDocument'
import { TARGET_COLLECTIONS } from '@/api/constants/OperationLogConstants'
import { useErrorDialog } from '@/api/composables/useErrorDialog'
import { useGeolocation } from '@/api/composables/useGeolocation'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { Logger } from '@/app/services/Logger'
import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import type { GeoPosition, GeoPositionError } from '@/platform/geolocation/Geolocation'

export interface CheckInSources {
  /** This season's check-in missions running now, read when the position is in. */
  candidates: () => readonly MissionProgressDocument[]
  areas: () => readonly StadiumDocument[]
  /** No running mission's area holds the position. */
  onOutside: (lat: number, lng: number) => void
}

interface Match {
  area: StadiumDocument
  alreadyChecked: boolean
}

const errorDialog = (key: string): void => {
  void messageDialogStoreHolder.value.open({ title: { key: `${key}.title` }, message: { key: `${key}.message` } })
}

/** Only the first area that carries a mission's first operation is tested. */
function findMatches(position: GeoPosition, sources: CheckInSources): Match[] {
  const { checkIsUserInArea } = useGeolocation()
  const areas = sources.areas()
  const matches: Match[] = []
  for (const candidate of sources.candidates()) {
    const operation = candidate.operation?.[0]
    if (!operation) continue
    const area = areas.find((a) => a.mission?.operation === operation)
    if (area && checkIsUserInArea(position, area)) {
      matches.push({ area, alreadyChecked: !!candidate.achievementCondition?.some((c) => c.isAchieved) })
    }
  }
  return matches
}

/**
 * Reads the position once and records one check-in per running mission whose area holds it.
 * Resolves true only when at least one record was saved; every other outcome is shown to the
 * user (dialogs are not waited for) and resolves false.
 */
export async function checkInAtPosition(sources: CheckInSources): Promise<boolean> {
  if (sources.candidates().length === 0) return false
  const { getCurrentPosition } = useGeolocation()
  let position: GeoPosition
  try {
    position = await getCurrentPosition()
  } catch (caught) {
    const error = caught as GeoPositionError
    Logger.info(`MissionPageStore#checkIn getCurrentPositionError: code: ${error.code}, message: ${error.message}`)
    void useErrorDialog().createGeolocationError(error)
    return false
  }
  // The position is the user's own: log lines tell the outcome, never the coordinates.
  const { latitude, longitude } = position.coords

  let matches: Match[]
  try {
    matches = findMatches(position, sources)
  } catch (error) {
    Logger.warn('MissionPageStore#checkIn: The area could not be judged.', error)
    errorDialog('common.errors.pointInPolygonError')
    return false
  }
  if (matches.length === 0) {
    Logger.info('MissionPageStore#checkIn: Outside every area of the running missions.')
    sources.onOutside(latitude, longitude)
    return false
  }
  if (matches.every((m) => m.alreadyChecked)) {
    Logger.info('MissionPageStore#checkIn: Already checked in at every area that holds the position.')
    errorDialog('MissionPage.checkIn.errors.alreadyCheckedIn')
    return false
  }

  const { saveMissionHistory } = useOperationLog()
  const results = await Promise.all(
    matches.flatMap(({ area }) => {
      const operation = area.mission?.operation
      return operation ? [saveMissionHistory(area.stadiumId ?? '', TARGET_COLLECTIONS.MASTER_STADIUM_ID, operation)] : []
    }),
  )
  const saved = results.filter((r) => r.isSuccess).length
  if (saved > 0) {
    Logger.info(`MissionPageStore#checkIn: Checked in at ${saved} of ${results.length} areas.`)
    return true
  }
  Logger.warn('MissionPageStore#checkIn: No check-in could be saved.')
  const failed = results.find((r) => !r.isSuccess)
  if (failed) void messageDialogStoreHolder.value.open({ errorApiResponse: failed.response })
  return false
}
