/*
 * Builds the picture a user shares for a ranking place, and the name it is saved under.
 * Background, footer band, medal and fonts are loaded together, and drawing starts once all of
 * them have settled. The rank decides the layout: places 1 to 3 get a medal with the number placed
 * on it, other ranks a caption above the number.
 */
import { i18n } from '@/app/i18n/i18n'
import { RANKING_TYPE_COLORS } from '@/missions/components/ranking/rankingColors'
import type { RankingShareInfo } from '@/missions/types/PointRanking'
import { CanvasManager, type Rgba } from './CanvasManager'
import { defaultRankingBackgroundPath, rankingFooterBandImage, rankingMedalImages } from './rankingArtwork'
import { loadRankingFonts } from './rankingFonts'

export const RANKING_FONT_FAMILY =
  "termina, 'Saira Expanded', 'Noto Sans JP', 'ヒラギノ角ゴ ProN W3', 'Hiragino Kaku Gothic ProN', 'メイリオ', meiryo, osaka, 'ＭＳ Ｐゴシック', 'MS PGothic', sans-serif"

const WHITE_70: Rgba = { r: 255, g: 255, b: 255, a: 0.7 }
const DARKEN: Rgba = { r: 0, g: 0, b: 0, a: 0.6 }

/**
 * Settles through the element's load and error events; both handlers are attached before `src`
 * starts the loading.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('The picture could not be loaded'))
    image.src = src
  })
}

/** The file name of a saved or shared picture; only [A-Z_] of the type and the rank's digits are kept. */
export function rankingImageFileName(info: RankingShareInfo): string {
  // 'SEASON' stays whole, while 'total' leaves nothing and the name becomes KIVO__RANKING_1.png
  // for rank 1.
  const type = String(info.ranking.type).replace(/[^A-Z_]/g, '')
  const rank = String(info.ranking.rank).replace(/\D/g, '')
  return `KIVO_${type}_RANKING_${rank}.png`
}

/** Draws the share picture over the background at `background`; rejects when a picture cannot be loaded. */
export async function createRankingImage(info: RankingShareInfo, background: string, date: string): Promise<CanvasManager> {
  const { rank, type } = info.ranking
  // Ranks count from 1 and the list from 0, so rank 2 takes index 1. Rank 0, used for an entry
  // without a rank, gets no medal.
  const medal = rank >= 1 && rank <= 3 ? rankingMedalImages[rank - 1] : undefined
  // Canvas text is drawn with the faces available at that moment, so the fonts are awaited along
  // with the pictures. loadRankingFonts catches its own failures, so a missing font does not stop
  // the picture.
  const [backgroundImage, band, medalImage] = await Promise.all([
    loadImage(background === defaultRankingBackgroundPath ? defaultRankingBackgroundPath : background),
    loadImage(rankingFooterBandImage),
    medal ? loadImage(medal) : Promise.resolve(undefined),
    loadRankingFonts(),
  ])
  const canvas = new CanvasManager('2d', { image: backgroundImage, overlay: DARKEN })
  const color = RANKING_TYPE_COLORS[type]
  const font = (weight: string, size: number) => ({ weight, size, family: RANKING_FONT_FAMILY })
  const t = (key: string) => i18n.global.t(key)
  canvas.drawImage(band, 0, 700, 1080, 380)
  if (medalImage) canvas.drawImage(medalImage, rank === 1 ? 30 : 42, rank === 1 ? 420 : 425, 470, 470)
  canvas.addText(info.displayName, 1050, 60, font('300', 36), WHITE_70, 'end')
  canvas.addText(`${info.point}${t('MissionPage.RankingPage.Share.point')}`, 1050, 130, font('normal', 56), WHITE_70, 'end')
  if (!medalImage) canvas.addText(t('MissionPage.RankingPage.Share.rank'), 60, 620, font('600', 68), color)
  // On a medal the number moves right and up, to 220/730; rank 4 has its caption at height 620 and
  // the number below it at 770.
  canvas.addText(String(rank), medalImage ? 220 : 60, medalImage ? 730 : 770, font('600', 150), color, 'start', 3)
  canvas.addText(info.ranking.headline, 50, 930, font('600', 86), color, 'start', 3)
  canvas.addText(info.ranking.title, 50, 1000, font('500', 48), color, 'start', 2)
  // Only monthly cards carry this text.
  if (info.ranking.mothDate) canvas.addText(info.ranking.mothDate, 50, 1050, font('200', 28), color)
  canvas.addText(date, 1050, 1050, font('200', 28), color, 'end')
  return canvas
}
