import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { UserImageDocument } from '@/api/documents/UserImageDocument'
import { USER_IMAGE_LIST_PATH } from '@/api/composables/useDigitalTickets'

const PAGE_SIZE = 1000

/** Lists of user images by kind (ranking backgrounds and the like). */
export function useUserImageList() {
  const store = DocumentStore.createStore(UserImageDocument)

  const userImageList = computed(() => store.data.value)

  /**
   * The images whose `type` matches `pattern`, a regular expression of the program's own (such
   * as "^RANKING_"; never built from user input). Pages of 1000, one request at a time, until a
   * page comes back short. Never rejects.
   */
  function fetchUserImageList(pattern: string) {
    return store.fetchSplit({ path: USER_IMAGE_LIST_PATH, query: { filter: { type: { $regex: pattern } } } }, 1, PAGE_SIZE)
  }

  function clearUserImageList(): void {
    store.clearData()
  }

  return { fetchUserImageList, userImageList, clearUserImageList }
}
