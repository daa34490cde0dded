import { build } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** Builds the app into outDir with the given VITE_* settings. */
export async function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  Object.assign(process.env, env)
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

export const projectRoot = root
