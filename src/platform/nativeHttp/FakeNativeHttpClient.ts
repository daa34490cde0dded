import type { NativeHttpClient, NativeHttpFailure, NativeHttpRequest, NativeHttpResponse } from './NativeHttpClient'

export type FakeNativeReply = { ok: NativeHttpResponse } | { fail: NativeHttpFailure }

/** Records every request; answers from `replies` in turn, then 200 with an empty text body. */
export class FakeNativeHttpClient implements NativeHttpClient {
  available = true
  readonly requests: Array<{ url: string; request: NativeHttpRequest }> = []
  readonly replies: FakeNativeReply[] = []

  isAvailable(): boolean {
    return this.available
  }

  reply(...replies: FakeNativeReply[]): this {
    this.replies.push(...replies)
    return this
  }

  async sendRequest(url: string, request: NativeHttpRequest): Promise<NativeHttpResponse> {
    if (!this.available) throw new Error('The native HTTP client is not available')
    this.requests.push({ url, request })
    const reply = this.replies.shift() ?? { ok: { status: 200, data: '' } }
    if ('fail' in reply) throw reply.fail
    return reply.ok
  }
}
