import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { GameEventDocument } from '@/api/documents/GameEventDocument'

dayjs.extend(utc)
dayjs.extend(timezone)

/** The next event of the series: the first one starting after the start of today in Japan time. */
export function useUpcomingEvent() {
  const store = DocumentStore.createStore(GameEventDocument)

  /** Today's start is taken at each call, so a fetch after midnight looks from the new day. */
  function fetchUpcomingEvent() {
    const todayStart = dayjs().tz('Asia/Tokyo').startOf('day').valueOf()
    return store.fetch({ query: { filter: { startDate: { $gt: todayStart } }, sort: 'startDate', limit: 1 } })
  }

  return { fetchUpcomingEvent, events: computed(() => store.data.value) }
}
