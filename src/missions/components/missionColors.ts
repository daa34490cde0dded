/*
 * Gives a mission's colour type its set of card colours and its panel image, with type '1' as the
 * fallback.
 */
import type { MissionColorType } from '@/missions/types/MissionProgressCard'
import panel1 from '@/assets/img/mission/panel_bg_1.svg'
import panel2 from '@/assets/img/mission/panel_bg_2.svg'
import panel3 from '@/assets/img/mission/panel_bg_3.svg'
import panel4 from '@/assets/img/mission/panel_bg_4.svg'

interface MissionColors {
  accent: string
  /** Tint of the in-progress card. */
  tint: string
  /** Colour of the MISSION COMPLETE banner. */
  complete: string
  panel: string
}

/**
 * Each tint is its accent at 12% opacity: #73ffdd is 115, 255, 221. Change the two together.
 */
const COLORS: Record<MissionColorType, MissionColors> = {
  '1': { accent: '#73ffdd', tint: 'rgba(115, 255, 221, 0.12)', complete: '#b9fff0', panel: panel1 },
  '2': { accent: '#e0ffa0', tint: 'rgba(224, 255, 160, 0.12)', complete: '#f0ffd0', panel: panel2 },
  '3': { accent: '#f7c6ff', tint: 'rgba(247, 198, 255, 0.12)', complete: '#fbe3ff', panel: panel3 },
  '4': { accent: '#ff5d5d', tint: 'rgba(255, 93, 93, 0.12)', complete: '#ffaeae', panel: panel4 },
}

/**
 * The cast admits strings outside the type, so a key such as '5' finds nothing and gets the
 * colours of '1'.
 */
export const missionColors = (colorType: string): MissionColors => COLORS[colorType as MissionColorType] ?? COLORS['1']
