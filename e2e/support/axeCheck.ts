import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

/** axe-core's browser build, injected into the page under test. */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Impacts that fail the check. */
const BLOCKING_IMPACTS = ['moderate', 'serious', 'critical']

export interface AxeFinding {
  rule: string
  impact: string
  help: string
  /** Selectors of the offending elements. */
  targets: string[]
}

/** The moderate, serious and critical findings of axe-core on the page as it stands. */
export async function blockingAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  const violations = await page.evaluate(async () => {
    type Result = { id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> } }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    return violations.map(({ id, impact, help, nodes }) => ({
      rule: id,
      impact: impact ?? '',
      help,
      targets: nodes.map((node) => node.target.map(String).join(' ')),
    }))
  })
  return violations.filter((finding) => BLOCKING_IMPACTS.includes(finding.impact))
}

/** Roles of controls that must carry a name. */
const CONTROL_ROLES = 'button|link|textbox|slider|tab|checkbox|switch|combobox|menuitem'

/**
 * The accessibility tree of `selector` as Chromium builds it (role and name per line), and the
 * lines of its controls that have no name.
 */
export async function accessibilityTree(page: Page, selector: string): Promise<{ tree: string; unnamed: string[] }> {
  const tree = await page.locator(selector).ariaSnapshot()
  const unnamed = tree.split('\n').filter((line) => new RegExp(`^\\s*- (${CONTROL_ROLES})( \\[[^\\]]*\\])*:?$`).test(line))
  return { tree, unnamed }
}
