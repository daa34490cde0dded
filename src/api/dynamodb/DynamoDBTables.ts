/**
 * The logical key-value tables, in the order their credentials are requested. A logical name is
 * only the credential request's `type`; the physical table name comes with the credential.
 */
export const DYNAMODB_TABLES = [
  'telemetry-data',
  'telemetry-data-by-race',
  'live-timing-data',
  'live-timing-aggregation',
  'GPS-data',
  'feed-data',
  'race-result-data',
  'standings-data',
  'award-data',
  'calendar-data',
  'point-ranking-aggregation',
  'digital-ticket-data',
  'received-data',
] as const

export type DynamoDBTable = (typeof DYNAMODB_TABLES)[number]

/** What a query signs with: a table's temporary credential. `tokenExpiredDate` is server time. */
export interface AWSCredential {
  accessKeyId: string
  secretAccessKey: string
  sessionToken: string
  region: string
  tokenExpiredDate: number
}
