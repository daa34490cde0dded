/*
 * Checks that editorial markers leave the message catalogues and that nothing else in them
 * changes. Each case hands source text and Vite's `parseAst` to `cleanCatalogueSource`. The first
 * evaluates the result as a module and compares values, so quoting may differ; the others expect
 * null or an error.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { parseAst } from 'vite'
import { cleanCatalogueSource } from './catalogueMarkers.ts'

/** The module's `catalogue` export, as the program would import it. */
async function exported(code: string): Promise<unknown> {
  // The `data:` URL carries the code itself, so no file is written; encoding keeps quotes, line
  // breaks and non-ASCII text intact in it.
  const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as { catalogue: unknown }
  return module.catalogue
}

describe('cleanCatalogueSource', () => {
  it('cleans every text of groups and lists, in order, and leaves names alone', async () => {
    const stored = `export const catalogue = {
      first: '_TODO_{一}one',
      _TODO_name: "plain",
      '_TODO_{key}': 'value',
      group: { inner: { deep: \`_TODO_{二}two\` } },
      list: ['_TODO_{三}a', 'b', '_todo_c'],
      quoted: '_TODO_{"引用"}say "hi"\\n',
    }`

    const cleaned = cleanCatalogueSource(stored, parseAst)

    // A null result becomes an empty module, whose `catalogue` is undefined, so the comparison
    // fails.
    expect(await exported(cleaned ?? '')).toEqual({
      first: 'one',
      _TODO_name: 'plain',
      '_TODO_{key}': 'value',
      group: { inner: { deep: 'two' } },
      list: ['a', 'b', 'c'],
      quoted: 'say "hi"\n',
    })
  })

  it('leaves a module without markers as it is', () => {
    expect(cleanCatalogueSource(`export const catalogue = { text: 'OK' }`, parseAst)).toBeNull()
  })

  it('refuses a marked text built from parts, which only the finished text could be cleaned in', () => {
    expect(() => cleanCatalogueSource('const name = "x"; export const catalogue = { text: `_TODO_{a}${name}` }', parseAst)).toThrow(/built from parts/)
  })

  it.each(['en', 'enShell', 'enScreens', 'ja'])('ships the stored %s catalogue as it is', (name) => {
    expect(cleanCatalogueSource(readFileSync(`src/assets/locales/${name}.ts`, 'utf8'), parseAst)).toBeNull()
  })
})
