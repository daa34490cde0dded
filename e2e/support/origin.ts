import { inject } from 'vitest'
import { currentWorker } from './workers'

/** The origin of the running file's own back end. */
export const backendOrigin = (): string => inject('origins')[currentWorker()]
