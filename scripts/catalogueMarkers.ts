import type { Plugin } from 'vite'
import { removeTodoMarkers } from '../src/app/i18n/removeTodoMarkers.ts'

/** The message catalogues as the program ships them. */
const CATALOGUE = /\/src\/assets\/locales\/[^/.]+\.ts$/
const MARKER = /_todo_/i

type Node = { type: string; start: number; end: number; [key: string]: unknown }
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'

/** The text values of a module: string literals and template parts, never property names. */
function textNodes(node: unknown, found: Node[]): Node[] {
  if (Array.isArray(node)) {
    for (const item of node) textNodes(item, found)
    return found
  }
  if (!isNode(node)) return found
  if (node.type === 'Literal' && typeof node.value === 'string') found.push(node)
  else if (node.type === 'TemplateLiteral') {
    if ((node.expressions as unknown[]).length) throw new Error('A catalogue text with an editorial marker is built from parts: clean it by hand.')
    found.push(node)
  } else {
    for (const [key, child] of Object.entries(node)) if (!(node.type === 'Property' && key === 'key' && !node.computed)) textNodes(child, found)
  }
  return found
}

const textOf = (node: Node): string =>
  node.type === 'Literal' ? (node.value as string) : ((node.quasis as { value: { cooked: string } }[])[0]?.value.cooked ?? '')

/**
 * The catalogue module `code` with the editorial markers of its texts removed, as the cleaning at
 * load removed them; null when it holds none. A module without markers is left as it is.
 */
export function cleanCatalogueSource(code: string, parse: (code: string) => unknown): string | null {
  if (!MARKER.test(code)) return null
  const texts = textNodes(parse(code), [])
    .map((node) => ({ node, text: textOf(node) }))
    .filter(({ text }) => MARKER.test(text))
  let cleaned = code
  for (const { node, text } of texts.sort((a, b) => b.node.start - a.node.start)) {
    cleaned = `${cleaned.slice(0, node.start)}${JSON.stringify(removeTodoMarkers(text))}${cleaned.slice(node.end)}`
  }
  return cleaned
}

/** Removes the catalogues' editorial markers once, at build time, rather than at every start. */
export function catalogueMarkers(): Plugin {
  return {
    name: 'kivo-catalogue-markers',
    transform(code, id) {
      if (!CATALOGUE.test(id)) return null
      const cleaned = cleanCatalogueSource(code, (source) => this.parse(source))
      return cleaned === null ? null : { code: cleaned, map: null }
    },
  }
}
