import type { PortSet } from '../../dev-backend/src/settings.js'

/**
 * The built app's text with `from`'s ports changed to `to`'s: in every address on `host` and in
 * the realtime port, which the build settings give alone as a quoted string. Other numbers that
 * merely contain the digits (a colour, a character range) stay.
 */
export function rewriteBuildPorts(text: string, host: string, from: PortSet, to: PortSet): string {
  const escapedHost = host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const pairs: Array<[number, number]> = [
    [from.port, to.port],
    [from.dynamodbPort, to.dynamodbPort],
  ]
  return pairs.reduce(
    (current, [before, after]) =>
      current
        .replace(new RegExp(`(//${escapedHost}:)${before}(?!\\d)`, 'g'), `$1${after}`)
        .replace(new RegExp(`(["'\`])${before}\\1`, 'g'), `$1${after}$1`),
    text,
  )
}
