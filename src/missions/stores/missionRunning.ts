import type { MissionProgressDocument } from '@/api/documents/MissionProgressDocument'

/** Start ≤ now ≤ end, both ends included; a missing bound never holds. */
export const isRunningAt = (progress: MissionProgressDocument, now: number): boolean =>
  typeof progress.startDate === 'number' && typeof progress.endDate === 'number' && progress.startDate <= now && now <= progress.endDate
