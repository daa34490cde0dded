import { AwardDataDocument } from '@/api/documents/AwardDataDocument'
import { CalendarDataDocument } from '@/api/documents/CalendarDataDocument'
import { DigitalTicketEventDocument } from '@/api/documents/DigitalTicketEventDocument'
import { FeedDataDocument } from '@/api/documents/FeedDataDocument'
import { GpsDataDocument } from '@/api/documents/GpsDataDocument'
import { LiveTimingAggregationDocument } from '@/api/documents/LiveTimingAggregationDocument'
import { LiveTimingDataDocument } from '@/api/documents/LiveTimingDataDocument'
import { PointRankingAggregationDocument } from '@/api/documents/PointRankingAggregationDocument'
import { RaceResultDataDocument } from '@/api/documents/RaceResultDataDocument'
import { ReceivedDataDocument } from '@/api/documents/ReceivedDataDocument'
import { StandingsDataDocument } from '@/api/documents/StandingsDataDocument'
import { TelemetryDataDocument } from '@/api/documents/TelemetryDataDocument'
import { TelemetryRaceDataDocument } from '@/api/documents/TelemetryRaceDataDocument'
import type { DynamoDBTable } from '@/api/dynamodb/DynamoDBTables'

/** The record class of each table's items. */
export const DYNAMODB_TABLE_DOCUMENT_CLASSES = {
  'telemetry-data': TelemetryDataDocument,
  'telemetry-data-by-race': TelemetryRaceDataDocument,
  'live-timing-data': LiveTimingDataDocument,
  'live-timing-aggregation': LiveTimingAggregationDocument,
  'GPS-data': GpsDataDocument,
  'feed-data': FeedDataDocument,
  'race-result-data': RaceResultDataDocument,
  'standings-data': StandingsDataDocument,
  'award-data': AwardDataDocument,
  'calendar-data': CalendarDataDocument,
  'point-ranking-aggregation': PointRankingAggregationDocument,
  'digital-ticket-data': DigitalTicketEventDocument,
  'received-data': ReceivedDataDocument,
} as const satisfies Record<DynamoDBTable, new (item?: Record<string, unknown>) => object>

export type DynamoDBTableDocumentClasses = typeof DYNAMODB_TABLE_DOCUMENT_CLASSES

/** The record class of a table's items. */
export type DynamoDBTableDocument<T extends DynamoDBTable> = InstanceType<DynamoDBTableDocumentClasses[T]>
