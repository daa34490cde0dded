import type { AppShell, AppShellEvent, ShellKeyboardEvent } from '@/platform/shell/AppShell'

/** In-memory shell for tests: present unless told otherwise; `fire` plays an event. */
export class FakeAppShell implements AppShell {
  present = true
  nativeVideoPlayer = false
  private readonly handlers = new Map<AppShellEvent, Array<() => void>>()
  private readonly keyboardHandlers = new Map<ShellKeyboardEvent, Set<() => void>>()

  isPresent(): boolean {
    return this.present
  }

  hasNativeVideoPlayer(): boolean {
    return this.present && this.nativeVideoPlayer
  }

  on(event: AppShellEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  onKeyboard(event: ShellKeyboardEvent, handler: () => void): () => void {
    const handlers = this.keyboardHandlers.get(event) ?? new Set<() => void>()
    this.keyboardHandlers.set(event, handlers.add(handler))
    return () => handlers.delete(handler)
  }

  fireKeyboard(event: ShellKeyboardEvent): void {
    for (const handler of [...(this.keyboardHandlers.get(event) ?? [])]) handler()
  }

  keyboardListenerCount(event: ShellKeyboardEvent): number {
    return this.keyboardHandlers.get(event)?.size ?? 0
  }

  listenerCount(event: AppShellEvent): number {
    return this.handlers.get(event)?.length ?? 0
  }

  fire(event: AppShellEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler()
  }
}
