import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { VideoPlatformContentsDocument } from '@/api/documents/VideoPlatformContentsDocument'
import { useDisplayFilter } from '@/api/composables/useDisplayFilter'

export const AUTO_LINK_OV_OFFICIAL_WEB = 'autoLinkOvOfficialWeb'
const AUTO_LINKED_LIMIT = 10

/** The curated video items of the home screen and the official-site articles linked automatically. */
export function useVideoContents() {
  const videoStore = DocumentStore.createStore(VideoPlatformContentsDocument)
  const articleStore = DocumentStore.createStore(VideoPlatformContentsDocument)
  const { generateDisplayFilter } = useDisplayFilter()

  /** Ordinary items (no `videoType`) in their display period, newest created first. */
  function fetchVideoContents() {
    return videoStore.fetch({ query: { filter: { $and: [generateDisplayFilter(), { videoType: null }] }, sort: '-_createdDate' } })
  }

  /** The 10 newest articles by start, whatever their display period. */
  function fetchAutoLinkOvOfficialWebContents() {
    return articleStore.fetch({ query: { filter: { videoType: AUTO_LINK_OV_OFFICIAL_WEB }, sort: '-startDate', limit: AUTO_LINKED_LIMIT } })
  }

  function clearVideoContents(): void {
    videoStore.clearData()
    articleStore.clearData()
  }

  return {
    fetchVideoContents,
    fetchAutoLinkOvOfficialWebContents,
    videoContents: computed(() => videoStore.data.value),
    autoLinkOvOfficialWebContents: computed(() => articleStore.data.value),
    clearVideoContents,
  }
}
