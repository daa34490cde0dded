import { APIResponse } from '@/api/APIResponse'

/** How long after a login its repeated reads share one answer: the login and its first screen. */
export const SHARED_READS_MS = 15_000

interface HeldRead {
  path: string
  answer: Promise<APIResponse>
}

let sharingUntil = 0
let sharedPaths: ReadonlySet<string> = new Set()
const held = new Map<string, HeldRead>()

/**
 * From now for `ms`, reads of the record kinds at these resource paths that go to the same
 * address share one request: a read joins one under way or takes the answer that came back.
 * Anything held before is dropped.
 */
export function shareReads(paths: readonly string[], ms = SHARED_READS_MS): void {
  held.clear()
  sharedPaths = new Set(paths)
  sharingUntil = Date.now() + ms
}

/** Sharing ends now: every read after it asks on its own. */
export function endSharedReads(): void {
  sharingUntil = 0
  held.clear()
}

/** A write of a kind: its held answers may be out of date, the next read asks again. */
export function forgetSharedReads(path: string): void {
  for (const [key, read] of held) if (read.path === path) held.delete(key)
}

/** Each caller gets its own copy of the body, so that no two records share nested values. */
const copyOf = (response: APIResponse): APIResponse =>
  response.isSuccess ? new APIResponse({ status: response.status, data: structuredClone(response.data), headers: response.headers }) : response

/** The answer of a read of `path` at `address`: shared while sharing lasts, else `send`'s own. */
export function sharedRead(path: string, address: string, send: () => Promise<APIResponse>): Promise<APIResponse> {
  if (Date.now() >= sharingUntil) {
    held.clear()
    return send()
  }
  if (!sharedPaths.has(path)) return send()
  let read = held.get(address)
  if (!read) {
    const entry: HeldRead = { path, answer: send() }
    read = entry
    held.set(address, entry)
    // A failed read is not kept: the next caller asks again.
    void entry.answer.then((response) => {
      if (response.status !== 200 && held.get(address) === entry) held.delete(address)
    })
  }
  return read.answer.then(copyOf)
}
