import { inject } from 'vue'
import { LOADING_KEY } from '@/app/injectionKeys'
import type { LoadingOverlay } from '@/app/login/composables/useLoginFlow'

const noOverlay: LoadingOverlay = { show: () => ({ hide: () => undefined }) }

/** The program's loading overlay; outside the program (component tests) a stand-in that shows nothing. */
export const useLoadingOverlay = (): LoadingOverlay => inject(LOADING_KEY, noOverlay)
