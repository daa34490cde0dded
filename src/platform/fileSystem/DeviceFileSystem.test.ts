// @vitest-environment jsdom
import { platformServices } from '@/platform/PlatformServices'

const g = globalThis as unknown as Record<string, unknown>

afterEach(() => {
  // These globals are looked up on each call, so one left behind would give a later case a plug-in
  // that it expects to be absent.
  for (const name of ['cordova', 'requestFileSystem', 'LocalFileSystem', 'resolveLocalFileSystemURL']) delete g[name]
})

describe('the shell temporary file system', () => {
  it('opens the temporary system without reserving space, creates or reuses the file and writes it', async () => {
    const written: Blob[] = []
    const writer = {
      onwriteend: null as (() => void) | null,
      onerror: null as ((e: unknown) => void) | null,
      write(blob: Blob) {
        written.push(blob)
        // Ends the write synchronously, so the handler must be assigned before write is called;
        // assigned afterwards, it would still be null here and the promise would never settle.
        this.onwriteend?.()
      },
    }
    const entry = { name: 'a.png', nativeURL: 'file:///tmp/a.png', createWriter: (ok: (w: typeof writer) => void) => ok(writer), remove: vi.fn() }
    const getFile = vi.fn((_name: string, _options: unknown, ok: (e: typeof entry) => void) => ok(entry))
    const requestFileSystem = vi.fn((_type: number, _size: number, ok: (fs: unknown) => void) => ok({ root: { getFile } }))
    // LocalFileSystem is needed beside requestFileSystem: opening rejects when either is missing.
    Object.assign(g, { cordova: {}, requestFileSystem, LocalFileSystem: { TEMPORARY: 0 } })

    const directory = await platformServices().fileSystem.openTemporary()
    const file = await directory.getFile('a.png')
    await (await file.createWriter()).write(new Blob(['x']))

    // The first 0 is the TEMPORARY type and the second is the requested size, so no space is
    // reserved.
    expect(requestFileSystem.mock.calls[0].slice(0, 2)).toEqual([0, 0])
    // With create true and exclusive false, an existing file of that name is reused instead of
    // causing an error.
    expect(getFile.mock.calls[0].slice(0, 2)).toEqual(['a.png', { create: true, exclusive: false }])
    expect(file).toMatchObject({ name: 'a.png', nativeURL: 'file:///tmp/a.png' })
    expect(written).toHaveLength(1)
  })

  it('rejects when the shell has no file plug-in', async () => {
    g.cordova = {}
    await expect(platformServices().fileSystem.openTemporary()).rejects.toThrow('not available')
  })
})

describe('reading a device file', () => {
  it('reads the whole file at a "file://" address through the plug-in', async () => {
    // Mimics the plug-in's two steps: the address resolves to an entry, and the entry's file
    // callback yields the Blob that a FileReader turns into bytes.
    const resolveLocalFileSystemURL = vi.fn((_url: string, ok: (entry: unknown) => void) =>
      ok({ file: (done: (file: Blob) => void) => done(new Blob([new Uint8Array([1, 2, 3])])) }),
    )
    Object.assign(g, { cordova: {}, resolveLocalFileSystemURL })
    const bytes = await platformServices().fileSystem.readFile('file:///var/mobile/export.mp4')
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3])
    expect(resolveLocalFileSystemURL.mock.calls[0][0]).toBe('file:///var/mobile/export.mp4')
  })

  it.each([
    ['another scheme', 'https://media.example/a.mp4', { resolveLocalFileSystemURL: vi.fn() }],
    ['a shell without the plug-in', 'file:///tmp/a.mp4', {}],
  ])('rejects %s', async (_case, url, globals) => {
    Object.assign(g, { cordova: {}, ...globals })
    await expect(platformServices().fileSystem.readFile(url)).rejects.toThrow()
    const resolve = (globals as { resolveLocalFileSystemURL?: ReturnType<typeof vi.fn> }).resolveLocalFileSystemURL
    // For the https address the scheme check comes first, so the plug-in must not be called at
    // all. The second row supplies no function, so there is nothing to check.
    if (resolve) expect(resolve).not.toHaveBeenCalled()
  })

  it('rejects in a browser', async () => {
    // With no cordova global the error names the browser, which tells this rejection from that of
    // a shell lacking the plug-in.
    await expect(platformServices().fileSystem.readFile('file:///tmp/a.mp4')).rejects.toThrow('browser')
  })
})
