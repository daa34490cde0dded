import { availableParallelism } from 'node:os'
import type { PortSet } from '../../dev-backend/src/settings.js'

/**
 * Browser test files run in parallel workers, each against a back end of its own. Worker i
 * (from 0) takes the test ports moved by E2E_PORT_OFFSET and then by i × PORT_STEP.
 */

/** The ports one worker's back end may take: its port and DynamoDB port stay below the next worker's. */
export const PORT_STEP = 10

/** E2E_WORKERS, else half the cores and at most 4. */
export function e2eWorkerCount(env: Record<string, string | undefined> = process.env): number {
  const given = env.E2E_WORKERS
  if (given !== undefined && given !== '') {
    const count = Number(given)
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${given}"`)
    return count
  }
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
}

export const portOffset = (env: Record<string, string | undefined> = process.env): number => Number(env.E2E_PORT_OFFSET ?? 0)

export function workerPorts(base: PortSet, worker: number, offset = portOffset()): PortSet {
  const shift = offset + worker * PORT_STEP
  return { port: base.port + shift, dynamodbPort: base.dynamodbPort + shift }
}

/** The running file's worker, from 0: vitest numbers its pool's slots from 1. */
export function currentWorker(): number {
  return Number(process.env.VITEST_POOL_ID ?? 1) - 1
}

/** Names a folder or cache of this run's current worker, apart from other runs and workers. */
export const workerTag = (): string => `${portOffset()}-${currentWorker()}`
