/*
 * Keeps permissions in memory so that tests can steer the answers. A request is recorded first,
 * then fails or adds its names to the same set that later checks read, so a grant lasts as long as
 * the instance.
 */
import type { AndroidPermissions } from './AndroidPermissions'

/** Held permissions in a set; a request grants them unless `denyRequest` is set. */
export class FakeAndroidPermissions implements AndroidPermissions {
  readonly granted = new Set<string>()
  checkError: Error | null = null
  requestError: Error | null = null
  denyRequest = false
  readonly requested: string[][] = []

  async hasPermissions(names: readonly string[]): Promise<boolean> {
    if (this.checkError) throw this.checkError
    return names.every((name) => this.granted.has(name))
  }

  async requestPermissions(names: readonly string[]): Promise<boolean> {
    this.requested.push([...names])
    if (this.requestError) throw this.requestError
    // A denied request can still resolve true: with A already granted, asking for A gives true,
    // while asking for A and B gives false.
    if (!this.denyRequest) for (const name of names) this.granted.add(name)
    return names.every((name) => this.granted.has(name))
  }
}
