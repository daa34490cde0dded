import { inCurrentLanguage } from '@/app/components/form/multilingualText'
import type { MissionCheckPoint } from '@/missions/types/MissionProgressCard'

/** Area text → its points, soonest start first; groups in order of first appearance, points without an area text left out. */
export function groupCheckPointsByArea(points: readonly MissionCheckPoint[] | undefined): Map<string, MissionCheckPoint[]> {
  const groups = new Map<string, MissionCheckPoint[]>()
  for (const point of [...(points ?? [])].sort((a, b) => a.startDate - b.startDate)) {
    const area = inCurrentLanguage(point.area)
    if (!area) continue
    const group = groups.get(area)
    if (group) group.push(point)
    else groups.set(area, [point])
  }
  return groups
}
