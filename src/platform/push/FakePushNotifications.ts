import type { PushEvents, PushHandle, PushNotifications, PushSetupOptions } from './PushNotifications'

type Handlers = { [E in keyof PushEvents]: Array<(data: PushEvents[E]) => void> }

/** One set-up of the fake plug-in: tests play its events with `emit` and read the badge. */
export class FakePushHandle implements PushHandle {
  badge = 0
  /** Makes reading and setting the badge fail. */
  badgeFails = false
  clearFails = false
  clearCount = 0
  private readonly handlers: Handlers = { registration: [], notification: [], error: [] }

  constructor(readonly options: PushSetupOptions) {}

  on<E extends keyof PushEvents>(event: E, handler: (data: PushEvents[E]) => void): void {
    ;(this.handlers[event] as Array<(data: PushEvents[E]) => void>).push(handler)
  }

  handlerCount(event: keyof PushEvents): number {
    return this.handlers[event].length
  }

  emit<E extends keyof PushEvents>(event: E, data: PushEvents[E]): void {
    for (const handler of [...(this.handlers[event] as Array<(data: PushEvents[E]) => void>)]) handler(data)
  }

  async getBadgeNumber(): Promise<number> {
    if (this.badgeFails) throw new Error('badge unavailable')
    return this.badge
  }

  async setBadgeNumber(count: number): Promise<void> {
    if (this.badgeFails) throw new Error('badge unavailable')
    this.badge = count
  }

  async clearAllNotifications(): Promise<void> {
    if (this.clearFails) throw new Error('clear refused')
    this.clearCount += 1
  }
}

/** The push facility for tests; every `init` gives a new handle, kept in `handles`. */
export class FakePushNotifications implements PushNotifications {
  available = true
  /** Makes `init` throw this error. */
  initError: Error | null = null
  readonly handles: FakePushHandle[] = []

  isAvailable(): boolean {
    return this.available
  }

  init(options: PushSetupOptions): FakePushHandle {
    if (this.initError) throw this.initError
    const handle = new FakePushHandle(options)
    this.handles.push(handle)
    return handle
  }

  get lastHandle(): FakePushHandle | undefined {
    return this.handles.at(-1)
  }
}
