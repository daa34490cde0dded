import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { VideoPlatformContentsDocument } from '@/api/documents/VideoPlatformContentsDocument'
import { useDisplayFilter } from './useDisplayFilter'

/** The race key points in their display period: curated videos and radio clips, newest first. */
export function useRacePoints() {
  const store = DocumentStore.createStore(VideoPlatformContentsDocument)
  const { generateDisplayFilter } = useDisplayFilter()

  function fetchRacePoints() {
    return store.fetch({
      query: {
        filter: { $and: [generateDisplayFilter(), { videoType: { $in: ['video', 'radio'] } }] },
        sort: '-_createdDate',
      },
    })
  }

  return {
    fetchRacePoints,
    racePoints: computed(() => store.data.value),
    clearRacePoints: () => store.clearData(),
  }
}
