import { platformServices } from '@/platform/PlatformServices'

const g = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  delete g.cordova
})

describe('the shell native HTTP client', () => {
  it('sends no serializer key when none is given, and settles through the callbacks', async () => {
    const sendRequest = vi.fn((_url: string, _options: unknown, ok: (r: unknown) => void) => ok({ status: 200, data: 'ok' }))
    g.cordova = { plugin: { http: { sendRequest } } }
    const client = platformServices().nativeHttp

    await expect(client.sendRequest('https://a.example/', { method: 'post', headers: {}, data: { a: 1 } })).resolves.toEqual({
      status: 200,
      data: 'ok',
    })
    expect(sendRequest.mock.calls[0][1]).toEqual({ method: 'post', headers: {}, data: { a: 1 } })
    expect(client.isAvailable()).toBe(true)
  })

  it('rejects with the plug-in failure, and where there is no plug-in', async () => {
    const failure = { status: -1, error: 'timeout' }
    g.cordova = { plugin: { http: { sendRequest: (_u: string, _o: unknown, _ok: unknown, fail: (f: unknown) => void) => fail(failure) } } }
    await expect(platformServices().nativeHttp.sendRequest('https://a.example/', { method: 'get', headers: {} })).rejects.toBe(failure)
    g.cordova = {}
    await expect(platformServices().nativeHttp.sendRequest('https://a.example/', { method: 'get', headers: {} })).rejects.toThrow('not available')
  })
})
