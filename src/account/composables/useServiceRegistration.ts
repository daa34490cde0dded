import { APIAccessor } from '@/api/APIAccessor'
import type { APIResponse } from '@/api/APIResponse'
import { BuildSettings } from '@/app/settings/BuildSettings'

/** What a refused e-mail check says of the address. */
export type MailAddressFinding = 'duplicate' | 'authentication' | 'network'

const FINDINGS: Readonly<Record<string, MailAddressFinding>> = {
  '409_0000': 'duplicate',
  '401_0001': 'authentication',
  '400_0001': 'authentication',
}

/** The finding of a check's answer; none when the address is free. */
export function mailAddressFinding(response: APIResponse): MailAddressFinding | undefined {
  if (response.status === 200 && response.data) return undefined
  return FINDINGS[response.errorCode ?? ''] ?? 'network'
}

/** The sign-up's e-mail check: before any session, the address as one encoded path segment. */
export function useServiceRegistration() {
  function checkEmailAddressDuplicated(address: string): Promise<APIResponse> {
    return APIAccessor.request({
      method: 'get',
      url: `${BuildSettings.API_BASE_URL}/manage/service_registration/validate/mail_address/${encodeURIComponent(address)}`,
    })
  }
  return { checkEmailAddressDuplicated }
}
