import { spawn } from 'node:child_process'

/**
 * The whole test set: the checks that need no browser run side by side (each one's output is held
 * and printed whole when it ends, so the logs stay readable), then the size check and the browser
 * tests. Any failure stops the run before the browser tests.
 */

interface Outcome {
  script: string
  code: number
  seconds: number
  output: string
}

function run(script: string, held: boolean): Promise<Outcome> {
  const started = performance.now()
  const child = spawn('npm', ['run', '--silent', script], { stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
  const chunks: Buffer[] = []
  child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk))
  child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk))
  return new Promise((resolve) => {
    child.on('close', (code) => resolve({ script, code: code ?? 1, seconds: (performance.now() - started) / 1000, output: Buffer.concat(chunks).toString() }))
  })
}

function report(outcome: Outcome): void {
  if (outcome.output) process.stdout.write(outcome.output.endsWith('\n') ? outcome.output : `${outcome.output}\n`)
  console.log(`── ${outcome.script}: ${outcome.code === 0 ? 'passed' : `failed (exit ${outcome.code})`} in ${outcome.seconds.toFixed(0)} s`)
}

const checks = await Promise.all(
  ['typecheck', 'lint', 'test:unit'].map(async (script) => {
    const outcome = await run(script, true)
    report(outcome)
    return outcome
  }),
)
if (checks.some((outcome) => outcome.code !== 0)) process.exit(1)

for (const script of ['size', 'test:e2e']) {
  const outcome = await run(script, false)
  report(outcome)
  if (outcome.code !== 0) process.exit(outcome.code)
}
