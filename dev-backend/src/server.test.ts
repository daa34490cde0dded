// @vitest-environment node
import express from 'express'
import { describe, expect, it, vi } from 'vitest'
import type { AddressInfo } from 'node:net'
import { answerFailure } from './server'

// Posts bad bodies to a real Express app and checks both what the client receives and what reaches
// the log.
describe('answerFailure', () => {
  it.each<[string, string, string, number, string]>([
    ['a body that is no JSON', 'application/json', '{"refresh_token":"secret-refresh","password":"secret-pass', 400, '400_0001'],
    ['a body over the limit', 'application/json', JSON.stringify({ password: 'secret-pass'.repeat(20) }), 413, '413_0000'],
  ])('answers %s with the error body and logs method, path and status only', async (_case, type, body, status, code) => {
    const app = express()
    // With a limit of 100 bytes, the cut-off JSON (57 bytes) fails in parsing, while the second
    // body (235 bytes) is refused for its size, so each row reaches a different failure.
    app.post('/api/v0/auth', express.json({ limit: 100 }), (_req, res) => void res.status(200).end())
    // Registered after the route, because Express passes an error only to handlers that come
    // later.
    app.use(answerFailure)
    const server = app.listen(0, '127.0.0.1')
    await new Promise((resolve) => server.once('listening', resolve))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const { port } = server.address() as AddressInfo
      const answer = await fetch(`http://127.0.0.1:${port}/api/v0/auth?token=secret-query`, { method: 'POST', headers: { 'content-type': type }, body })
      expect(answer.status).toBe(status)
      expect(await answer.json()).toEqual({ error_code: code })
      // Comparing the whole call list also fails on an extra log line, or if the query's token
      // shows up.
      expect(logged.mock.calls).toEqual([[`POST /api/v0/auth ${status}`]])
    } finally {
      logged.mockRestore()
      server.close()
    }
  })
})
