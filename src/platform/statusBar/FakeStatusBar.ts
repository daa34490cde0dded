import type { StatusBar } from './StatusBar'

/** Remembers whether the status bar shows and how often it was asked. */
export class FakeStatusBar implements StatusBar {
  visible = true
  readonly calls: Array<'show' | 'hide'> = []

  show(): void {
    this.visible = true
    this.calls.push('show')
  }

  hide(): void {
    this.visible = false
    this.calls.push('hide')
  }
}
