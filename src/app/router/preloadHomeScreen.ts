import { topPageStoreHolder } from '@/api/stores/topPageStoreHolder'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'

/**
 * Fetches the code of the home screen (the authenticated shell, the page and their stores) without
 * creating anything, so that it is in when the login ends there. A failed fetch is tried again by
 * the route itself.
 */
export function preloadHomeScreen(): void {
  void Promise.all([import('@/app/components/MainPage.vue'), import('@/home/pages/HomePage.vue'), topPageStoreHolder.load(), homePageStoreHolder.load()]).catch(
    () => undefined,
  )
}
