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
