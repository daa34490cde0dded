import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { PlayEventDocument } from '@/api/documents/PlayEventDocument'

/** Session markers that are never offered as a highlight's scene kind. */
const MARKER_PLAY_EVENT_IDS: ReadonlySet<string> = new Set([
  'firstHalfStart',
  'secondHalfStart',
  'extraTimeFirstHalfStart',
  'extraTimeSecondHalfStart',
  'playStart',
])

/** The scene kinds of highlights, in their master order. */
export function usePlayEvents() {
  const store = DocumentStore.createStore(PlayEventDocument)

  function fetchPlayEvent() {
    return store.fetch({ query: { sort: 'order' } })
  }

  const playEvents = computed(() =>
    store.data.value.filter((event) => !!event.playEventId && !event.hiddenFlag && !MARKER_PLAY_EVENT_IDS.has(event.playEventId)),
  )

  function clearPlayEvent(): void {
    store.clearData()
  }

  return { fetchPlayEvent, playEvents, clearPlayEvent }
}
