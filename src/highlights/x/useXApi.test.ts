import { Logger } from '@/app/services/Logger'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { LoadingOverlayProgressStore, loadingOverlayProgressStoreHolder } from '@/app/stores/LoadingOverlayProgressStore'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import type { FakeNativeReply } from '@/platform/nativeHttp/FakeNativeHttpClient'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { OAuth1Signer } from './OAuth1Signer'
import { describeXFailure } from './xAnswers'
import { useXApi, X_STATUS_POLLING_LIMIT_MS } from './useXApi'

const UPLOAD = 'https://upload.x.test/1.1/media/upload.json'
let platform: FakePlatform
let progress: number[]

beforeEach(() => {
  Object.assign(BuildSettings as Record<string, string>, { X_API_BASE_URL: 'https://api.x.test/', X_UPLOAD_BASE_URL: 'https://upload.x.test' })
  platform = createFakePlatform()
  overridePlatformServices(platform)
  loadingOverlayProgressStoreHolder.value = LoadingOverlayProgressStore.createStore()
  loadingOverlayProgressStoreHolder.value.setProgressList([{ progressId: 'postX', message: 'm', progress: 0 }])
  progress = []
  const update = loadingOverlayProgressStoreHolder.value.updateProgressList
  loadingOverlayProgressStoreHolder.value.updateProgressList = (id, value) => {
    progress.push(value)
    update(id, value)
  }
  vi.spyOn(Logger, 'info').mockImplementation(() => undefined)
})

afterEach(() => {
  overridePlatformServices(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ok = (body: unknown): FakeNativeReply => ({ ok: { status: 200, data: typeof body === 'string' ? body : JSON.stringify(body) } })
const status = (state: string, checkAfter = 1) => ok({ media_id_string: 'm1', processing_info: { state, check_after_secs: checkAfter } })
const requests = () => platform.nativeHttp.requests
const fieldsOf = (index: number) => {
  const data = requests()[index].request.data
  return data instanceof FormData ? Object.fromEntries(data.entries()) : (data as Record<string, unknown>)
}

/** The OAuth parameters of an Authorization header value. */
function headerParameters(header: string): Record<string, string> {
  expect(header.startsWith('OAuth ')).toBe(true)
  return Object.fromEntries(
    header
      .slice(6)
      .split(', ')
      .map((pair) => {
        const [name, quoted] = pair.split('=')
        return [decodeURIComponent(name), decodeURIComponent(quoted.slice(1, -1))]
      }),
  )
}

const rfc3986 = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

/** The HMAC-SHA1 signature of a request, computed by the protocol's own steps. */
async function expectedSignature(method: string, url: string, parameters: Record<string, string>, secrets: [string, string]): Promise<string> {
  const { origin, pathname, searchParams } = new URL(url)
  const all = [...Object.entries(parameters), ...searchParams.entries()].filter(([name]) => name !== 'oauth_signature')
  const unique = [...new Map(all.map(([n, v]) => [`${n}=${v}`, [rfc3986(n), rfc3986(v)] as const])).values()]
  const normalized = unique.sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : 1) : a < b ? -1 : 1)).map(([n, v]) => `${n}=${v}`)
  const base = [method, rfc3986(`${origin}${pathname}`), rfc3986(normalized.join('&'))].join('&')
  const text = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', text.encode(`${rfc3986(secrets[0])}&${rfc3986(secrets[1])}`), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ])
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, text.encode(base)))
  return btoa(String.fromCharCode(...digest))
}

