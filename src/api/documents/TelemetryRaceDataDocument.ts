import { defineDocument } from './defineDocument'
import { TelemetryDataDocument } from './TelemetryDataDocument'

/** All cars' telemetry of a race day (table "telemetry-data-by-race"): the same sample record. */
export class TelemetryRaceDataDocument extends defineDocument(
  'TelemetryRaceDataDocument',
  { path: 'data/record/telemetry/race', idAttr: 'raceId' },
  TelemetryDataDocument,
) {}
