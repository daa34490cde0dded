export interface TelemetrySyncInfo {
  syncPoint: number
  adjustValue: number
}

export interface AngleInfoFields {
  matchId?: string | null
  additionalData?: {
    steeringCorrection?: boolean | null
    usePDTAdjustedPlaylist?: boolean | null
    telemetrySyncInfos?: TelemetrySyncInfo[] | null
    playerId?: string | null
    videoType?: string | null
  } | null
}

/** Flags and telemetry alignment of a camera angle. */
export class AngleInfoRules {
  static raceId(angle: AngleInfoFields): string | undefined {
    return angle.matchId ?? undefined
  }

  static steeringCorrection(angle: AngleInfoFields): boolean {
    return angle.additionalData?.steeringCorrection ?? false
  }

  static usePDTAdjustedPlaylist(angle: AngleInfoFields): boolean {
    return angle.additionalData?.usePDTAdjustedPlaylist ?? false
  }

  /** The driver this onboard angle films. */
  static playerId(angle: AngleInfoFields): string | undefined {
    return angle.additionalData?.playerId ?? undefined
  }

  /**
   * The telemetry shift at a video position (seconds): the sum of `adjustValue` over the sync
   * entries whose `syncPoint` is at or before it; undefined for an angle without sync entries.
   */
  static computeTelemetryAdjustValue(angle: AngleInfoFields, position: number): TelemetrySyncInfo | undefined {
    const infos = angle.additionalData?.telemetrySyncInfos
    if (!infos || infos.length === 0) return undefined
    let adjustValue = 0
    for (const info of infos) if (info.syncPoint <= position) adjustValue += info.adjustValue
    return { syncPoint: position, adjustValue }
  }
}
