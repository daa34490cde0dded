// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import express from 'express'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { cacheControlOf, mount } from './appFiles'
import type { BackendContext } from './context'

/**
 * Builds a small throwaway `dist` directory, serves it through `mount` and checks the compression
 * and the cache rule that come back over HTTP. One server serves the whole file: `beforeAll`
 * writes the files, mounts and listens, the tests only read, and `afterAll` closes the server
 * before it deletes the directory. The last table calls `cacheControlOf` directly and needs no
 * server.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(500))}\n`
let distDir: string
let server: Server
let base: string

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'kivo-dist-'))
  mkdirSync(join(distDir, 'assets'))
  // The padding adds 200 × 10 = 2,000 bytes: `compression` by default leaves bodies under 1 KB as
  // they are, and the gzip check on this page would fail.
  writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>Kivo</title>${'<!-- - -->'.repeat(200)}`)
  writeFileSync(join(distDir, 'assets', 'index-B7IAJV63.js'), SCRIPT)
  const app = express()
  // Must be set before `mount`, which reads it once and adds no handler when it is absent.
  app.locals.distDir = distDir
  mount({ app } as BackendContext)
  server = createServer(app)
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
  rmSync(distDir, { recursive: true, force: true })
})

// fetch would decode the body itself; the raw bytes show what was sent.
function get(path: string, acceptEncoding: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    request(`${base}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
      .on('error', reject)
      .end()
  })
}

const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body }

describe('the built app as served', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'none'],
  ])('answers Accept-Encoding %j with %s', async (accepted, encoding) => {
    const answer = await get('/assets/index-B7IAJV63.js', accepted)
    // An uncompressed answer has no Content-Encoding header, which counts as `none` here.
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding)
    expect(decoders[encoding](answer.body).toString()).toBe(SCRIPT)
  })

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/index-B7IAJV63.js', 'public, max-age=31536000, immutable'],
  ])('gives %s the cache rule %j', async (path, rule) => {
    const answer = await get(path, 'gzip')
    expect(answer.headers['cache-control']).toBe(rule)
    expect(answer.headers['content-encoding']).toBe('gzip')
  })
})

// The hash may itself contain a hyphen: `QYPX17-9` is just long enough at eight characters.
// `logo.svg` lies in `assets` too but has no hash, so it must be checked on each use.
it.each([
  ['/dist/assets/RaceVideoPage-QYPX17-9.js', 'public, max-age=31536000, immutable'],
  ['/dist/assets/index-TaDiFYPM.css', 'public, max-age=31536000, immutable'],
  ['/dist/index.html', 'no-cache'],
  ['/dist/favicon.svg', 'no-cache'],
  ['/dist/assets/logo.svg', 'no-cache'],
])('keeps %s under %j', (file, rule) => {
  expect(cacheControlOf(file)).toBe(rule)
})
