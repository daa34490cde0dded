import type { RadioDataDocument } from '@/api/documents/RadioDataDocument'

/** The clips of the chosen driver (master id) and lap ("" for all), oldest record first; ties keep their clip-start order. */
export function filteredRadioDataSet(clips: readonly RadioDataDocument[], driverFilterId: string, lapFilterId: string): RadioDataDocument[] {
  const lap = Number(lapFilterId)
  return clips
    .filter((clip) => (!driverFilterId || clip.playerId === driverFilterId) && (!lapFilterId || Number(clip.lap) === lap))
    .sort((a, b) => a.createdDate - b.createdDate)
}
