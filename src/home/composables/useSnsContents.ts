import { computed, shallowRef } from 'vue'
import type { SnsPostCard } from '@/home/stores/HomePageStore'
import { homePageStoreHolder } from '@/home/stores/homePageStoreHolder'

/**
 * A feed section's copy of the store's posts without the pictures that failed to load. Every
 * failed address is kept for the section's life: keeping only the last one would bring an
 * earlier failure back, fail it again and alternate between the two for ever.
 */
export function useSnsContents() {
  const homeStore = homePageStoreHolder.value
  const failedImages = shallowRef<ReadonlySet<string>>(new Set())

  const snsContentsData = computed<SnsPostCard[]>(() => {
    const failed = failedImages.value
    const posts = homeStore.getSnsFeedDataList.value
    if (failed.size === 0) return posts
    return posts.map((post) =>
      post.images.some((image) => failed.has(image.src)) ? { ...post, images: post.images.filter((image) => !failed.has(image.src)) } : post,
    )
  })

  function updateSnsContentsData(src: string): void {
    if (!failedImages.value.has(src)) failedImages.value = new Set([...failedImages.value, src])
  }

  return { homeStore, snsContentsData, updateSnsContentsData }
}
