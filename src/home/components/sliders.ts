import { defineAsyncComponent } from 'vue'

// The slider library is the heaviest part of the home screen, and both sliders show only once the
// home's reads have answered: their code loads beside those reads instead of before the page.
const loadImgSlider = () => import('./ImgSliderSection.vue')
const loadPostImages = () => import('./feed/SnsPostItemImagesParts.vue')

export const ImgSliderSection = defineAsyncComponent(loadImgSlider)
export const SnsPostItemImagesParts = defineAsyncComponent(loadPostImages)

/** Starts fetching the sliders' code (once; the components then render from it at once). */
export function preloadSliders(): void {
  void Promise.all([loadImgSlider(), loadPostImages()]).catch(() => undefined)
}
