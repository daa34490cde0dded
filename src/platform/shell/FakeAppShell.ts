import type { AppShell, AppShellEvent } from '@/platform/shell/AppShell'

/** In-memory shell for tests: present unless told otherwise; `fire` plays an event. */
export class FakeAppShell implements AppShell {
  present = true
  nativeVideoPlayer = false
  private readonly handlers = new Map<AppShellEvent, Array<() => void>>()

  isPresent(): boolean {
    return this.present
  }

  hasNativeVideoPlayer(): boolean {
    return this.present && this.nativeVideoPlayer
  }

  on(event: AppShellEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  listenerCount(event: AppShellEvent): number {
    return this.handlers.get(event)?.length ?? 0
  }

  fire(event: AppShellEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler()
  }
}
