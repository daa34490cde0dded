import type { PlayerMasterDocument } from '@/api/documents/PlayerMasterDocument'
import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'

/** Fills team-radio clips with the data of their driver. */
export function useRadioPlayerData() {
  /** Writes the driver's names, picture and ids into the clip and returns the same clip. */
  function addPlayerDataToRadioData(clip: RadioDataDocument, driver: PlayerMasterDocument): RadioDataDocument {
    const name = driver.getPlayerName()
    const shortName = driver.playerShortName?.en ?? ''
    clip.playerName = { ja: name?.ja ?? '', en: name?.en ?? '' }
    clip.playerPictureImagePath = driver.playerPictureImagePath
    clip.sid = driver.sid
    clip.playerId = driver.id ?? ''
    clip.abbreviation = { ja: shortName, en: shortName }
    return clip
  }

  return { addPlayerDataToRadioData }
}
