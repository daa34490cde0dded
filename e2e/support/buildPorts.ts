import { backendPorts, type PortSet } from '../../dev-backend/src/settings.js'

/**
 * The built app's text with the ports of the back end at `from` changed to those at `to`: each
 * port of its services, in every address on `host` and where the build settings give a port
 * alone as a quoted string (the realtime port). One pass, so a moved port is never moved again;
 * other numbers that merely contain the digits (a colour, a character range) stay.
 */
export function rewriteBuildPorts(text: string, host: string, from: PortSet, to: PortSet): string {
  const targets = backendPorts(to)
  const moved = new Map(backendPorts(from).map((port, i) => [String(port), String(targets[i])]))
  const escapedHost = host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return text
    .replace(new RegExp(`(//${escapedHost}:)(\\d+)(?!\\d)`, 'g'), (_match, head: string, port: string) => head + (moved.get(port) ?? port))
    .replace(/(["'`])(\d+)\1/g, (whole, quote: string, port: string) => {
      const after = moved.get(port)
      return after === undefined ? whole : `${quote}${after}${quote}`
    })
}
