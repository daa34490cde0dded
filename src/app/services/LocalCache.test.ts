import type { CookieRecord } from '@/api/APIResponse'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { Logger } from '@/app/services/Logger'
import { createFakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { FakeNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/FakeNativeVideoPlayerPlugin'
import type { PreloadItem } from '@/platform/nativeVideoPlayer/NativeVideoPlayerPlugin'
import { LOCAL_CACHE_LIMITS, LocalCache } from './LocalCache'
import { LocalCacheResult } from './LocalCacheResult'

const API_BASE = 'https://api.example/api/v0'
const AUTH = `${API_BASE}/auth`
const MOVIE_COOKIES: CookieRecord[] = [
  { 'CloudFront-Policy': 'policy-secret', Path: '/movies', Domain: 'media.example' },
  { 'CloudFront-Signature': 'signature-secret', Path: '/movies', Domain: 'media.example' },
]
/** The same cookies as the auth answer's cookie header gives them. */
const MOVIE_SET_COOKIES = [
  'CloudFront-Policy=policy-secret; Path=/movies; Domain=media.example',
  'CloudFront-Signature=signature-secret; Path=/movies; Domain=media.example',
]
const settings = BuildSettings as { API_BASE_URL: string }
const originalApiBase = settings.API_BASE_URL

let plugin: FakeNativeVideoPlayerPlugin

function inApp(withNativePlayer = true): void {
  const platform = createFakePlatform()
  platform.shell.nativeVideoPlayer = withNativePlayer
  platform.nativeVideoPlayer.installed = plugin
  overridePlatformServices(platform)
}

const item = (n: number): PreloadItem => ({
  video_m3u8: `https://media.example/movies/h${n}/index.m3u8`,
  segment_path: `https://media.example/movies/h${n}/`,
  time_sec: n,
  isLive: false,
})

beforeEach(() => {
  plugin = new FakeNativeVideoPlayerPlugin()
  settings.API_BASE_URL = API_BASE
  aLoginStore({ refreshToken: 'refresh-1', setCookies: MOVIE_SET_COOKIES })
  inApp()
})

afterEach(() => {
  settings.API_BASE_URL = originalApiBase
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

describe('LocalCache.init', () => {
  it('prepares the cache with the main API auth address and resolves the event', async () => {
    plugin.answerOnce('initLocalCache', { ok: { message: 'ready' } })
    const result = await LocalCache.init()
    expect(plugin.callsOf('initLocalCache')).toEqual([[AUTH]])
    expect(result).toMatchObject({ status: 'success', message: 'ready', localCacheResponse: { message: 'ready' } })
  })

  it('rejects with an "error" result and an info line when the native player fails', async () => {
    const info = vi.spyOn(Logger, 'info')
    plugin.answerOnce('initLocalCache', { fail: { errorCode: 'vp_001_001', message: 'broken' } })
    const failure = await LocalCache.init().catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(LocalCacheResult)
    expect(failure).toMatchObject({ status: 'error', message: 'broken' })
    expect(info).toHaveBeenCalledWith(
      'LocalCache#init: Failed initialize LocalCache. event: LocalCacheResult[status: error, message: broken, playerEvent: {"errorCode":"vp_001_001","message":"broken"}]',
    )
  })

  it.each([
    ['in a browser', () => overridePlatformServices(null)],
    ['in the app without the native player', () => inApp(false)],
  ])('resolves "not initialized" without a native call %s', async (_case, arrange) => {
    arrange()
    await expect(LocalCache.init()).resolves.toMatchObject({ status: 'not initialized' })
    await expect(LocalCache.preLoad([item(1)])).resolves.toMatchObject({ status: 'not initialized' })
    expect(plugin.calls).toEqual([])
  })
})

describe('LocalCache.preLoad', () => {
  it('hands the first 20 of 25 items, the movie signatures and the refresh token in the plug-in order', async () => {
    const items = Array.from({ length: 25 }, (_, i) => item(i))
    const result = await LocalCache.preLoad(items)
    const [args] = plugin.callsOf('preLoadStartWithPlayListInfoArray')
    expect(LOCAL_CACHE_LIMITS.PRE_LOAD_MAX).toBe(20)
    expect(args[0]).toEqual(items.slice(0, 20))
    expect(args[1]).toBeNull()
    expect(args[2]).toEqual([
      { name: 'CloudFront-Policy', value: 'policy-secret', path: '/movies', domain: 'media.example' },
      { name: 'CloudFront-Signature', value: 'signature-secret', path: '/movies', domain: 'media.example' },
    ])
    expect(args[3]).toBe('refresh-1')
    expect(result.status).toBe('success')
  })

  it('resolves "success" for an empty list without a native call', async () => {
    await expect(LocalCache.preLoad([])).resolves.toMatchObject({ status: 'success' })
    expect(plugin.calls).toEqual([])
  })

  it('sends an empty signature list without movie cookies', async () => {
    aLoginStore({ refreshToken: 'r' })
    await LocalCache.preLoad([item(1)])
    expect(plugin.callsOf('preLoadStartWithPlayListInfoArray')[0][2]).toEqual([])
  })

  it('rejects with an "error" result when the native player fails', async () => {
    plugin.answerOnce('preLoadStartWithPlayListInfoArray', { fail: { message: 'no space' } })
    await expect(LocalCache.preLoad([item(1)])).rejects.toMatchObject({ status: 'error', message: 'no space' })
  })
})

describe('LocalCache.makeSignatures', () => {
  it.each<[string, CookieRecord[], Array<{ name: string; value: string }>]>([
    ['an empty value still counts', [{ 'CloudFront-Policy': '', Path: '/movies' }], [{ name: 'CloudFront-Policy', value: '' }]],
    ['an attribute without a value counts as empty', [{ 'CloudFront-Policy': undefined }], [{ name: 'CloudFront-Policy', value: '' }]],
    ['an entry with none of the names gives none', [{ session: 'x', Path: '/movies' }], []],
    [
      'two names in one entry give the one first in the name order',
      [{ 'CloudFront-Policy': 'p', 'CloudFront-Signature': 's' }],
      [{ name: 'CloudFront-Signature', value: 's' }],
    ],
    [
      'the order of the entries is kept',
      [{ 'CloudFront-Key-Pair-Id': 'k' }, { other: '1' }, { 'CloudFront-Signature': 's' }],
      [
        { name: 'CloudFront-Key-Pair-Id', value: 'k' },
        { name: 'CloudFront-Signature', value: 's' },
      ],
    ],
  ])('%s', (_case, cookies, expected) => {
    expect(LocalCache.makeSignatures(cookies).map(({ name, value }) => ({ name, value }))).toEqual(expected)
  })

  it('logs each signature without its cookie value', () => {
    const debug = vi.spyOn(Logger, 'debug')
    LocalCache.makeSignatures(MOVIE_COOKIES)
    const lines = debug.mock.calls.map(([line]) => line)
    expect(lines).toEqual([
      'LocalCache#makeSignatures: {"name":"CloudFront-Policy","path":"/movies","domain":"media.example"}',
      'LocalCache#makeSignatures: {"name":"CloudFront-Signature","path":"/movies","domain":"media.example"}',
    ])
  })
})
