/*
 * Two checks that run against the real project files. The first compares the engine ranges
 * recorded in the lockfile with the Node range in the manifest, and the second has Vite load the
 * build configuration while its warnings are collected. Both gather offenders in a list and expect
 * it to be empty, so a failure prints the culprits.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { loadConfigFromFile, createLogger } from 'vite'
import { intersects, minVersion } from 'semver'

const root = fileURLToPath(new URL('..', import.meta.url))
const readJson = <T>(name: string): T => JSON.parse(readFileSync(`${root}/${name}`, 'utf8')) as T

type Engines = { node?: string } | string[]

describe('a fresh install', () => {
  it('locks only packages whose engines accept the Node the project declares', () => {
    const declared = readJson<{ engines: { node: string } }>('package.json').engines.node
    const lowest = minVersion(declared)?.version ?? declared
    const packages = readJson<{ packages: Record<string, { engines?: Engines }> }>('package-lock.json').packages
    const refusing = Object.entries(packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, record]) => {
        const node = Array.isArray(record.engines) ? undefined : record.engines?.node
        // Overlap is enough: with a lowest version of 20.11.0, ">=20.19" passes and ">=22" is
        // reported. The greedy pattern cuts up to the last node_modules/, leaving the innermost
        // package's name.
        return node && !intersects(`>=${lowest} <21`, node) ? [`${path.replace(/^.*node_modules\//, '')}: ${node}`] : []
      })
    expect(refusing).toEqual([])
  })
})

describe('the build configuration', () => {
  it('loads without warnings from the config loader', async () => {
    const warnings: string[] = []
    const logger = createLogger('warn')
    logger.warn = (message) => void warnings.push(message)
    logger.warnOnce = (message) => void warnings.push(message)
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, `${root}/vite.config.ts`, root, 'warn', logger)
    // A config that failed to load would also give no warnings, so this makes the empty list below
    // meaningful.
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0)
    expect(warnings).toEqual([])
  })
})
