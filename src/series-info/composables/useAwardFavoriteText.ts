import { useI18n } from 'vue-i18n'

/** The mark's text of a division: "Your favorite driver" or "Your favorite team". */
export function useAwardFavoriteText() {
  const { t } = useI18n()
  return { favoriteText: (category: string) => t(`LinkPage.AwardPage.favorite.${category}`) }
}
