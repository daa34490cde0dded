/*
 * Turns the progress records into display cards, one per mission group. Each record's code selects
 * a design, and the design's group code selects the card: the first record of a group creates it,
 * later ones are merged into it. Map order therefore decides which record supplies the name,
 * description and first cell. Conditions are copied before they are numbered or labelled, so the
 * records stay unchanged. The season round card gets its period last, once the loop has shown
 * whether that card exists. Texts are resolved in the language current at the call.
 */
import type { AchievementCondition, MissionProgressDocument } from '@/api/documents/MissionProgressDocument'
import type { StadiumDocument } from '@/api/documents/StadiumDocument'
import { useDisplayDate } from '@/app/composables/useDisplayDate'
import { inCurrentLanguage } from '@/app/components/form/multilingualText'
import { i18n } from '@/app/i18n/i18n'
import type { AchievementMethod, CardCondition, MissionCheckPoint, MissionProgressCard, MissionProgressDesign } from '@/missions/types/MissionProgressCard'
import { MISSION_GROUPS as G, useMissionProgressDesign } from './useMissionProgressDesign'
import { isRunningAt } from '@/missions/stores/missionRunning'

const ROUND_PREFIX = 'SEASON_ROUND_CHECK_IN_'

/** What the cards are built from, as the missions store holds it at the moment of the call. */
export interface CardSources {
  /**
   * Iteration order is the order in which records are merged into cards, and so also the order of
   * the cells.
   */
  progressesByMissionCode: ReadonlyMap<string, MissionProgressDocument>
  areas: readonly StadiumDocument[]
  /**
   * Supplies the period and round number shown on the season round card; when undefined, the card
   * gets neither.
   */
  nextSeasonRound: MissionProgressDocument | undefined
  /** Device clock, epoch milliseconds. */
  now: number
}

const t = (key: string, params: Record<string, unknown> = {}): string => i18n.global.t(key, params)

/** "2025/05/17 Sat - 2025/05/18 Sun" in Japan time ("May 17, 2025 Sat - …" in English). */
export function missionTermText(progress: MissionProgressDocument): string {
  const { getDisplayDateJa } = useDisplayDate()
  // A missing date is formatted as time 0, the first day of 1970, instead of failing.
  const day = (time: number | null | undefined) => getDisplayDateJa(time ?? 0, 'YYYY/MM/DD ddd', 'MMM DD, YYYY ddd')
  return `${day(progress.startDate)} - ${day(progress.endDate)}`
}

/**
 * Indexes each design under all its codes, so that several codes can lead to one card. Empty codes
 * are skipped, and if two designs name the same code the earlier one keeps it.
 */
function designsByCode(designs: readonly MissionProgressDesign[]): Map<string, MissionProgressDesign> {
  const map = new Map<string, MissionProgressDesign>()
  for (const design of designs) {
    for (const code of design.missionCodeList ?? [design.missionCode ?? '']) if (code && !map.has(code)) map.set(code, design)
  }
  return map
}

/** A consecutive-login card is never completed; a missing list is not, an empty one is. */
function isCompleted(group: string, conditions: readonly AchievementCondition[] | null | undefined): boolean {
  if (group === G.CONSECUTIVE_LOGINS || !conditions) return false
  return conditions.every((c) => c.isAchieved)
}

/**
 * Null, undefined and 0 all give 1, and 8 gives 9.
 */
const plusOneOrOne = (count: number | null | undefined): number => (count ? count + 1 : 1)

function achievedCount(progress: MissionProgressDocument, group: string): number {
  if (group === G.CONSECUTIVE_LOGINS) return plusOneOrOne(progress.maxContinuousOperationCount)
  if (progress.hiddenAchievedMissionsCount) return 0
  return progress.totalOperationCount ?? 0
}

/**
 * Operations still needed for the first open step: a step at 5 with 3 done gives 2. Null means the
 * count is hidden, 0 that no open step with a count remains. For consecutive logins the number is
 * the current streak plus one, not a remainder.
 */
function leftCount(progress: MissionProgressDocument, group: string): number | null {
  if (group === G.CONSECUTIVE_LOGINS) return plusOneOrOne(progress.continuousOperationCount)
  if (progress.hiddenAchievedMissionsCount) return null
  const open = progress.achievementCondition?.find((c) => !c.isAchieved)
  if (!open?.operationCount) return 0
  return open.operationCount - (progress.totalOperationCount ?? 0)
}

/**
 * Needs both title and text in the current language, otherwise there is no how-to at all. The note
 * can contain a <br>, so it is markup, unlike a plain text.
 */
function howTo(progress: MissionProgressDocument, group: string): AchievementMethod | null {
  const title = inCurrentLanguage(progress.achievementMethod?.title)
  const text = inCurrentLanguage(progress.achievementMethod?.text)
  if (!title || !text) return null
  let note = ''
  // Login groups are decided first, so a daily limit on such a mission does not alter its note.
  if (group === G.CONSECUTIVE_LOGINS || group === G.CUMULATIVE_LOGINS) note = t('MissionPage.achievementMethod.note2')
  else if (progress.countCondition?.termType === 'DAY' && progress.countCondition.upperLimit === 2) {
    note = `${t('MissionPage.achievementMethod.note')}<br>${t('MissionPage.achievementMethod.note2')}`
  }
  return { title, text, note }
}

