/** Where each key moves focus in a tab list of `count` tabs, from tab `index`. */
const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  ArrowUp: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
}

/**
 * Keydown handler of a tab list (`role="tablist"`): the arrow keys, Home and End move to another
 * tab and choose it, as a tab list does; only the chosen tab is a Tab stop.
 */
export function onTabListKeydown(event: KeyboardEvent): void {
  const move = MOVES[event.key]
  const list = event.currentTarget
  if (!move || !(list instanceof HTMLElement)) return
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]:not([disabled])'))
  const index = tabs.findIndex((tab) => tab === document.activeElement)
  if (index < 0) return
  event.preventDefault()
  const next = tabs[move(index, tabs.length)]
  next.focus()
  next.click()
}
