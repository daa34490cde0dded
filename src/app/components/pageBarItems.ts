/** One place of the page bar: a page button or a "..." separator. */
export type PageBarItem = { kind: 'page'; page: number } | { kind: 'gap'; key: string }

const WINDOW = 5
const HALF_WINDOW = (WINDOW - 1) / 2

/**
 * The page bar's places: always the first and last page, the current page with one neighbour
 * each side, the first (or last) four pages while the current one is near that end, and a
 * separator for each run of pages left out.
 */
export function pageBarItems(currentPage: number, totalPages: number): PageBarItem[] {
  const items: PageBarItem[] = []
  const wide = totalPages > WINDOW
  for (let p = 1; p <= totalPages; p++) {
    if (p === totalPages && wide && currentPage <= totalPages - 3) items.push({ kind: 'gap', key: 'before-last' })
    const shown =
      !wide ||
      p === 1 ||
      p === totalPages ||
      Math.abs(p - currentPage) <= 1 ||
      (p < WINDOW && currentPage <= HALF_WINDOW) ||
      (p > totalPages - 4 && currentPage > totalPages - HALF_WINDOW)
    if (shown) items.push({ kind: 'page', page: p })
    if (p === 1 && wide && currentPage > 3) items.push({ kind: 'gap', key: 'after-first' })
  }
  return items
}
