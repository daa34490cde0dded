import { computed, shallowRef } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import type { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import { UserImageDocument } from '@/api/documents/UserImageDocument'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'

/** The shop whose purchases fill the ticket table; its name is the partition value. */
export const EC_SITE_TYPE = 'ecforce'
export const DIGITAL_TICKET_BACKGROUND_IMAGE = 'DIGITAL_TICKET_BACKGROUND_IMAGE'
/** Lists of user images are read from the collection address, with its trailing "/". */
export const USER_IMAGE_LIST_PATH = 'manage/user_image/'

/** The ticketed events bought in the shop and their background pictures. */
export function useDigitalTickets() {
  const { searchDateRangeData } = useDynamoDB()
  const digitalTickets = shallowRef<DigitalTicketEventDocument[]>([])
  const imageStore = DocumentStore.createStore(UserImageDocument)

  /** Year of the first opening day in UTC -> events, in kept order; events without a first day have no year. */
  const digitalTicketsByYear = computed(() => {
    const byYear = new Map<number, DigitalTicketEventDocument[]>()
    for (const event of digitalTickets.value) {
      const day1 = event.openingDateDay1
      if (!day1) continue
      const year = new Date(day1).getUTCFullYear()
      const list = byYear.get(year)
      if (list) list.push(event)
      else byYear.set(year, [event])
    }
    return byYear
  })

  const digitalTicketsByUniqueKey = computed(() => new Map(digitalTickets.value.map((event) => [event.uniqueKey, event])))

  const digitalTicketImagesByUserImageId = computed(() => {
    const byId = new Map<string, UserImageDocument>()
    for (const image of imageStore.data.value) if (image.userImageId) byId.set(image.userImageId, image)
    return byId
  })

  /** Replaces the kept events with every item of the shop. Rejects with the query's failure, keeping them. */
  async function fetchDigitalTickets(): Promise<void> {
    digitalTickets.value = await searchDateRangeData({
      tableName: 'digital-ticket-data',
      partitionKey: 'ecSiteType',
      partitionKeyValue: EC_SITE_TYPE,
      sortKey: 'createdDate',
    })
  }

  function fetchDigitalTicketThumbnailImages() {
    return imageStore.fetch({
      path: USER_IMAGE_LIST_PATH,
      query: { filter: { type: DIGITAL_TICKET_BACKGROUND_IMAGE } },
    })
  }

  function clearDigitalTickets(): void {
    digitalTickets.value = []
    imageStore.clearData()
  }

  return {
    fetchDigitalTickets,
    digitalTickets,
    digitalTicketsByYear,
    digitalTicketsByUniqueKey,
    fetchDigitalTicketThumbnailImages,
    digitalTicketImagesByUserImageId,
    clearDigitalTickets,
  }
}
