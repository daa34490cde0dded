// The race list's course drawings go through the bundler; keys read as the "assets/img/..."
// paths that championship records name (`courseImg`).
const bundled = import.meta.glob<string>('../../assets/img/RaceListPage/course_layout/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})
const byPath = new Map(Object.entries(bundled).map(([file, url]) => [file.slice(file.indexOf('assets/')), url]))

/** The address of a round's course drawing; "" for a round without one. */
export function courseLayoutUrl(path: string): string {
  return path ? (byPath.get(path) ?? '') : ''
}
