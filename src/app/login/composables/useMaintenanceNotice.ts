import { computed, shallowRef } from 'vue'
import { httpRequest } from '@/api/httpRequest'
import { FALLBACK_LANGUAGE, i18n } from '@/app/i18n/i18n'
import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** The notice shown under the login form: a plain-text title and an HTML message. */
export interface CautionMessageInfo {
  title: string
  message: string
}

/** The file's `contents`: per language code, a title and a message. */
export type MaintenanceContents = Record<string, unknown>

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function textOf(contents: MaintenanceContents, language: string, key: 'title' | 'message'): string {
  for (const code of [language, FALLBACK_LANGUAGE]) {
    const entry = contents[code]
    const text = isRecord(entry) ? entry[key] : undefined
    if (typeof text === 'string') return text
  }
  // Missing in both languages, the key word stands in.
  return key
}

/** The notice in `language`, with English for a text that language lacks. */
export function cautionMessageOf(contents: MaintenanceContents, language: string): CautionMessageInfo {
  return { title: textOf(contents, language, 'title'), message: textOf(contents, language, 'message') }
}

/**
 * The maintenance notice of the static host's file. The notice follows the current language, also
 * while it is on screen. A missing or unreadable file gives no notice.
 */
export function useMaintenanceNotice() {
  const contents = shallowRef<MaintenanceContents | null>(null)

  const cautionMessageInfo = computed(() => (contents.value ? cautionMessageOf(contents.value, i18n.global.locale.value) : null))

  async function fetchMaintenanceInfo(): Promise<void> {
    try {
      const answer = await httpRequest({
        url: BuildSettings.MAINTENANCE_FILE_PATH,
        headers: { 'Content-type': 'application/json' },
      })
      const body = answer.data
      if (!isRecord(body) || !isRecord(body.contents)) throw new Error('The maintenance file holds no contents.')
      contents.value = body.contents
    } catch (error) {
      Logger.info(`LoginPage#fetchMaintenanceInfo: ${error instanceof Error ? error.message : String(error)}`)
    }
  }

  return { cautionMessageInfo, fetchMaintenanceInfo }
}
