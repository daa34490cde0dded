import type { InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import type { useLoading } from 'vue-loading-overlay'

/** The loading overlay that screens take as the provided `loading`: `show(options)` gives a handle to `hide`. */
export type LoadingService = ReturnType<typeof useLoading>

/** What the root provides to every screen. */
export const ROUTER_KEY: InjectionKey<Router> = Symbol('router')
export const LOADING_KEY: InjectionKey<LoadingService> = Symbol('loading')
