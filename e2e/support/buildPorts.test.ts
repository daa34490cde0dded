/*
 * Checks on plain strings and numbers that a port rewrite touches only the first back end's ports,
 * and how worker counts and worker ports are worked out.
 */
import { describe, expect, it } from 'vitest'
import { rewriteBuildPorts } from './buildPorts'
import { e2eWorkerCount, workerPorts } from './workers'

describe('rewriteBuildPorts', () => {
  // The two sets lie 30 apart, so each service port moves by 30, as 5283 to 5313.
  const from = { port: 5280, dynamodbPort: 5281 }
  const to = { port: 5310, dynamodbPort: 5311 }

  it.each([
    ['an address on the app port', 'base:"http://localhost:5280/x-api"', 'base:"http://localhost:5310/x-api"'],
    ['the API address', 'base:"http://localhost:5283/api"', 'base:"http://localhost:5313/api"'],
    ['the DynamoDB endpoint', '"http://localhost:5284/dynamodb"', '"http://localhost:5314/dynamodb"'],
    ['the realtime port given alone', 'VITE_RTM_WS_PORT:`5285`,b:"5281"', 'VITE_RTM_WS_PORT:`5315`,b:"5311"'],
  ])('moves %s', (_, text, expected) => {
    expect(rewriteBuildPorts(text, 'localhost', from, to)).toBe(expected)
  })

  it('moves each port once, also where a moved port is another one of the first back end', () => {
    // Three ports up: the app port lands on the first back end's API port, which moves on its own.
    const near = { port: 5283, dynamodbPort: 5284 }
    // Replacing port after port would carry the first address on from 5283 to 5286.
    const text = '"http://localhost:5280/a","http://localhost:5283/api",`5285`'
    expect(rewriteBuildPorts(text, 'localhost', from, near)).toBe('"http://localhost:5283/a","http://localhost:5286/api",`5288`')
  })

  it.each([
    ['a longer number', 'mask=65280;x=52801'],
    ['a character range', 'unicode-range:U+5280-5281'],
    ['another host', '"http://example.com:5280"'],
    ['a longer port on the host', '"http://localhost:52801"'],
  ])('leaves %s', (_, text) => {
    // Digits count only after the host or inside quotes, and the whole run is looked up, so 52801
    // is not taken for 5280.
    expect(rewriteBuildPorts(text, 'localhost', from, to)).toBe(text)
  })
})

describe('worker ports', () => {
  it.each([
    [{ E2E_WORKERS: '3' }, 3],
    [{ E2E_WORKERS: '1' }, 1],
  ])('takes the worker count from %o', (env, expected) => {
    expect(e2eWorkerCount(env)).toBe(expected)
  })

  it('defaults to half the cores, between 1 and 4', () => {
    // The count depends on the machine's cores, so only its bounds can be checked.
    expect(e2eWorkerCount({})).toBeGreaterThanOrEqual(1)
    expect(e2eWorkerCount({})).toBeLessThanOrEqual(4)
  })

  it.each(['0', '-2', '2.5', 'many'])('refuses E2E_WORKERS=%s', (given) => {
    // A string given to `toThrow` matches part of the message, so the error has to name the
    // variable.
    expect(() => e2eWorkerCount({ E2E_WORKERS: given })).toThrow('E2E_WORKERS')
  })

  it('moves each worker by ten ports on top of the offset', () => {
    // 5280 + 100 + 2 × 10 = 5400, and the DynamoDB port shifts by the same 120.
    expect(workerPorts({ port: 5280, dynamodbPort: 5281 }, 2, 100)).toEqual({ port: 5400, dynamodbPort: 5401 })
  })
})
