/*
 * Runs the end-to-end files in forked processes, with the worker count and file order supplied by
 * the support helpers.
 */
import { defineConfig } from 'vitest/config'
import { AccessibilityFirstSequencer } from './e2e/support/accessibilityFirst.js'
import { e2eWorkerCount } from './e2e/support/workers.js'

// Covers this main process; the env entry below sets the same zone for the tests.
process.env.TZ = 'Asia/Tokyo'

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    setupFiles: ['e2e/support/fileSetup.ts'],
    // Each worker runs its files against its own back end (see e2e/support/workers.ts).
    pool: 'forks',
    maxWorkers: e2eWorkerCount(),
    sequence: { sequencer: AccessibilityFirstSequencer },
    testTimeout: 60_000,
    hookTimeout: 180_000,
    env: { TZ: 'Asia/Tokyo' },
  },
})
