import type { BackendContext } from '../context.js'
import { db, type DbRecord } from '../db.js'
import { DEMO } from './demo.js'
import { REWARD_IMAGE_ROUTE } from './home.js'
import { RECEIVED_CONTENT_IDS } from './peripheralTables.js'

/**
 * The reward contents beyond the home screen's: the silver and gold kinds (hidden from the bronze
 * demo user), an ended one, and the three contents given to the demo user: of kinds above the
 * user's rank, so that only the gift lists them (a picture, a video whose description is hostile
 * markup), and a video of the single-user kind. Mounted after the
 * home seed, whose records of the given ids these replace.
 */

const DAY = 24 * 3_600_000
const CONTENTS_PATH = 'manage/video_platform_contents'
/** Markup in a description that must never run: it sets this global when it does. */
export const HOSTILE_REWARD_FLAG = '__rewardMarkupRan'

const text = (ja: string, en: string) => ({ ja, en })

export function rewardRecords(origin: string, now: number): DbRecord[] {
  const reward = (videoContentsId: string, videoType: string, fields: DbRecord): DbRecord => ({
    videoContentsId,
    videoPlatform: 'YouTube',
    videoType,
    videoId: '',
    startDate: null,
    endDate: null,
    videoThumbnailPath: `${origin}/img/user_image/${videoContentsId}.png`,
    _createdDate: now - 90 * DAY,
    ...fields,
  })
  const [wallpaper, voice, fanMeeting] = RECEIVED_CONTENT_IDS
  return [
    reward('reward-image-silver', 'rewardImageAboveSilver', { startDate: now - 4 * DAY, title: text('シルバー壁紙', 'Silver Wallpaper') }),
    reward('reward-video-gold', 'rewardVideoAboveGold', { startDate: now - 4 * DAY, videoId: 'rewardVideoGold', title: text('ゴールド動画', 'Gold Video') }),
    reward('reward-image-ended', 'rewardImageToAll', { startDate: now - 40 * DAY, endDate: now - DAY, title: text('終了した壁紙', 'Ended Wallpaper') }),
    // Given long ago (beyond the home screen's month of new arrivals): listed, never announced.
    reward(wallpaper, 'rewardImageAboveGold', {
      startDate: now - 40 * DAY,
      endDate: now + 20 * DAY,
      title: text('2024 壁紙', 'Wallpaper 2024/Kivo'),
      videoThumbnailPath: `${origin}${REWARD_IMAGE_ROUTE}/reward-image-bronze.png`,
      additionalData: { description: text('<b>2024</b> の壁紙です。', 'The <b>2024</b> wallpaper.') },
    }),
    reward(voice, 'rewardVideoAboveSilver', {
      startDate: now - 45 * DAY,
      videoId: 'rewardVoiceMessage',
      title: text('ボイスメッセージ', 'Voice message'),
      additionalData: {
        description: text(
          `<img src="x" onerror="window.${HOSTILE_REWARD_FLAG}=true">ボイス<script>window.${HOSTILE_REWARD_FLAG}=true</script>`,
          `<img src="x" onerror="window.${HOSTILE_REWARD_FLAG}=true">A voice <i>message</i><script>window.${HOSTILE_REWARD_FLAG}=true</script>`,
        ),
      },
    }),
    reward(fanMeeting, 'userSpecifiedRewardVideo', { videoId: 'rewardFanMeeting', title: text('ファンミーティング', 'Fan meeting') }),
  ]
}

export function mount(ctx: BackendContext): void {
  const seed = () => db.seed(DEMO.organizationId, CONTENTS_PATH, rewardRecords(ctx.mediaOrigin, Date.now()))
  seed()
  ctx.onReset(seed)
}
