import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { catalogueMarkers } from './scripts/catalogueMarkers.ts'
import { licensesPage } from './scripts/licensesPage.ts'
import { vueI18nPlainInstanceLookup } from './scripts/vueI18nInstanceLookup.ts'

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** A subsystem's entry file (`src/<subsystem>/index.ts`, `src/<subsystem>/testing/index.ts`): re-exports only. */
const SUBSYSTEM_ENTRY = /\/src\/[^/]+\/(testing\/)?index\.ts$/

/** The names a module imports from the entry `spec`. */
function namesImported(code: string, spec: string): string[] {
  const names: string[] = []
  for (const [, list, from] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    if (from !== spec) continue
    names.push(
      ...list
        .split(',')
        .map((item) => item.trim().split(/\s+as\s+/)[0])
        .filter(Boolean),
    )
  }
  return names
}

/** For each name an entry re-exports, the file it comes from (without its extension). */
function reExportSources(entryId: string, code: string): Map<string, string> {
  const sources = new Map<string, string>()
  const dir = entryId.slice(0, entryId.lastIndexOf('/'))
  for (const [, list, from] of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const file = fileURLToPath(new URL(from, `file://${dir}/`)).replace(/\.(ts|vue)$/, '')
    for (const item of list.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop()
      if (name) sources.set(name, file)
    }
  }
  return sources
}

type ModuleGraph = Pick<Rollup.PluginContext, 'getModuleInfo'>

/**
 * The modules `id` imports statically. Through a subsystem's entry only the modules of the names
 * imported count, as the bundle itself reaches them (lazy barrels): the entry's other exports stay
 * with the screens that use them.
 */
function importedBy(graph: ModuleGraph, id: string): string[] {
  const info = graph.getModuleInfo(id)
  if (!info) return []
  return info.importedIds.flatMap((imported) => {
    if (!SUBSYSTEM_ENTRY.test(imported)) return [imported]
    const entry = graph.getModuleInfo(imported)
    const spec = `@/${imported.slice(imported.lastIndexOf('/src/') + 5).replace(/\/index\.ts$/, '')}`
    const sources = reExportSources(imported, entry?.code ?? '')
    const files = new Set(namesImported(info.code ?? '', spec).map((name) => sources.get(name)))
    return (entry?.importedIds ?? []).filter((id) => files.has(id.replace(/\?.*$/, '').replace(/\.(ts|vue)$/, '')))
  })
}

/** Fills `into` with the modules that `starts` import statically, transitively, stopping at `skip`. */
function collectStaticImports(graph: ModuleGraph, starts: readonly string[], into: Set<string>, skip: (id: string) => boolean = () => false): void {
  const stack = [...starts]
  while (stack.length) {
    const id = stack.pop() as string
    if (into.has(id) || skip(id)) continue
    into.add(id)
    stack.push(...importedBy(graph, id))
  }
}

/**
 * Everything the entry imports statically goes into one shell chunk: shared modules of the lazy
 * screens would otherwise be cut into many small chunks that the first load pays for one by one.
 */
const shellModules = new Set<string>()
function collectShellModules(): Plugin {
  return {
    name: 'kivo-shell-modules',
    apply: 'build',
    buildEnd() {
      shellModules.clear()
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      collectStaticImports(this, entries, shellModules)
      // The entry and what it names itself stay in the entry chunk.
      for (const id of entries) {
        shellModules.delete(id)
        for (const direct of this.getModuleInfo(id)?.importedIds ?? []) shellModules.delete(direct)
      }
    },
  }
}

/**
 * What the home screen (inside the authenticated shell) imports statically, beyond the shell: one
 * chunk, asked for as LOG IN is pressed, rather than some fifty small ones that would hold the
 * login's own requests in the browser's queue.
 */
const HOME_ENTRIES = [/\/src\/app\/components\/MainPage\.vue$/, /\/src\/home\/pages\/HomePage\.vue$/]
const homeModules = new Set<string>()
function collectHomeModules(): Plugin {
  return {
    name: 'kivo-home-modules',
    apply: 'build',
    buildEnd() {
      homeModules.clear()
      const entries = [...this.getModuleIds()].filter((id) => HOME_ENTRIES.some((entry) => entry.test(id)))
      const imported = entries.flatMap((id) => importedBy(this, id))
      collectStaticImports(this, imported, homeModules, (id) => shellModules.has(id) || entries.includes(id))
    },
  }
}

/** V8's hint to compile every function of a script as it streams in, on a background thread. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks the first screen needs (the entry and the shell) carry the hint at their top: the start
 * runs most of their code at once, and compiling it function by function on first call would hold
 * the main thread after the download for about as long again.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'kivo-eager-compile-hint',
    apply: 'build',
    // After the preload helper has put its own line at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === 'shell')) continue
          chunk.code = EAGER_COMPILE_HINT + chunk.code
          // The code moved down one line; its source map, already emitted, follows.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset') {
            const parsed = JSON.parse(String(map.source)) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    catalogueMarkers(),
    vueI18nPlainInstanceLookup(),
    collectShellModules(),
    collectHomeModules(),
    eagerCompileHint(),
    licensesPage(fromRoot('.')),
  ],
  define: {
    // No template uses the catalogue's own components or directive: they stay out of the start.
    __VUE_I18N_FULL_INSTALL__: false,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    // The catalogues have a compiler of their own.
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
  },
  resolve: {
    alias: [
      { find: '@', replacement: fromRoot('./src') },
      // The overlay's published bundle requires the CommonJS Vue, template compiler and all;
      // its ES sources keep the program on the runtime-only build.
      { find: /^vue-loading-overlay$/, replacement: fromRoot('./node_modules/vue-loading-overlay/src/index.js') },
    ],
  },
  css: {
    postcss: {
      plugins: [
        {
          // The slider's style sheet declares its arrow icon font inline; the program draws its own
          // arrows and never loads the slider's navigation styles, the face's only user.
          postcssPlugin: 'kivo-drop-slider-icon-font',
          AtRule: {
            'font-face': (rule) => {
              if (/font-family:\s*['"]?swiper-icons/.test(rule.toString())) rule.remove()
            },
          },
        },
      ],
    },
  },
  worker: { format: 'es' },
  // Route budgets (scripts/size-budgets.json, checked by `npm run size`) stand in for the chunk size warning.
  build: {
    target: 'es2022',
    // No source maps in the build: they would ship the whole source next to the app.
    sourcemap: false,
    chunkSizeWarningLimit: 1000,
    // Font files stay files: inlined into a style sheet, every subset would load with it.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      // An import through a subsystem's entry reaches only the modules of the names it takes.
      experimental: { lazyBarrel: true },
      treeshake: { moduleSideEffects: (id: string) => (SUBSYSTEM_ENTRY.test(id) ? false : undefined) },
      // The DynamoDB client's own index closes an import cycle that rolldown reports on every build.
      checks: { ineffectiveChunkOptimization: false },
      output: {
        codeSplitting: {
          groups: [
            { name: 'shell', test: (id: string) => shellModules.has(id) },
            { name: 'home', test: (id: string) => homeModules.has(id) },
          ],
        },
      },
    },
  },
})
