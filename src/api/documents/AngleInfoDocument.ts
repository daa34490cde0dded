import { AngleInfoRules, type AngleInfoFields, type TelemetrySyncInfo } from '@/api/composables/rules/AngleInfoRules'
import { defineDocument } from './defineDocument'
import { unset } from './documentValues'

type AngleAdditionalData = NonNullable<AngleInfoFields['additionalData']> & { [key: string]: unknown }

/** A camera angle of a session: the broadcast or a car's onboard camera. */
export class AngleInfoDocument extends defineDocument('AngleInfoDocument', {
  path: 'manage/angle/info',
  idAttr: 'angleId',
  text: ['matchId', 'angleId', 'angleName'],
  fields: () => ({
    matchId: unset<string>(),
    angleId: unset<string>(),
    angleName: unset<string>(),
    additionalData: unset<AngleAdditionalData | null>(),
  }),
}) {
  get raceId(): string | undefined {
    return AngleInfoRules.raceId(this)
  }

  /** The onboard steering reads mirrored: telemetry steering is negated. */
  get steeringCorrection(): boolean {
    return AngleInfoRules.steeringCorrection(this)
  }

  get usePDTAdjustedPlaylist(): boolean {
    return AngleInfoRules.usePDTAdjustedPlaylist(this)
  }

  /** The driver this onboard angle films. */
  get playerId(): string | undefined {
    return AngleInfoRules.playerId(this)
  }

  /** The telemetry shift (s) at a video position (s); undefined without sync entries. */
  computeTelemetryAdjustValue(position: number): TelemetrySyncInfo | undefined {
    return AngleInfoRules.computeTelemetryAdjustValue(this, position)
  }
}
