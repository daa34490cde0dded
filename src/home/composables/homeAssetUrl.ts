// The home's drawings go through the bundler; keys read as the "assets/img/..." paths the constants name.
const bundled = import.meta.glob<string>('../../assets/img/HomePage/**/*.{svg,jpg,png}', { eager: true, query: '?url', import: 'default' })
const byPath = new Map(Object.entries(bundled).map(([file, url]) => [file.slice(file.indexOf('assets/')), url]))

/** The address of one of the home's own pictures; "" for a path it does not hold. */
export function homeAssetUrl(path: string): string {
  return byPath.get(path) ?? ''
}
