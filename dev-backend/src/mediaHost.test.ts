/*
 * Runs the media host listener on a real loopback server in front of a stub app that echoes the
 * URL it received, so the response body shows whether a request reached the app or was refused
 * before it.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mediaHostListener } from './mediaHost'

describe('media host listener', () => {
  let server: Server
  let base: string
  beforeAll(async () => {
    server = createServer(mediaHostListener((req, res) => res.end(`app ${req.url}`)))
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it.each(['/movies/race/index_main.m3u8', '/audios/a.wav?Signature=x', '/img/players/p.svg', '/files/f.pdf'])('passes the media path %s on', async (path) => {
    const answer = await fetch(`${base}${path}`)
    expect(await answer.text()).toBe(`app ${path}`)
  })

  // The last two paths pin the prefix match: it needs a slash after the name, so neither
  // `/moviesX/a.ts` nor a bare `/movies` counts as media.
  it.each(['/api/v0/auth', '/', '/__test__/media/expire', '/moviesX/a.ts', '/movies'])('refuses %s as the CDN refuses an object it does not hold', async (path) => {
    const answer = await fetch(`${base}${path}`)
    expect(answer.status).toBe(403)
    expect(answer.headers.get('content-type')).toBe('application/xml')
    expect(await answer.text()).toContain('<Code>AccessDenied</Code>')
  })
})
