/** File name helpers. */
export class FileUtil {
  /**
   * The text after the last "." of the path's file name; "" when it has none. Only the last
   * segment counts, so the dots of a host name never pass for an extension.
   */
  static getFileExtension(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1)
    const at = name.lastIndexOf('.')
    return at < 0 ? '' : name.slice(at + 1)
  }

  /** `text` without path separators, control characters and characters file systems reserve. */
  static toFileNamePart(text: string): string {
    // eslint-disable-next-line no-control-regex
    return text.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '')
  }
}
