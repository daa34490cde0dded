import { messageDialogStoreHolder } from '@/app/stores/MessageDialogStore'
import { POSITION_ERROR_CODES, type GeoPositionError } from '@/platform/geolocation/Geolocation'

/** Catalogue entry (title and message) of each position error; other codes take the generic one. */
const GEOLOCATION_ERROR_KEYS: Readonly<Record<number, string>> = {
  [POSITION_ERROR_CODES.PERMISSION_DENIED]: 'common.errors.gpsTurnedOff',
  [POSITION_ERROR_CODES.TIMEOUT]: 'common.errors.getGpsTimeOut',
}
const OTHER_GEOLOCATION_ERROR_KEY = 'common.errors.getGpsOtherError'

/** Dialogs for failures that have one standard text. */
export function useErrorDialog() {
  /** Shows the dialog of a failed position fix and settles once it is dismissed. */
  async function createGeolocationError(error: GeoPositionError): Promise<void> {
    const key = GEOLOCATION_ERROR_KEYS[error.code] ?? OTHER_GEOLOCATION_ERROR_KEY
    await messageDialogStoreHolder.value.open({
      title: { key: `${key}.title` },
      message: { key: `${key}.message`, params: { positionErrorMessage: error.message ?? '' } },
    })
  }

  return { createGeolocationError }
}