/** The spot of a running event check-in: the first area that carries its first operation. */
function checkPoint(progress: MissionProgressDocument, sources: CardSources): MissionCheckPoint | undefined {
  if (!isRunningAt(progress, sources.now)) return undefined
  const operation = progress.operation?.[0]
  // Without an operation the search is skipped; comparing undefined would match the first area
  // that has no mission.
  const area = operation ? sources.areas.find((a) => a.mission?.operation === operation) : undefined
  if (!area) return undefined
  return {
    stadiumId: area.stadiumId ?? '',
    area: area.area,
    areaName: area.areaName,
    eventCheckInMissionTerm: missionTermText(progress),
    startDate: progress.startDate ?? 0,
    checked: !!progress.achievementCondition?.[0]?.isAchieved,
    googleMapUrl: area.googleMapUrl,
  }
}

/** The conditions a progress adds to its card, as copies. */
function contribution(progress: MissionProgressDocument, group: string, card: MissionProgressCard | undefined): CardCondition[] {
  const conditions = progress.achievementCondition ?? []
  if (group === G.REGISTERED_PROFILE || group === G.REGISTERED_FAVORITE) {
    // Only the first condition becomes a cell, labelled with the record's own name because the
    // card's name is the general one of the group.
    return conditions.slice(0, 1).map((c) => ({ ...c, missionNameOnCheckList: inCurrentLanguage(progress.missionName) }))
  }
  // The record that creates the card is passed without one and keeps its own number, from which
  // the later rounds count on.
  if (group === G.SEASON_ROUND_CHECK_IN && card) {
    // Cells are numbered 1, 2, 3 … in progress order: the number is the round.
    const last = card.achievementCondition?.at(-1)?.operationCount ?? 0
    // With a first cell numbered 1, the following rounds become 2 and 3, whatever count their own
    // condition carries.
    return conditions.slice(0, 1).map((c) => ({ ...c, operationCount: last + 1 }))
  }
  return conditions.map((c) => ({ ...c }))
}

function missionNameOf(progress: MissionProgressDocument, group: string): string {
  if (group === G.REGISTERED_PROFILE) return t('MissionPage.registeredProfile.missionName')
  if (group === G.REGISTERED_FAVORITE) return t('MissionPage.registeredFavorite.missionName')
  return inCurrentLanguage(progress.missionName)
}

/**
 * Builds a card from the first record of its group. A missing condition list stays null instead of
 * becoming empty, and that null later keeps mergeInto from adding anything.
 */
function createCard(progress: MissionProgressDocument, design: MissionProgressDesign, sources: CardSources): MissionProgressCard {
  const group = design.missionGroupCode
  // The design is spread over the card last, so its code fields are taken out here; otherwise they
  // could overwrite the record's missionCode.
  const { missionCode: _code, missionCodeList: _codes, ...look } = design
  const card: MissionProgressCard = {
    missionCode: progress.missionCode ?? '',
    missionName: missionNameOf(progress, group),
    description: inCurrentLanguage(progress.description),
    achievementMethod: howTo(progress, group),
    achievementCondition: progress.achievementCondition ? contribution(progress, group, undefined) : null,
    leftCountUntilNextAchievement: leftCount(progress, group),
    achievedMissionsCount: achievedCount(progress, group),
    earnedPoints: progress.pointEarned ?? 0,
    hasCompleted: isCompleted(group, progress.achievementCondition),
    nextAchievementPoint: group === G.CHECKED_IN_BONUS ? (progress.achievementCondition?.[0]?.point ?? null) : null,
    ...look,
  }
  if (group === G.CHECKED_IN_BONUS) {
    const point = checkPoint(progress, sources)
    // Bonus cards get a list even when it is empty, because mergeInto pushes to it and would skip
    // a missing one.
    card.checkPointList = point ? [point] : []
  }
  return card
}

/** A later progress counts only when both it and the card have a condition list. */
function mergeInto(card: MissionProgressCard, progress: MissionProgressDocument, sources: CardSources): void {
  const group = card.missionGroupCode
  if (!card.achievementCondition || !progress.achievementCondition) return
  card.achievementCondition.push(...contribution(progress, group, card))
  // Judged over all cells after the push, so one open cell of a later record reopens a card that
  // was complete.
  card.hasCompleted = isCompleted(group, card.achievementCondition)
  card.earnedPoints += progress.pointEarned ?? 0
  // Other groups keep the achieved count, the remainder and the how-to of their first record.
  if (group !== G.CHECKED_IN_BONUS) return
  card.achievedMissionsCount += achievedCount(progress, group)
  const point = checkPoint(progress, sources)
  if (point) {
    card.checkPointList?.push(point)
    // The how-to follows the check point: a finished bonus record adds its points and count but
    // does not replace the instructions.
    card.achievementMethod = howTo(progress, group)
  }
}

/** One card per mission group, keyed by group code; fresh records on every call. */
export function buildMissionProgressCards(sources: CardSources): Record<string, MissionProgressCard> {
  const designs = designsByCode(useMissionProgressDesign().progressDesigns)
  const cards: Record<string, MissionProgressCard> = {}
  for (const progress of sources.progressesByMissionCode.values()) {
    const design = progress.missionCode ? designs.get(progress.missionCode) : undefined
    // Codes without a design are left out, so unknown missions cause neither a card nor an error.
    if (!design) continue
    const card = cards[design.missionGroupCode]
    if (card) mergeInto(card, progress, sources)
    else cards[design.missionGroupCode] = createCard(progress, design, sources)
  }
  const roundCard = cards[G.SEASON_ROUND_CHECK_IN]
  const next = sources.nextSeasonRound
  if (roundCard && next?.missionCode) {
    roundCard.missionTerm = missionTermText(next)
    // Removing the prefix from SEASON_ROUND_CHECK_IN_3 leaves "3" as the round in the title.
    roundCard.missionTermTitle = t('MissionPage.achievementMethod.roundMissionTerm', { round: next.missionCode.replace(ROUND_PREFIX, '') })
  }
  return cards
}
