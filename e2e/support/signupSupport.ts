import type { Page } from 'playwright-core'

/** Picks the birthday 1990/04/05 in its three menus (English order: month, date, year). */
export async function pickBirthday(page: Page): Promise<void> {
  for (const [menu, option] of [
    ['month', 'Apr'],
    ['date', '05'],
    ['year', '1990'],
  ] as const) {
    await page.locator(`.fieldset-birthday-parts__dropdown[data-menu="${menu}"] .atom-dropdown__current`).click()
    await page.locator('.atom-dropdown__option', { hasText: new RegExp(`^${option}$`) }).click()
  }
}
