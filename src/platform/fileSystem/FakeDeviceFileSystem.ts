import { isFileAddress, type DeviceFileSystem, type TemporaryDirectory, type TemporaryFile, type TemporaryFileWriter } from './DeviceFileSystem'

/** The step at which the fake fails, with the plug-in's kind of error. */
export type FileSystemStep = 'open' | 'getFile' | 'createWriter' | 'write' | 'remove' | 'read'

/** An in-memory temporary file system: files by name with their contents. */
export class FakeDeviceFileSystem implements DeviceFileSystem {
  failAt: FileSystemStep | null = null
  readonly contents = new Map<string, Blob>()

  private check(step: FileSystemStep): void {
    if (this.failAt === step) throw { code: 9, step }
  }

  /** Device files by their "file://" address, as `readFile` gives them. */
  readonly deviceFiles = new Map<string, Uint8Array>()

  async readFile(url: string): Promise<ArrayBuffer> {
    this.check('read')
    const bytes = isFileAddress(url) ? this.deviceFiles.get(url) : undefined
    if (!bytes) throw { code: 1, step: 'read' }
    return bytes.slice().buffer
  }

  async openTemporary(): Promise<TemporaryDirectory> {
    this.check('open')
    return { getFile: async (name) => this.file(name) }
  }

  private file(name: string): TemporaryFile {
    this.check('getFile')
    if (!this.contents.has(name)) this.contents.set(name, new Blob([]))
    const writer: TemporaryFileWriter = {
      write: async (blob) => {
        this.check('write')
        this.contents.set(name, blob)
      },
    }
    return {
      name,
      nativeURL: `file:///tmp/${name}`,
      createWriter: async () => {
        this.check('createWriter')
        return writer
      },
      remove: async () => {
        this.check('remove')
        this.contents.delete(name)
      },
    }
  }
}
