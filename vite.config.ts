import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  base: './',
  plugins: [vue()],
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
  worker: { format: 'es' },
  // Route budgets (scripts/size-budgets.json, checked by `npm run size`) stand in for the chunk size warning.
  build: {
    target: 'es2022',
    // No source maps in the build: they would ship the whole source next to the app.
    sourcemap: false,
    chunkSizeWarningLimit: 1000,
    // The DynamoDB client's own index closes an import cycle that rolldown reports on every build.
    rolldownOptions: { checks: { ineffectiveChunkOptimization: false } },
  },
})
