import { computed } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { VideoPlatformContentsDocument } from '@/api/documents/VideoPlatformContentsDocument'
import { useDisplayFilter } from '@/api/composables/useDisplayFilter'
import { useDisplayDate } from '@/app/composables/useDisplayDate'
import type { MembersRankName } from '@/app/constants/MemberRanks'
import type { MultilingualText } from '@/api/documents/BaseDocument'

/** One reward as the notice and the rewards page show it. */
export interface RewardData {
  videoContentsId: string
  videoType: string
  videoId: string
  distributionDate: string
  /** The start of the display period, epoch ms; 0 when none. */
  distributionDateUnixTime: number
  title: MultilingualText
  description: MultilingualText
  imagePath: string
  /** The end of the display period as a date text; "---" without one. */
  deadline: string
}

const RANK_TYPES: ReadonlyArray<readonly [MembersRankName, readonly string[]]> = [
  ['bronze', ['rewardVideoAboveBronze', 'rewardImageAboveBronze']],
  ['silver', ['rewardVideoAboveSilver', 'rewardImageAboveSilver']],
  ['gold', ['rewardVideoAboveGold', 'rewardImageAboveGold']],
]
const TO_ALL_TYPES = ['rewardVideoToAll', 'rewardImageToAll'] as const
const ID_CHUNK = 100
const NO_DEADLINE = '---'
const EMPTY_TEXT: MultilingualText = { ja: '', en: '' }

/** The reward kinds a member of `rank` receives; a rank above silver receives the gold ones too. */
export function rewardTypesForRank(rank: MembersRankName | undefined): string[] {
  const types: string[] = [...TO_ALL_TYPES]
  if (!rank) return types
  for (const [step, stepTypes] of RANK_TYPES) {
    types.push(...stepTypes)
    if (step === rank) break
  }
  return types
}

export function isVideoReward(reward: Pick<RewardData, 'videoType'>): boolean {
  return reward.videoType.startsWith('rewardVideo') || reward.videoType === 'userSpecifiedRewardVideo'
}

const multilingual = (text: Partial<MultilingualText> | null | undefined): MultilingualText =>
  text ? { ja: text.ja ?? '', en: text.en ?? '' } : { ...EMPTY_TEXT }

/** Rewards open to the member's rank and those given to the user alone. */
export function useRewardContents() {
  const rankStore = DocumentStore.createStore(VideoPlatformContentsDocument)
  const givenStore = DocumentStore.createStore(VideoPlatformContentsDocument)
  const { generateDisplayFilter } = useDisplayFilter()
  const { getDisplayDate } = useDisplayDate()

  /** Merged by id into what the store holds from earlier reads. */
  function fetchRankSpecifiedRewards(rank: MembersRankName | undefined) {
    const filter = { $and: [generateDisplayFilter(), { videoType: { $in: rewardTypesForRank(rank) } }] }
    return rankStore.fetch({ query: { filter, sort: '-_createdDate' }, isUnionExistData: true })
  }

  /** One request at a time per 100 ids; no request for no ids. */
  function fetchRewardContentsByAttachedDataId(ids: readonly string[]) {
    return givenStore.fetchSplitFilterIn(
      { query: { filter: generateDisplayFilter(), sort: '-_createdDate' }, isUnionExistData: true },
      1,
      ID_CHUNK,
      'videoContentsId',
      ids,
    )
  }

  const toRewardData = (record: VideoPlatformContentsDocument): RewardData => ({
    videoContentsId: record.videoContentsId ?? '',
    videoType: record.videoType ?? '',
    videoId: record.videoId ?? '',
    distributionDate: getDisplayDate(record.startDate),
    distributionDateUnixTime: record.startDate ?? 0,
    title: multilingual(record.title),
    description: multilingual(record.description),
    imagePath: record.videoThumbnailPath ?? '',
    deadline: record.endDate ? getDisplayDate(record.endDate) : NO_DEADLINE,
  })

  // Sort is stable: equal times keep the rank rewards ahead of the given ones.
  const rewardDataList = computed(() =>
    [...rankStore.data.value, ...givenStore.data.value].map(toRewardData).sort((a, b) => b.distributionDateUnixTime - a.distributionDateUnixTime),
  )

  function clearRewards(): void {
    rankStore.clearData()
    givenStore.clearData()
  }

  return { fetchRankSpecifiedRewards, fetchRewardContentsByAttachedDataId, rewardDataList, clearRewards }
}
