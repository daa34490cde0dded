// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { MAX_CAPTURED_BODY_CHARS, MAX_CAPTURED_REQUESTS, type CapturedRequest } from './hooks'
import { apiCall, logIn, useTestBackend, type TestLogin } from './testBackend'

const backend = useTestBackend()
let demo: TestLogin

// Each test logs in anew and does not depend on a session from the one before.
beforeEach(async () => {
  demo = await logIn(backend.apiOrigin)
})

const captured = async (path: string): Promise<CapturedRequest[]> =>
  ((await (await fetch(`${backend.origin}/__test__/api/requests?path=${encodeURIComponent(path)}`)).json()) as { requests: CapturedRequest[] }).requests

/**
 * The operation comes first in the object and so opens the JSON text, which the check on the start
 * of a cut body relies on.
 */
const operationLog = (text: string) => ({ operation: 'show_race', needNotification: false, contents: { title: text } })

describe('the request capture', () => {
  it('keeps no body of a request the session check refused', async () => {
    const refused = await apiCall(
      backend.apiOrigin,
      { ...demo, token: 'not-a-token' },
      'POST',
      `${demo.orgId}/manage/operation_log`,
      operationLog('x'.repeat(1024 * 1024)),
    )
    expect(refused.status).toBe(401)
    // The array must match in length too, so this also proves that the refused request was
    // captured exactly once.
    expect(await captured('/manage/operation_log')).toMatchObject([{ method: 'POST', status: 401, body: null }])
  })

  it('cuts a long body short', async () => {
    // The title alone is twice the limit, so the body is cut whatever the other fields add.
    const answer = await apiCall(backend.apiOrigin, demo, 'POST', `${demo.orgId}/manage/operation_log`, operationLog('y'.repeat(2 * MAX_CAPTURED_BODY_CHARS)))
    expect(answer.status).toBe(200)
    const [entry] = await captured('/manage/operation_log')
    expect(entry.body).toHaveLength(MAX_CAPTURED_BODY_CHARS)
    expect(entry.body?.startsWith('{"operation":"show_race"')).toBe(true)
  })

  it('holds the newest requests only', async () => {
    // Fifty more than the capture holds, so exactly the first batch should be pushed out. This
    // needs MAX_CAPTURED_REQUESTS to be a multiple of 50; otherwise the loop sends more than
    // total.
    const total = MAX_CAPTURED_REQUESTS + 50
    for (let i = 0; i < total; i += 50) {
      // Order within a batch is open, but a batch ends before the next begins, so the oldest fifty
      // are still 0 to 49.
      await Promise.all(Array.from({ length: 50 }, (_, j) => fetch(`${backend.apiOrigin}/api/v0/${demo.orgId}/probe/${i + j}`)))
    }
    const kept = await captured('/probe/')
    expect(kept).toHaveLength(MAX_CAPTURED_REQUESTS)
    // Sorted by number because arrival order varies; the lowest one kept must be 50.
    expect(kept.map((r) => Number(r.path.split('/').pop())).sort((a, b) => a - b)[0]).toBe(total - MAX_CAPTURED_REQUESTS)
  })
})
