// @vitest-environment jsdom
import { Logger } from '@/app/services/Logger'
import { FakeHttp } from '@/api/testing/FakeHttp'
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform'
import { overridePlatformServices } from '@/platform/PlatformServices'
import type { FileSystemStep } from '@/platform/fileSystem/FakeDeviceFileSystem'
import { FakeNativeVideoPlayerPlugin } from '@/platform/nativeVideoPlayer/FakeNativeVideoPlayerPlugin'
import { STORAGE_PERMISSIONS, useDownload } from './useDownload'

/**
 * All four are rebuilt before each test, so a test may change the fakes freely without undoing it.
 */
let platform: FakePlatform
let http: FakeHttp
let plugin: FakeNativeVideoPlayerPlugin
let clicks: Array<{ href: string; download: string }>

beforeEach(() => {
  platform = createFakePlatform()
  // `useDownload` asks for the platform services at each call, so the fakes have to be in place
  // before an operation runs, not before the import.
  overridePlatformServices(platform)
  plugin = new FakeNativeVideoPlayerPlugin()
  platform.nativeVideoPlayer.installed = plugin
  http = new FakeHttp().install()
  clicks = []
  // Records the link at the moment of the click, because `downloadFile` removes it straight
  // afterwards. It has to be a `function`, not an arrow, since `this` is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download })
  })
  for (const level of ['debug', 'info', 'error'] as const) vi.spyOn(Logger, level).mockImplementation(() => undefined)
})

afterEach(() => {
  http.uninstall()
  overridePlatformServices(null)
  vi.restoreAllMocks()
})

describe('browser downloads', () => {
  it('downloads a file loaded afresh under its name, typed by the accept header, and leaves no link behind', async () => {
    http.on('get', '/exports/clip.mp4', { status: 200, data: 'movie-bytes' })
    // The blob passes through `createObjectURL` and is returned nowhere, so it is caught here to
    // check its type.
    const created: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob)
      return 'blob:http://app/1'
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)

    // The accept header serves twice: it goes out with the request, and `acceptOf` takes it as the
    // type of the blob built from the answer. Without the header the type would be an empty
    // string.
    const handed = await useDownload().loadFileToDownload('clip.mp4', 'https://files.example/exports/clip.mp4', {
      responseType: 'blob',
      headers: { Accept: 'video/mp4' },
    })

    expect(handed).toBe(true)
    // Not the cached copy of a load without CORS.
    expect(http.requests('get', '/exports/clip.mp4')).toMatchObject([{ cache: 'no-store' }])
    expect(created[0].type).toBe('video/mp4')
    expect(clicks).toEqual([{ href: 'blob:http://app/1', download: 'clip.mp4' }])
    // An object URL keeps its blob alive until it is revoked, so each download has to release its
    // own after the click.
    expect(revoke).toHaveBeenCalledWith('blob:http://app/1')
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })

  it.each([
    ['answers 404', { status: 404 }],
    ['cannot be reached', 'network-error' as const],
  ])('gives false and starts no download when the address %s', async (_case, reply) => {
    // Either reply makes `loadFile` give back a response whose `isSuccess` is false rather than
    // reject. `loadFileToDownload` then returns before it creates an object URL or a link.
    http.on('get', '/missing.png', reply)
    await expect(useDownload().loadFileToDownload('a.png', 'https://files.example/missing.png')).resolves.toBe(false)
    expect(clicks).toEqual([])
  })

  it('loadFile logs a failure without the signed query', async () => {
    http.on('get', '/img/a.png', { status: 403 })
    // The query of a signed address grants access to the file, so it must not reach the log.
    // `loadFile` passes the full address to `describeFailure`, and the line expected below ends
    // the address at the path.
    const response = await useDownload().loadFile('https://files.example/img/a.png?Signature=sig-secret&Policy=pol-secret')
    expect(response).toMatchObject({ isSuccess: false, status: 403 })
    const lines = vi.mocked(Logger.info).mock.calls.map(([line]) => line)
    // Comparing the full list also shows that one failure writes one info line.
    expect(lines).toEqual(['useDownload#loadFile: Failed to load file. GET https://files.example/img/a.png status: 403'])
  })
})

