import { shellGlobals } from '@/platform/shell/shellGlobals'

/** A file of the device's temporary file system. */
export interface TemporaryFileEntry {
  readonly name: string
  /** The native address of the file; what the share sheet receives. */
  readonly nativeURL: string
}

export interface TemporaryFileWriter {
  /** Resolves when the write has ended. */
  write(blob: Blob): Promise<void>
}

export interface TemporaryFile extends TemporaryFileEntry {
  createWriter(): Promise<TemporaryFileWriter>
  remove(): Promise<void>
}

export interface TemporaryDirectory {
  /** The file at the root, created when absent and reused when present. */
  getFile(name: string): Promise<TemporaryFile>
}

export interface DeviceFileSystem {
  /** The temporary file system (no size reserved); rejects where there is none. */
  openTemporary(): Promise<TemporaryDirectory>
  /** The whole contents of the file at a "file://" address; rejects for any other address or where files cannot be read. */
  readFile(url: string): Promise<ArrayBuffer>
}

type Fail = (error: unknown) => void

interface PluginWriter {
  onwriteend: (() => void) | null
  onerror: ((error: unknown) => void) | null
  write(blob: Blob): void
}

interface PluginFileEntry {
  name: string
  nativeURL: string
  createWriter(ok: (writer: PluginWriter) => void, fail: Fail): void
  remove(ok: () => void, fail: Fail): void
}

interface PluginFileSystem {
  root: {
    getFile(name: string, options: { create: boolean; exclusive: boolean }, ok: (entry: PluginFileEntry) => void, fail: Fail): void
  }
}

interface PluginReadableEntry {
  /** The plug-in's own file object, which its FileReader reads. */
  file(ok: (file: Blob) => void, fail: Fail): void
}

interface FileGlobals {
  resolveLocalFileSystemURL?: (url: string, ok: (entry: PluginReadableEntry) => void, fail: Fail) => void
  requestFileSystem?: (type: number, size: number, ok: (fs: PluginFileSystem) => void, fail: Fail) => void
  LocalFileSystem?: { TEMPORARY: number }
}

const unavailable = () => new Error('The temporary file system is not available')
const FILE_SCHEME = 'file:'

/** Only device files: a "file://" address, as the plug-in resolves other schemes too. */
export function isFileAddress(url: string): boolean {
  try {
    return new URL(url).protocol === FILE_SCHEME
  } catch {
    return false
  }
}

function wrapWriter(writer: PluginWriter): TemporaryFileWriter {
  return {
    write: (blob) =>
      new Promise((resolve, reject) => {
        writer.onwriteend = () => resolve()
        writer.onerror = reject
        writer.write(blob)
      }),
  }
}

function wrapEntry(entry: PluginFileEntry): TemporaryFile {
  return {
    name: entry.name,
    nativeURL: entry.nativeURL,
    createWriter: () => new Promise((resolve, reject) => entry.createWriter((writer) => resolve(wrapWriter(writer)), reject)),
    remove: () => new Promise((resolve, reject) => entry.remove(resolve, reject)),
  }
}

export const browserDeviceFileSystem: DeviceFileSystem = {
  openTemporary: () => Promise.reject(unavailable()),
  readFile: () => Promise.reject(new Error('Device files cannot be read in a browser')),
}

function readDeviceFile(url: string): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const globals = shellGlobals() as FileGlobals
    if (!isFileAddress(url)) {
      reject(new Error('Not a device file address'))
      return
    }
    if (typeof globals.resolveLocalFileSystemURL !== 'function') {
      reject(new Error('The file plug-in is not available'))
      return
    }
    const read = (file: Blob) => {
      const reader = new FileReader()
      reader.onload = () => resolve(reader.result as ArrayBuffer)
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
      reader.readAsArrayBuffer(file)
    }
    globals.resolveLocalFileSystemURL(url, (entry) => entry.file(read, reject), reject)
  })
}

/** The shell's file plug-in ("requestFileSystem", "LocalFileSystem" and "resolveLocalFileSystemURL" on the window). */
export const hybridDeviceFileSystem: DeviceFileSystem = {
  openTemporary: () =>
    new Promise((resolve, reject) => {
      const globals = shellGlobals() as FileGlobals
      if (typeof globals.requestFileSystem !== 'function' || !globals.LocalFileSystem) {
        reject(unavailable())
        return
      }
      globals.requestFileSystem(
        globals.LocalFileSystem.TEMPORARY,
        0,
        (fs) =>
          resolve({
            getFile: (name) =>
              new Promise((found, fail) => fs.root.getFile(name, { create: true, exclusive: false }, (entry) => found(wrapEntry(entry)), fail)),
          }),
        reject,
      )
    }),
  readFile: readDeviceFile,
}
