import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { licensesPage } from './scripts/licensesPage.ts'

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** A subsystem's entry file (`src/<subsystem>/index.ts`, `src/<subsystem>/testing/index.ts`): re-exports only. */
const SUBSYSTEM_ENTRY = /\/src\/[^/]+\/(testing\/)?index\.ts$/

/** The names a module imports from the entry `spec`. */
function namesImported(code: string, spec: string): string[] {
  const names: string[] = []
  for (const [, list, from] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    if (from !== spec) continue
    names.push(...list.split(',').map((item) => item.trim().split(/\s+as\s+/)[0]).filter(Boolean))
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
      const name = item.trim().split(/\s+as\s+/).pop()
      if (name) sources.set(name, file)
    }
  }
  return sources
}

/**
 * Everything the entry imports statically goes into one shell chunk: shared modules of the lazy
 * screens would otherwise be cut into many small chunks that the first load pays for one by one.
 * Through a subsystem's entry only the modules of the names imported count, as the bundle itself
 * reaches them (lazy barrels): the entry's other exports stay with the screens that use them.
 */
const shellModules = new Set<string>()
function collectShellModules(): Plugin {
  return {
    name: 'kivo-shell-modules',
    apply: 'build',
    buildEnd() {
      shellModules.clear()
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      const importedBy = (id: string): string[] => {
        const info = this.getModuleInfo(id)
        if (!info) return []
        return info.importedIds.flatMap((imported) => {
          if (!SUBSYSTEM_ENTRY.test(imported)) return [imported]
          const entry = this.getModuleInfo(imported)
          const spec = `@/${imported.slice(imported.lastIndexOf('/src/') + 5).replace(/\/index\.ts$/, '')}`
          const sources = reExportSources(imported, entry?.code ?? '')
          const files = new Set(namesImported(info.code ?? '', spec).map((name) => sources.get(name)))
          return (entry?.importedIds ?? []).filter((id) => files.has(id.replace(/\?.*$/, '').replace(/\.(ts|vue)$/, '')))
        })
      }
      const stack = [...entries]
      while (stack.length) {
        const id = stack.pop() as string
        if (shellModules.has(id)) continue
        shellModules.add(id)
        stack.push(...importedBy(id))
      }
      // The entry and what it names itself stay in the entry chunk.
      for (const id of entries) {
        shellModules.delete(id)
        for (const direct of this.getModuleInfo(id)?.importedIds ?? []) shellModules.delete(direct)
      }
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), collectShellModules(), licensesPage(fromRoot('.'))],
  define: {
    __VUE_I18N_FULL_INSTALL__: true,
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
      output: { codeSplitting: { groups: [{ name: 'shell', test: (id: string) => shellModules.has(id) }] } },
    },
  },
})
