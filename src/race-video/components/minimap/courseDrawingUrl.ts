// The mini-map's course drawings go through the bundler, so the built program carries them
// without a copy step; keys are made to read as the "assets/img/..." paths of AppConstants.
const bundled = import.meta.glob<string>('../../../assets/img/RaceVideoPage/course_layout/small/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
})
const byPath = new Map(Object.entries(bundled).map(([file, url]) => [file.slice(file.indexOf('assets/')), url]))

/** The address of a drawing named by its AppConstants path; a path not bundled is used as given. */
export function courseDrawingUrl(path: string): string {
  return byPath.get(path.replace(/^\.\//, '')) ?? path
}
