import type { UniversalLinkEvent, UniversalLinks } from '@/platform/universalLinks/UniversalLinks'

export class FakeUniversalLinks implements UniversalLinks {
  private readonly handlers: Array<(event: UniversalLinkEvent) => void> = []

  get subscriberCount(): number {
    return this.handlers.length
  }

  subscribe(handler: (event: UniversalLinkEvent) => void): void {
    this.handlers.push(handler)
  }

  open(url: string): void {
    for (const handler of this.handlers) handler({ url })
  }
}
