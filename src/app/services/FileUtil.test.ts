import { FileUtil } from './FileUtil'

describe('FileUtil.getFileExtension', () => {
  it.each([
    ['https://img.test/rewards/wallpaper.png', 'png'],
    ['archive.tar.gz', 'gz'],
    ['https://img.test/rewards/wallpaper', ''],
    ['', ''],
  ])('%s has the extension "%s"', (path, extension) => {
    expect(FileUtil.getFileExtension(path)).toBe(extension)
  })
})

describe('FileUtil.toFileNamePart', () => {
  it.each([
    ['Spring', 'Spring'],
    ['../../etc/passwd', '....etcpasswd'],
    ['a\\b:c*d?e"f<g>h|i', 'abcdefghi'],
    ['tab\there\nand\u007fbell', 'tabhereandbell'],
    ['季節 2024', '季節 2024'],
  ])('%j becomes %j', (text, part) => {
    expect(FileUtil.toFileNamePart(text)).toBe(part)
  })
})
