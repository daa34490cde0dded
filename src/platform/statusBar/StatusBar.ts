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
