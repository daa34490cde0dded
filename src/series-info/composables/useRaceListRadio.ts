import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'
import { useOperationLog } from '@/api/composables/useOperationLog'
import { OPERATIONS, TARGET_COLLECTIONS } from '@/api/constants/OperationLogConstants'
import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { loginStoreHolder } from '@/api/stores/LoginStore'

/**
 * The race list's team-radio playback on its own player (`TopPageStore.radioDataStore`): a press
 * on the clip that plays stops it; any other press stops what plays, counts the listen for the
 * user's missions and plays the pressed clip.
 */
export function useRaceListRadio() {
  const radioDataStore = topPageStoreHolder.value.radioDataStore
  const loginStore = loginStoreHolder.value
  const operationLog = useOperationLog()

  async function playRadioDataAudio(clip: RadioDataDocument): Promise<void> {
    if (radioDataStore.isPlayingRadio.value) {
      const isSameClip = clip.audio_clip === radioDataStore.getSelectedRadioData()?.audio_clip
      await radioDataStore.pauseRadioAudio()
      if (isSameClip) return
    }
    void operationLog.saveMissionHistory(loginStore.orgId || '', TARGET_COLLECTIONS.MANAGE_ORGANIZATION, OPERATIONS.WATCH_RADIO)
    await radioDataStore.playRadioAudio(clip)
  }

  return { playRadioDataAudio }
}
