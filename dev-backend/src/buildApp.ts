import { build, type BuildEnvironmentOptions } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** Builds the app into outDir with the given VITE_* settings and any further build options. */
export async function buildApp(outDir: string, env: Record<string, string>, options: BuildEnvironmentOptions = {}): Promise<void> {
  Object.assign(process.env, env)
  await build({ root, logLevel: 'warn', build: { ...options, outDir, emptyOutDir: true } })
}

export const projectRoot = root
