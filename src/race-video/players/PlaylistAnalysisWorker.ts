/// <reference lib="webworker" />
import { analysisPlaylist, type PlaylistAnalysisRequest } from './PlaylistAnalysis'

// The worker's log lines go to its own console.
const scope = self as unknown as DedicatedWorkerGlobalScope

scope.onmessage = (event: MessageEvent<PlaylistAnalysisRequest>) => {
  scope.postMessage(analysisPlaylist(event.data))
}
