import { hybridAppShell } from '@/platform/shell/AppShell'

/** The phone's status bar over the web view. */
export interface StatusBar {
  show(): void
  hide(): void
}

interface StatusBarPlugin {
  show(): void
  hide(): void
}

const plugin = (): StatusBarPlugin | undefined => (globalThis as { StatusBar?: StatusBarPlugin }).StatusBar

/** A browser has no status bar of its own to show or hide. */
export const browserStatusBar: StatusBar = {
  show: () => undefined,
  hide: () => undefined,
}

/** The shell's plug-in on `window.StatusBar`; without it nothing happens. */
export const hybridStatusBar: StatusBar = {
  show: () => plugin()?.show(),
  hide: () => plugin()?.hide(),
}

let override: StatusBar | null = null

/** The one place that chooses the status-bar facility: the shell's when it runs, else the browser's. */
export function getStatusBar(): StatusBar {
  if (override) return override
  return hybridAppShell.isPresent() ? hybridStatusBar : browserStatusBar
}

/** Puts a fake in place of the facility (tests); null goes back to detection. */
export function overrideStatusBar(statusBar: StatusBar | null): void {
  override = statusBar
}
