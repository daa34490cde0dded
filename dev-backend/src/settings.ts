import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface PortSet {
  port: number
  dynamodbPort: number
}

export interface DevBackendSettings {
  host: string
  start: PortSet
  test: PortSet
  demoAccount: { email: string; password: string }
  /** A user of a second organisation, to prove that organisations stay apart. */
  rivalAccount: { email: string; password: string }
}

export const settingsFile = fileURLToPath(new URL('../settings.json', import.meta.url))

export function loadSettings(): DevBackendSettings {
  return JSON.parse(readFileSync(settingsFile, 'utf8')) as DevBackendSettings
}
