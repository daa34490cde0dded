import type { PortSet } from './settings.js'

/**
 * Build settings that point the app at this back end. Vite reads VITE_* variables from the
 * process environment, so the app itself only ever sees ordinary build settings.
 */
export function appEnv(origin: string, _ports: PortSet): Record<string, string> {
  return {
    VITE_API_BASE_URL: `${origin}/api/v0`,
  }
}
