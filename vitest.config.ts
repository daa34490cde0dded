import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Several rules depend on the local day and on Japan time: tests run in a fixed zone.
process.env.TZ = 'Asia/Tokyo'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      passWithNoTests: true,
      // Tests run in Node; a file that needs a DOM says so in its first line: "// @vitest-environment jsdom".
      environment: 'node',
      include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      globalSetup: ['dev-backend/src/prepareMedia.ts'],
      // Half the cores: the type check and lint run beside the unit tests, and a second checkout may test too.
      maxWorkers: '50%',
      // A test's first import of a page transforms its whole module tree: on a busy machine that alone passes 5 s.
      testTimeout: 20_000,
      env: { TZ: 'Asia/Tokyo' },
    },
  }),
)
