import type { InAppBrowserEvent, InAppBrowserEventType, InAppBrowserListener, InAppBrowserPlugin, InAppBrowserWindow } from './InAppBrowserPlugin'

/** A window of the fake plug-in; closing it fires "exit" to the listeners still attached, as the plug-in does. */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  closed = false
  readonly insertedCss: string[] = []
  readonly executedScripts: string[] = []
  readonly proceededTo: string[] = []
  private readonly listeners = new Map<InAppBrowserEventType, Set<InAppBrowserListener>>()

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  addEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    let set = this.listeners.get(type)
    if (!set) {
      set = new Set()
      this.listeners.set(type, set)
    }
    set.add(listener)
  }

  removeEventListener(type: InAppBrowserEventType, listener: InAppBrowserListener): void {
    this.listeners.get(type)?.delete(listener)
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0)
  }

  fire(type: InAppBrowserEventType, event: Omit<InAppBrowserEvent, 'type'> = {}): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type, ...event })
  }

  /** A finished page load at `url` (the opened address unless told). */
  finishLoad(url = this.url): void {
    this.fire('loadstop', { url })
  }

  close(): void {
    if (this.closed) return
    this.closed = true
    this.fire('exit')
  }

  async insertCSS(code: string): Promise<void> {
    this.insertedCss.push(code)
  }

  async executeScript(code: string): Promise<void> {
    this.executedScripts.push(code)
  }

  proceed(url: string): void {
    this.proceededTo.push(url)
  }
}

export class FakeInAppBrowserPlugin implements InAppBrowserPlugin {
  available = true
  /** Makes `open` obtain no window. */
  refuse = false
  readonly windows: FakeInAppBrowserWindow[] = []

  isAvailable(): boolean {
    return this.available
  }

  open(url: string, target: string, options: string): FakeInAppBrowserWindow | null {
    if (this.refuse) return null
    const opened = new FakeInAppBrowserWindow(url, target, options)
    this.windows.push(opened)
    return opened
  }

  get lastWindow(): FakeInAppBrowserWindow | undefined {
    return this.windows.at(-1)
  }
}
