import type { ShareContent, ShareSheet } from './ShareSheet'

/** Records what was shared or copied; `available` and `failNext` steer the outcome. */
export class FakeShareSheet implements ShareSheet {
  available = true
  failNext = false
  readonly shared: ShareContent[] = []
  readonly copied: string[] = []

  isAvailable(): boolean {
    return this.available
  }

  share(content: ShareContent): Promise<void> {
    return this.settle(() => this.shared.push(content))
  }

  copyToClipboard(text: string): Promise<void> {
    return this.settle(() => this.copied.push(text))
  }

  private settle(record: () => void): Promise<void> {
    if (this.failNext) {
      this.failNext = false
      return Promise.reject(new Error('Fake share failure'))
    }
    record()
    return Promise.resolve()
  }
}
