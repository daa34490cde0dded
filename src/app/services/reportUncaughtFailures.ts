import type { App } from 'vue'
import { Logger } from '@/app/services/Logger'

/**
 * Sends what nothing else caught to the log: errors thrown in components, watchers and hooks,
 * and promises rejected with no handler (operations started without waiting for them).
 * Gives back the removal of the page listener.
 */
export function reportUncaughtFailures(app: App, target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  app.config.errorHandler = (error, _instance, info) => {
    Logger.error(`App#errorHandler: Uncaught error in ${info}.`, error)
  }
  const onRejection = (event: PromiseRejectionEvent) => {
    Logger.error('App#unhandledrejection: A promise was rejected with no handler.', event.reason)
  }
  target.addEventListener('unhandledrejection', onRejection)
  return () => target.removeEventListener('unhandledrejection', onRejection)
}
