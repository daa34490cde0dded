/** Asks for a picture ahead of the element that will show it, at high priority; the browser's image cache keeps it. */
export function preloadPicture(url: string): void {
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.decoding = 'async'
  picture.src = url
}
