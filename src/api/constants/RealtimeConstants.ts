/** The event names bound for each category that a screen subscribes to. */
export const RTM_EVENTS_BY_CATEGORY = {
  race: ['game'],
  highlight: ['communication'],
  operation: ['operation'],
  login: ['login'],
  information: ['information'],
} as const satisfies Record<string, readonly string[]>

export type RtmCategory = keyof typeof RTM_EVENTS_BY_CATEGORY

/** The kinds of change an event reports. */
export type RtmChangeType = 'created' | 'edited' | 'deleted'

/** The decoded data of a realtime event. */
export interface RtmEventPayload {
  /** The back-end table that changed ("manage_session", "radio-data", …). */
  table: string
  type: RtmChangeType | (string & NonNullable<unknown>)
  /** The changed record. */
  message: Record<string, unknown>
}
