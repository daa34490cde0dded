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

interface FileGlobals {
  requestFileSystem?: (type: number, size: number, ok: (fs: PluginFileSystem) => void, fail: Fail) => void
  LocalFileSystem?: { TEMPORARY: number }
}

const unavailable = () => new Error('The temporary file system is not available')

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
}

/** The shell's file plug-in ("requestFileSystem" and "LocalFileSystem" on the window). */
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
              new Promise((found, fail) =>
                fs.root.getFile(name, { create: true, exclusive: false }, (entry) => found(wrapEntry(entry)), fail),
              ),
          }),
        reject,
      )
    }),
}