describe('OAuth1Signer.makeAuthorizationHeader', () => {
  it('signs with HMAC-SHA1 over the protocol and given parameters, with the token secret in the key', async () => {
    const signer = new OAuth1Signer('ck-key', 'cs-secret')
    const url = 'https://upload.x.test/1.1/media/upload.json?command=STATUS&media_id=77'
    const header = signer.makeAuthorizationHeader(url, 'get', { command: 'STATUS', media_id: '77' }, { accessToken: 'at', accessTokenSecret: 'ts' })
    const sent = headerParameters(header)
    expect(sent).toMatchObject({ oauth_consumer_key: 'ck-key', oauth_token: 'at', oauth_signature_method: 'HMAC-SHA1', oauth_version: '1.0' })
    expect(Math.abs(Number(sent.oauth_timestamp) - Date.now() / 1000)).toBeLessThan(5)
    expect(sent.oauth_signature).toBe(await expectedSignature('GET', url, sent, ['cs-secret', 'ts']))
  })

  it('carries the callback in the header and signs without a token pair', async () => {
    const signer = new OAuth1Signer('ck-key', 'cs-secret')
    const callback = 'https://static.test/handover/?from=x&a=b c'
    const url = 'https://api.x.test/oauth/request_token'
    const sent = headerParameters(signer.makeAuthorizationHeader(url, 'post', { oauth_callback: callback }))
    expect(sent.oauth_callback).toBe(callback)
    expect(sent.oauth_token).toBeUndefined()
    expect(sent.oauth_signature).toBe(await expectedSignature('POST', url, sent, ['cs-secret', '']))
  })
})

