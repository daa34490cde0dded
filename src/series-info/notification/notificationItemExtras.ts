import type { NotificationRow } from './notificationRows'

/** The highlight card a highlight notice may carry. */
export interface NotificationHighlightData {
  player?: { playerPictureImagePath?: string; playerName?: { ja?: string; en?: string } }
  raceTime?: string
  thumbnailUri?: string
  comment?: string
}

/** What the item components show when a row carries it; fetched notices carry none of it yet. */
export type NotificationItemRow = NotificationRow & {
  thumbnail?: string
  mediaType?: string
  note?: string
  extra?: NotificationHighlightData
}
