import { Context } from 'mingo'
import * as queryOperators from 'mingo/operators/query'
import { Query } from 'mingo/query'
import type { AnyObject, Options } from 'mingo/types'
import { RE2JS } from 're2js'

/**
 * Document filters whose "$regex" runs on a linear-time engine: a crafted pattern such as
 * "^(a+)+$" can then not hold the process. Patterns are bounded in length, patterns the engine
 * cannot run (back-references, look-arounds) refuse the filter, and so do aggregation expressions,
 * whose own regular-expression operators would run on the backtracking engine.
 */

export const MAX_PATTERN_LENGTH = 256

type Filter = Record<string, unknown>

/** The query sees a RegExp built from the filter's text; its source and flags go to the linear engine. */
function linearRegex(selector: string, value: unknown, options: Options): (record: AnyObject) => boolean {
  const linear = RE2JS.compile(RE2JS.translateRegExp(value as RegExp))
  // The match reads `exec` only, which the linear engine answers in the same form.
  return queryOperators.$regex(selector, linear, options)
}

// The query operators only: in this context the first definition of a name wins, so it is built whole.
const linearRegexContext = Context.init({
  query: { ...queryOperators, $regex: linearRegex },
})

/** Whether every "$regex" of the filter is a bounded text and no aggregation expression is used. */
function isBounded(value: unknown): boolean {
  if (Array.isArray(value)) return value.every(isBounded)
  if (typeof value !== 'object' || value === null) return true
  return Object.entries(value as Filter).every(([key, inner]) => {
    if (key === '$expr' || key === '$where') return false
    if (key === '$regex') return typeof inner === 'string' && inner.length <= MAX_PATTERN_LENGTH
    return isBounded(inner)
  })
}

/** The compiled filter, or none when it is malformed or asks for what is refused above. */
export function linearQuery(filter: Filter): Query | undefined {
  if (!isBounded(filter)) return undefined
  try {
    return new Query(filter, { context: linearRegexContext })
  } catch {
    return undefined
  }
}
