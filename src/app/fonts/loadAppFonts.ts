import { Logger } from '@/app/services/Logger'

/**
 * Adds the faces' declarations after the first screen: text is drawn at once in the system sans of
 * the root's stack and takes the packaged faces as their files arrive.
 */
export function loadAppFonts(): Promise<void> {
  return import('./appFonts.css').then(
    () => undefined,
    (error: unknown) => Logger.info(`loadAppFonts: The packaged fonts could not be loaded; the system faces stay. ${String(error)}`),
  )
}
