import type { PlayerRankingData } from '@/api/feeds/PlayerRankingData'

/** What a time box shows for a missing time. */
export const NO_TIME = '-------'

export type RankingViewMode = 'gap' | 'diff' | 'lastLapBestTime'
export const RANKING_VIEW_MODES: readonly RankingViewMode[] = ['gap', 'diff', 'lastLapBestTime']

/** 1: plain white, 2: solid green (the reference row), 3: green fading in (the reference row in a battle). */
export type UnderlineKind = 1 | 2 | 3

/**
 * A time for the time box: positive intervals gain their "+", long times are cut to the box
 * ("1:23.4567" → "1:23.45", never ending on the decimal point).
 */
export function trimmingLapTime(text: string): string {
  if (text === '') return NO_TIME
  if (!text.startsWith('-') && !text.includes(':')) return `+${text}`
  if (text.length <= 8) return text
  return text.charAt(6) === '.' ? text.slice(0, 6) : text.slice(0, 7)
}

export interface RowContext {
  rank: string
  player: Pick<PlayerRankingData, 'id'>
  selectedID: string
  leader: boolean
}

/** The row the gaps are measured from: the selected driver's, or the leader's with Leader on. */
export function isReferenceRow({ rank, player, selectedID, leader }: RowContext): boolean {
  return leader ? Number(rank) === 1 : player.id === selectedID
}

export function isInBattle(rank: string, battleData: Readonly<Record<string, readonly number[]>>): boolean {
  const position = Number(rank)
  for (const positions of Object.values(battleData)) {
    if (positions.includes(position)) return true
  }
  return false
}

export function underlineKind(mode: RankingViewMode, reference: boolean, inBattle: boolean): UnderlineKind {
  if (mode === 'lastLapBestTime' || !reference) return 1
  return inBattle ? 3 : 2
}

/** The best-time tag, for valid records only. */
export function showsBestTimeTag(mode: RankingViewMode, player: Pick<PlayerRankingData, 'valid' | 'lastLapTime' | 'bestLapTime' | 'bestTimeEnabled'>): boolean {
  if (!player.valid) return false
  if (mode === 'lastLapBestTime') return player.lastLapTime !== '' && player.lastLapTime === player.bestLapTime
  return player.bestTimeEnabled
}

/** The two times of the gap and diff boxes: the first as it comes, the interval trimmed; "-------" for an invalid car. */
export function gapBoxTimes(mode: RankingViewMode, player: PlayerRankingData): [string, string] {
  if (!player.valid) return [NO_TIME, NO_TIME]
  const [first, second] = mode === 'diff' ? [player.diffTime, player.diffTimeInterval] : [player.gapTime, player.gapTimeInterval]
  return [first === '' ? NO_TIME : first, trimmingLapTime(second)]
}

/** A pit count shown as a badge: a number above 0 only. */
export function pitBadge(count: number): string {
  return Number.isFinite(count) && count > 0 ? String(count) : ''
}