describe('useXApi.chunkUploadFile', () => {
  it.each([
    ['20,000,000 bytes', 20_000_000, [5_242_880, 5_242_880, 5_242_880, 4_271_360], [20, 35, 50, 65, 80]],
    ['one segment exactly', 5_242_880, [5_242_880], [20, 80]],
    ['one byte over a segment', 5_242_881, [5_242_880, 1], [20, 50, 80]],
    ['three segments', 3 * 5_242_880, [5_242_880, 5_242_880, 5_242_880], [20, 40, 60, 80]],
  ])('%s: INIT, the APPENDs in order, FINALIZE, with the progress after each', async (_case, size, segments, expected) => {
    platform.nativeHttp.reply(ok({ media_id_string: 'm1' }), ...segments.map(() => ok('')), ok({ media_id_string: 'm1' }))
    const mediaId = await useXApi('ck', 'cs').chunkUploadFile('at', 'ts', new Uint8Array(size))
    expect(mediaId).toBe('m1')
    expect(fieldsOf(0)).toEqual({ command: 'INIT', total_bytes: String(size), media_type: 'video/mp4' })
    const appends = segments.map((_, i) => fieldsOf(i + 1))
    expect(appends.map((f) => [f.command, f.media_id, f.segment_index, (f.media as Blob).size])).toEqual(
      segments.map((bytes, i) => ['APPEND', 'm1', String(i), bytes]),
    )
    expect(
      requests()
        .slice(0, -1)
        .every((r) => r.request.serializer === 'multipart' && r.url === UPLOAD),
    ).toBe(true)
    expect(requests().at(-1)?.request).toMatchObject({ method: 'post', data: { command: 'FINALIZE', media_id: 'm1' } })
    expect(requests().at(-1)?.request.serializer).toBeUndefined()
    expect(progress).toEqual(expected)
  })

  it('waits for processing: 1 s, then each check_after_secs, and finalizes again once it has succeeded', async () => {
    vi.useFakeTimers()
    platform.nativeHttp.reply(
      ok({ media_id_string: 'm1' }),
      ok(''),
      status('pending'),
      status('pending', 1),
      status('in_progress', 5),
      status('succeeded'),
      ok({ media_id_string: 'm1' }),
    )
    const upload = useXApi('ck', 'cs').chunkUploadFile('at', 'ts', new Uint8Array(10))
    const statusCount = () => requests().filter((r) => r.request.method === 'get').length
    await vi.advanceTimersByTimeAsync(999)
    expect(statusCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(statusCount()).toBe(1)
    expect(requests()[3].url).toBe(`${UPLOAD}?command=STATUS&media_id=m1`)
    await vi.advanceTimersByTimeAsync(1000)
    expect(statusCount()).toBe(2)
    await vi.advanceTimersByTimeAsync(4999)
    expect(statusCount()).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(statusCount()).toBe(3)
    await expect(upload).resolves.toBe('m1')
    expect(fieldsOf(requests().length - 1)).toEqual({ command: 'FINALIZE', media_id: 'm1' })
    expect(requests()).toHaveLength(7)
  })

  it.each([
    ['a failed state', [status('failed')]],
    ['an answer without processing information', [ok({ media_id_string: 'm1' })]],
  ])('ends %s as a failed upload and posts nothing', async (_case, answers) => {
    vi.useFakeTimers()
    platform.nativeHttp.reply(ok({ media_id_string: 'm1' }), ok(''), status('pending'), ...answers)
    const upload = useXApi('ck', 'cs').chunkUploadFile('at', 'ts', new Uint8Array(10))
    const settled = expect(upload).rejects.toThrow(/^Media Upload Error: responseMediaStatus: \{"status":200,"data":/)
    await vi.advanceTimersByTimeAsync(1000)
    await settled
    expect(requests()).toHaveLength(4)
  })

  it('stops asking after ten minutes of processing', async () => {
    vi.useFakeTimers()
    platform.nativeHttp.reply(ok({ media_id_string: 'm1' }), ok(''), status('pending'), ...Array.from({ length: 20 }, () => status('in_progress', 60)))
    const upload = useXApi('ck', 'cs').chunkUploadFile('at', 'ts', new Uint8Array(10))
    const settled = expect(upload).rejects.toThrow('Media Upload Error: responseMediaStatus: ')
    await vi.advanceTimersByTimeAsync(X_STATUS_POLLING_LIMIT_MS)
    await settled
    const statusRequests = requests().filter((r) => r.request.method === 'get')
    expect(statusRequests.length).toBe(10)
  })

  it.each([
    ['INIT', [ok('')], 'Failed to Media. response: {"status":200,"data":""}'],
    ['FINALIZE', [ok({ media_id_string: 'm1' }), ok(''), ok('')], 'Failed to finalize media. mediaId: m1, response: {"status":200,"data":""}'],
  ])('raises when %s answers without a body', async (_case, answers, message) => {
    platform.nativeHttp.reply(...answers)
    await expect(useXApi('ck', 'cs').chunkUploadFile('at', 'ts', new Uint8Array(10))).rejects.toThrow(message)
  })
})

describe('useXApi.uploadFile and tweet', () => {
  it('sends only the Base64 text of an image data URL as media_data', async () => {
    platform.nativeHttp.reply(ok({ media_id_string: 'img1' }))
    await expect(useXApi('ck', 'cs').uploadFile('at', 'ts', 'data:image/png;base64,iVBORw0K,GgoA')).resolves.toBe('img1')
    expect(fieldsOf(0)).toEqual({ media_data: 'iVBORw0K,GgoA' })
  })

  it('posts the text with the one medium as JSON', async () => {
    platform.nativeHttp.reply(ok({ data: { id: 't1' } }))
    await expect(useXApi('ck', 'cs').tweet('at', 'ts', 'Turn 1 dive\n#Orvantix #Kivo', 'm1')).resolves.toEqual({ data: { id: 't1' } })
    const [{ url, request }] = requests()
    expect(url).toBe('https://api.x.test/2/tweets')
    expect(request).toMatchObject({ method: 'post', serializer: 'json', data: { text: 'Turn 1 dive\n#Orvantix #Kivo', media: { media_ids: ['m1'] } } })
    expect(request.headers).toMatchObject({ 'user-agent': 'Kivo', accept: 'application/json' })
    expect(request.headers.Authorization).toMatch(/^OAuth .*oauth_token="at"/)
  })

  it('describes a failed post by message and status, without the request it carried', () => {
    const transport = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'OAuth oauth_token="at", oauth_signature="sig"' } },
      response: { status: 401 },
    })
    expect(describeXFailure(transport)).toBe('{"message":"Request failed with status code 401","status":401}')
    expect(describeXFailure({ status: 403, error: 'Forbidden', headers: { authorization: 'OAuth x' } })).toBe('{"message":"Forbidden","status":403}')
  })
})
