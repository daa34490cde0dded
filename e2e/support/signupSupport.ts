import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/**
 * Picks the birthday 1990/04/05 in its three menus (English order: month, date, year).
 *
 * An open menu closes on any scroll of the page, and the fixed button bar covers the page's lower
 * part: each field is brought to the top first, and its menu opened only once that scroll has been
 * reported (the frame after it), so that no scroll comes while the menu is open.
 */
export async function pickBirthday(page: Page): Promise<void> {
  for (const [menu, option] of [
    ['month', 'Apr'],
    ['date', '05'],
    ['year', '1990'],
  ] as const) {
    const dropdown = page.locator(`.fieldset-birthday-parts__dropdown[data-menu="${menu}"]`)
    await dropdown.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          element.scrollIntoView({ block: 'start' })
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
        }),
    )
    // The fields take taps only once the page's first 500 ms are over: a click that first finds its
    // field disabled is tried again with the page scrolled to other places, and that scroll closes the menu.
    const current = dropdown.locator('.atom-dropdown__current')
    await expect.poll(() => current.isEnabled()).toBe(true)
    await current.click()
    await dropdown.locator('.atom-dropdown__option', { hasText: new RegExp(`^${option}$`) }).click()
  }
}
