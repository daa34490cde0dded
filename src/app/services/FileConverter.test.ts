// @vitest-environment jsdom
import { Logger } from '@/app/services/Logger'
import { FileConverter } from './FileConverter'

/**
 * Spreads the bytes into a plain array, so that `toEqual` can compare them with a literal list.
 */
const bytesOf = (blob: Blob): Promise<number[]> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)])
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsArrayBuffer(blob)
  })

afterEach(() => {
  // Restoring mocks does not bring back a replaced global, so the stubbed `fetch` needs its own
  // call.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('FileConverter.base64ToBlob', () => {
  // `AAEC` decodes to 0, 1, 2 and `/w==` to the single byte 255. In the last row, cutting at the
  // first comma would leave `b;base64,AAE=`, which `atob` rejects.
  it.each([
    ['a data-URL prefix is dropped', 'data:image/png;base64,AAEC/w==', [0, 1, 2, 255]],
    ['text without a prefix is decoded whole', 'AAEC/w==', [0, 1, 2, 255]],
    ['only a comma of the first line ends the prefix', 'data:a,b;base64,AAE=', [0, 1]],
  ])('%s', async (_case, text, expected) => {
    const blob = FileConverter.base64ToBlob(text, 'image/png')
    expect(blob.type).toBe('image/png')
    expect(await bytesOf(blob)).toEqual(expected)
  })

  it('throws on text that is not Base64', () => {
    // The error is thrown synchronously by `atob`, hence the wrapping function.
    expect(() => FileConverter.base64ToBlob('data:image/png;base64,@@not base64@@', 'image/png')).toThrow()
  })
})

describe('FileConverter.convertBlobToBase64', () => {
  it('gives a data URL of the media type and the bytes, which base64ToBlob turns back', async () => {
    // Bytes 104 and 105 are the text "hi", `aGk=` in Base64.
    const dataUrl = await FileConverter.convertBlobToBase64(new Blob([new Uint8Array([104, 105])], { type: 'text/plain' }))
    expect(dataUrl).toBe('data:text/plain;base64,aGk=')
    expect(await bytesOf(FileConverter.base64ToBlob(dataUrl, 'text/plain'))).toEqual([104, 105])
  })
})

describe('FileConverter.imageToBase64', () => {
  it('fetches the address without credentials and converts the body', async () => {
    const fetch = vi.fn().mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob(['png'], { type: 'image/png' }) })
    vi.stubGlobal('fetch', fetch)
    await expect(FileConverter.imageToBase64('./assets/icon.png')).resolves.toBe('data:image/png;base64,cG5n')
    // The single argument matters: an options object passed to `fetch` would fail this check.
    expect(fetch).toHaveBeenCalledWith('./assets/icon.png')
  })

  // The second answer has no `blob` method, so reading the body before checking `ok` would raise a
  // different message. Each answer is a function, so the rejection arises only when `fetch` is
  // called.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['an answer other than 2xx', () => Promise.resolve({ ok: false, status: 404 }), 'Failed to fetch the image. status: 404'],
  ])('raises %s to the caller after an info line', async (_case, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const info = vi.spyOn(Logger, 'info')
    await expect(FileConverter.imageToBase64('https://img.example/a.png')).rejects.toThrow(message)
    expect(info).toHaveBeenCalledWith(`FileConverter#imageToBase64: Error converting image to Base64: ${message}`)
  })
})
