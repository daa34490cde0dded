import type { InjectionKey } from 'vue'
import type { useLoading } from 'vue-loading-overlay'

/** The loading overlay that screens take as the provided `loading`: `show(options)` gives a handle to `hide`. */
export type LoadingService = ReturnType<typeof useLoading>

/** What the root provides to every screen. */
export const LOADING_KEY: InjectionKey<LoadingService> = Symbol('loading')
