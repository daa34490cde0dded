/*
 * Writes one operation-log entry for what is being watched. Two conditions pick the log call:
 * whether a highlight is selected, and whether the view angle is the race or an onboard.
 * Championship, race, viewer and driver come from the session state, and the name of a highlight's
 * event is looked up among the play events.
 */
import { Logger } from '@/app/services/Logger'
import type { RaceVideoPageSources } from './RaceVideoPageSources'
import type { RaceSessionState } from './useRaceSessionState'

/**
 * Reduces a result to success flag and status, keeping the rest of the response out of the log. An
 * undefined result becomes "{}", since JSON.stringify drops undefined fields.
 */
const resultText = (result: unknown) => {
  const r = result as { isSuccess?: boolean; response?: { status?: number } } | undefined
  return JSON.stringify({ isSuccess: r?.isSuccess, status: r?.response?.status })
}

/** The operation log of what is watched: the race or an onboard, a highlight or the whole session. */
export function useViewingHistory(sources: RaceVideoPageSources, session: RaceSessionState) {
  const { operationLog, playEvents: playEventSource, highlightStore } = sources
  const { raceVideoPageState, targetRace, targetChampionship, user, selectedPlayer, selectedPlayerForHighlight } = session

  async function saveHistory(): Promise<void> {
    const championship = targetChampionship.value
    const race = targetRace.value
    const viewer = user.value
    const highlight = highlightStore.selectedHighlight.value
    let result: { isSuccess: boolean } | undefined
    // The test is on the id, not on the document, so a highlight whose document is not available
    // is still logged, with an empty play event id.
    if (highlightStore.selectedHighlightId.value) {
      const playEventId = highlight?.playEventId ?? ''
      const playEventName = playEventSource.playEvents.value.find((e) => e.id === playEventId)?.name?.ja ?? ''
      const highlightId = highlightStore.selectedHighlightId.value
      if (raceVideoPageState.viewAngle === 'race') {
        result = await operationLog.saveHighlightHistory(highlightId, championship, race, viewer, playEventId, playEventName)
      } else {
        // A highlight has its own driver selection, separate from the selectedPlayer used for the
        // whole session below.
        const driver = selectedPlayerForHighlight.value
        result = await operationLog.saveHighlightOnboardHistory(
          highlightId,
          championship,
          race,
          viewer,
          playEventId,
          playEventName,
          driver?.playerId ?? '',
          driver?.playerName?.ja ?? '',
        )
      }
    } else if (raceVideoPageState.viewAngle === 'race') {
      result = await operationLog.saveRaceHistory(championship, race, viewer)
    } else {
      const driver = selectedPlayer.value
      result = await operationLog.saveRaceOnboardHistory(championship, race, viewer, driver?.playerId ?? '', driver?.playerName?.ja ?? '')
    }
    // An unsuccessful result shows up only in this debug line, as nothing is returned; a rejected
    // log call passes to the caller.
    Logger.debug(`RaceVideoPageStore#saveHistory: result: ${resultText(result)}`)
  }

  return { saveHistory }
}
