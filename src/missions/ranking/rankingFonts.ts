import sairaLatin from '@fontsource-variable/saira/files/saira-latin-wdth-normal.woff2?url'
import { loadAppFonts } from '@/app/fonts/loadAppFonts'
import { Logger } from '@/app/services/Logger'

/** The packaged ranking faces: Saira (variable weight, registered as "Saira Expanded") and the app's Noto Sans JP 400/500/700. */
const FACES = ["400 16px 'Noto Sans JP'", "500 16px 'Noto Sans JP'", "700 16px 'Noto Sans JP'", "400 16px 'Saira Expanded'", "600 16px 'Saira Expanded'"]

let loading: Promise<void> | undefined

/** Loads the faces once, so the first picture is drawn in them; a face that fails leaves the fallbacks. */
export function loadRankingFonts(): Promise<void> {
  loading ??= (async () => {
    try {
      document.fonts.add(new FontFace('Saira Expanded', `url("${sairaLatin}") format("woff2")`, { weight: '100 900' }))
      await loadAppFonts()
      await Promise.all(FACES.map((face) => document.fonts.load(face)))
    } catch (error) {
      Logger.info(`rankingFonts#loadRankingFonts: The packaged fonts could not be loaded. ${String(error)}`)
    }
  })()
  return loading
}
