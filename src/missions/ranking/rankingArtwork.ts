import defaultBackground from '@/assets/img/mission/ranking/ranking_default_bg.png'
import footerBand from '@/assets/img/mission/ranking/ranking_footer_band.svg'
import firstMedal from '@/assets/img/mission/ranking/medal_first.png'
import secondMedal from '@/assets/img/mission/ranking/medal_second.png'
import thirdMedal from '@/assets/img/mission/ranking/medal_third.png'

/** The packaged background (721 by 721): the page's value when no back-end picture is chosen. */
export const defaultRankingBackgroundPath: string = defaultBackground
export const rankingFooterBandImage: string = footerBand
/** Share-picture medals of places 1 to 3 (333 by 315 each). */
export const rankingMedalImages: readonly string[] = [firstMedal, secondMedal, thirdMedal]
