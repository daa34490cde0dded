/**
 * Types dynalite's default export as a function of optional settings that returns a plain Node
 * HTTP server.
 */
declare module 'dynalite' {
  import type { Server } from 'node:http'

  interface DynaliteOptions {
    createTableMs?: number
    deleteTableMs?: number
    updateTableMs?: number
    maxItemSizeKb?: number
    /** LevelDB folder; in memory when absent. */
    path?: string
  }

  export default function dynalite(options?: DynaliteOptions): Server
}
