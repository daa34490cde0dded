import type { Express } from 'express'
import type { Server } from 'node:http'
import type { DevBackendSettings, PortSet } from './settings.js'

/** What every resource module of the local back end receives when it is mounted. */
export interface BackendContext {
  app: Express
  server: Server
  settings: DevBackendSettings
  ports: PortSet
  /** "http://localhost:5180": the app, the other outside stand-ins and the test hooks. */
  origin: string
  /** "http://localhost:5182": the media host, an origin of its own on the same host name, so the API's cookies reach it. */
  mediaOrigin: string
  /** "http://localhost:5183": the REST API and the application API. */
  apiOrigin: string
  /** The realtime service's own server, whose sockets the realtime module accepts. */
  realtimeServer: Server
  /** Called by the reset hook; modules register their own state resets here. */
  onReset(handler: () => void | Promise<void>): void
  /** Called when the back end stops. */
  onClose(handler: () => void | Promise<void>): void
}

export interface BackendModule {
  mount(ctx: BackendContext): void | Promise<void>
}
