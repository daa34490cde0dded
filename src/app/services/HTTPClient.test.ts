import { httpTransport, HttpError, type HttpTransport, type PreparedRequest } from '@/api/httpRequest'
import { Logger } from '@/app/services/Logger'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import { HTTPClient } from './HTTPClient'

let platform: FakePlatform
let sent: PreparedRequest[]
let previousTransport: HttpTransport

const browserTransport: HttpTransport = async (request) => {
  sent.push(request)
  return { status: 201, data: { id: 'posted' }, headers: {} }
}

beforeEach(() => {
  sent = []
  previousTransport = httpTransport.send
  httpTransport.send = browserTransport
  platform = createFakePlatform()
})

afterEach(() => {
  httpTransport.send = previousTransport
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

describe('HTTPClient.sendRequest in a browser', () => {
  const formOf = (request: PreparedRequest): Array<[string, FormDataEntryValue]> => [...(request.body as FormData).entries()]

  it('ignores the serializer and sends a record as text fields of a multipart form', async () => {
    const result = await new HTTPClient().sendRequest('https://upload.example/1.1/media', 'POST', { Authorization: 'OAuth x' }, { a: 1, b: true }, 'json')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('post')
    expect(sent[0].body).toBeInstanceOf(FormData)
    expect(formOf(sent[0])).toEqual([
      ['a', '1'],
      ['b', 'true'],
    ])
    expect(sent[0].headers.Authorization).toBe('OAuth x')
    expect(result).toEqual({ status: 201, data: { id: 'posted' } })
  })

  it.each([
    ['no data gives an empty form', undefined, []],
    [
      'a form-data object goes unchanged',
      (() => {
        const form = new FormData()
        form.append('media', 'chunk')
        return form
      })(),
      [['media', 'chunk']],
    ],
  ])('%s', async (_case, data, fields) => {
    await new HTTPClient().sendRequest('https://api.example/x', 'post', {}, data)
    if (data instanceof FormData) expect(sent[0].body).toBe(data)
    expect(formOf(sent[0])).toEqual(fields)
  })

  it('raises the transport error', async () => {
    httpTransport.send = () => Promise.reject(new HttpError('Network Error'))
    await expect(new HTTPClient().sendRequest('https://api.example/x', 'get', {})).rejects.toThrow('Network Error')
  })
})

describe('HTTPClient.sendRequest in the app shell', () => {
  beforeEach(() => overridePlatformServices(platform))

  it('hands method, headers, data and serializer to the native client and keeps its text body', async () => {
    platform.nativeHttp.reply({ ok: { status: 200, data: 'oauth_token=t&oauth_token_secret=s' } })
    const result = await new HTTPClient().sendRequest('https://api.example/oauth', 'POST', { a: 'b' }, { x: 1 }, 'multipart')
    expect(platform.nativeHttp.requests).toEqual([
      { url: 'https://api.example/oauth', request: { method: 'post', headers: { a: 'b' }, data: { x: 1 }, serializer: 'multipart' } },
    ])
    expect(result).toEqual({ status: 200, data: 'oauth_token=t&oauth_token_secret=s' })
    expect(sent).toEqual([])
  })

  it('raises the native failure', async () => {
    platform.nativeHttp.reply({ fail: { status: 401, error: 'Unauthorized' } })
    await expect(new HTTPClient().sendRequest('https://api.example/x', 'get', {})).rejects.toEqual({ status: 401, error: 'Unauthorized' })
  })
})

describe('HTTPClient.loadImageInApp', () => {
  beforeEach(() => overridePlatformServices(platform))

  it('asks for the bytes of an image', async () => {
    const bytes = new Uint8Array([1, 2]).buffer
    platform.nativeHttp.reply({ ok: { status: 200, data: bytes } })
    const result = await new HTTPClient().loadImageInApp('https://img.example/img/a.png')
    expect(platform.nativeHttp.requests[0].request).toEqual({
      method: 'get',
      headers: { accept: 'image/*' },
      serializer: 'json',
      responseType: 'arraybuffer',
    })
    expect(result).toEqual({ status: 200, data: bytes })
  })

  it('gives 500 with the error and logs it without the signed query', async () => {
    const signed = 'https://img.example/img/a.png?Signature=sig-secret&Key-Pair-Id=k&Policy=pol-secret'
    const failure = { status: -1, error: `Could not reach ${signed}`, url: signed, headers: { 'set-cookie': 'CloudFront-Policy=pol-secret' } }
    platform.nativeHttp.reply({ fail: failure })
    const error = vi.spyOn(Logger, 'error')
    const result = await new HTTPClient().loadImageInApp(signed)
    expect(result).toEqual({ status: 500, data: failure })
    const [line] = error.mock.calls[0]
    expect(line).toBe(
      'HTTPClient#loadImageInApp: Failed to load image. error: {"status":-1,"url":"https://img.example/img/a.png","error":"Could not reach https://img.example/img/a.png"}',
    )
    expect(line).not.toMatch(/secret/)
  })

  it('gives 500 in a browser, which has no native client', async () => {
    overridePlatformServices(null)
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined)
    await expect(new HTTPClient().loadImageInApp('https://img.example/a.png')).resolves.toMatchObject({ status: 500 })
  })
})