describe('saving images in the app', () => {
  it('loads the image natively and saves its Base64 without the data-URL prefix', async () => {
    // Worked through: bytes 0, 1, 2 encode as `AAEC`, and the single byte 255 as `/w==` with
    // padding. The converter gives a data URL, from which the 22 characters of
    // `data:image/png;base64,` are cut before the plug-in is called.
    platform.nativeHttp.reply({ ok: { status: 200, data: new Uint8Array([0, 1, 2, 255]).buffer } })
    const result = await useDownload().loadFileToDownloadInApp('https://img.example/img/reward.png')
    expect(plugin.callsOf('saveImage')).toEqual([[{ base64ImageData: 'AAEC/w==' }]])
    expect(result).toEqual({ saveImage: { isSuccess: true, response: {} } })
  })

  it('gives the failed load and tries no save when the image cannot be loaded', async () => {
    // The native status -1 comes back as 500, with the original failure kept under `data`. Any
    // status other than 200 ends the operation before the conversion and the save.
    platform.nativeHttp.reply({ fail: { status: -1, error: 'host unreachable' } })
    const result = await useDownload().loadFileToDownloadInApp('https://unreachable.example/a.png')
    // The key tells the caller which stage ended the operation: `loadFile` for a failed load or
    // conversion, `saveImage` once a save was tried.
    expect(result).toEqual({ loadFile: { status: 500, data: { status: -1, error: 'host unreachable' } } })
    expect(plugin.callsOf('saveImage')).toEqual([])
  })

  it('reports a refused save with the error code that the screens read', async () => {
    // The plug-in answers through callbacks. Its failure callback rejects the wrapping promise,
    // and the catch turns that into a result, so the caller gets `isSuccess: false` instead of a
    // rejection.
    plugin.answerOnce('saveImage', { fail: { errorCode: 'vp_110_008', message: 'denied' } })
    const result = await useDownload().downloadFileInApp('AAEC')
    expect(result).toEqual({ isSuccess: false, response: { errorCode: 'vp_110_008', message: 'denied' } })
    expect(Logger.debug).toHaveBeenCalledWith('useDownload#downloadFileInApp: Failed save image. errorCode: vp_110_008, message: denied')
  })
})

describe('temporary files', () => {
  // Three ASCII characters make three bytes, the size that the first test expects in the file
  // system.
  const blob = () => new Blob(['png'], { type: 'image/png' })

  it('writes the blob at the root and gives the entry with its native address', async () => {
    const entry = await useDownload().createTemporaryFileInApp('ranking.png', blob())
    expect(entry).toMatchObject({ name: 'ranking.png', nativeURL: 'file:///tmp/ranking.png' })
    expect(platform.fileSystem.contents.get('ranking.png')?.size).toBe(3)
  })

  // Each row pairs the step made to fail with the label in its log line. The inner `step` helper
  // logs and rethrows, which skips the later steps, and the outer catch turns the error into null.
  it.each<[FileSystemStep, string]>([
    ['open', 'open the temporary file system'],
    ['getFile', 'get the file'],
    ['createWriter', 'create the writer'],
    ['write', 'write the file'],
  ])('gives null and names the failed step when "%s" fails', async (step, label) => {
    platform.fileSystem.failAt = step
    await expect(useDownload().createTemporaryFileInApp('ranking.png', blob())).resolves.toBeNull()
    // The fake fails with a plain object, so it is logged whole as JSON. An `Error` would be cut
    // down to its message.
    expect(Logger.error).toHaveBeenCalledWith(`useDownload#createTemporaryFileInApp: Failed to ${label}. error: ${JSON.stringify({ code: 9, step })}`)
  })

  it('gives null in a browser, which has no temporary file system', async () => {
    // Dropping the override leaves the services of a browser. Opening the file system then fails
    // inside the first step, so the caller sees null as for any other failure.
    overridePlatformServices(null)
    await expect(useDownload().createTemporaryFileInApp('ranking.png', blob())).resolves.toBeNull()
  })

  it('removes an entry and only logs a failure', async () => {
    const download = useDownload()
    const entry = await download.createTemporaryFileInApp('ranking.png', blob())
    // The first removal fails yet still resolves, so callers need no catch. The fault is then
    // lifted and the same entry removed for real.
    platform.fileSystem.failAt = 'remove'
    await expect(download.removeFile(entry!)).resolves.toBeUndefined()
    platform.fileSystem.failAt = null
    await download.removeFile(entry!)
    expect(platform.fileSystem.contents.has('ranking.png')).toBe(false)
  })
})

describe('checkPermission', () => {
  it('resolves true at once when both write permissions are held', async () => {
    // With both names granted the check alone answers, and the empty request list shows that the
    // user is not asked.
    for (const name of STORAGE_PERMISSIONS) platform.androidPermissions.granted.add(name)
    await expect(useDownload().checkPermission()).resolves.toBe(true)
    expect(platform.androidPermissions.requested).toEqual([])
  })

  // The rows hold functions because the table is built before `beforeEach` has created `platform`;
  // each one runs inside its test. A refusal gives true since only the completion of the request
  // counts, while a rejection of the check or of the request gives false.
  it.each([
    ['a completed request resolves true', () => undefined, true],
    ['a refused request still completes, resolving true', () => (platform.androidPermissions.denyRequest = true), true],
    ['a failed request resolves false', () => (platform.androidPermissions.requestError = new Error('no')), false],
    ['a failed check resolves false', () => (platform.androidPermissions.checkError = new Error('no')), false],
  ])('%s', async (_case, arrange, expected) => {
    arrange()
    await expect(useDownload().checkPermission()).resolves.toBe(expected)
  })

  it('asks for both permissions in one request', async () => {
    await useDownload().checkPermission()
    // The nested list means one request carrying two names, not two requests in a row.
    expect(platform.androidPermissions.requested).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.WRITE_MEDIA_IMAGES']])
  })
})
