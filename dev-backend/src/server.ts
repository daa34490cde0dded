import express, { type NextFunction, type Request, type RequestHandler, type Response } from 'express'
import { createServer, type Server } from 'node:http'
import { createServer as createNetServer, type AddressInfo, type Server as NetServer } from 'node:net'
import type { BackendContext, BackendModule } from './context.js'
import { apiPortOf, backendPorts, dynamodbEndpointPortOf, loadSettings, mediaPortOf, realtimePortOf, type PortSet } from './settings.js'
import * as hooks from './hooks.js'
import * as staticHost from './staticHost.js'
import * as auth from './auth.js'
import * as collections from './collections.js'
import * as signup from './signup.js'
import * as shopLink from './shopLink.js'
import * as appApi from './appApi.js'
import * as demoRace from './seed/demoRace.js'
import * as dynamo from './dynamo.js'
import * as realtime from './realtime.js'
import * as radio from './radio.js'
import * as communicationEvents from './communicationEvents.js'
import * as media from './media.js'
import * as peripheral from './seed/peripheral.js'
import * as raceList from './seed/raceList.js'
import * as mypage from './seed/mypage.js'
import * as home from './seed/home.js'
import * as missions from './seed/missions.js'
import * as notices from './seed/notices.js'
import * as rankings from './seed/rankings.js'
import * as rewards from './seed/rewards.js'
import * as upload from './upload.js'
import * as appFiles from './appFiles.js'
import * as communication from './communication.js'
import * as fakeX from './fakeX.js'
import * as fakeGoogle from './fakeGoogle.js'
import * as shellMode from './shellMode.js'
import * as thumbnails from './thumbnails.js'
import { renderSeededDrawings } from './drawnPictures.js'
import { apiHostListener, appHostListener, dynamodbHostListener, mediaHostListener, realtimeHostListener } from './hosts.js'

// Mount order matters: hooks capture and fail requests before any resource answers them,
// and the app's own files come last as the catch-all.
const modules: BackendModule[] = [
  hooks,
  staticHost,
  auth,
  signup,
  shopLink,
  collections,
  appApi,
  demoRace,
  dynamo,
  realtime,
  communicationEvents,
  radio,
  media,
  peripheral,
  raceList,
  mypage,
  home,
  rewards,
  missions,
  rankings,
  notices,
  upload,
  communication,
  thumbnails,
  fakeX,
  fakeGoogle,
  shellMode,
  media.missingObjects,
  appFiles,
]

/**
 * The last handler: a failure that a module passed on (a body that is no JSON, one too large, a
 * fault) is answered with the API's error body, and logged without the request's contents.
 */
export function answerFailure(error: unknown, req: Request, res: Response, next: NextFunction): void {
  const reported = (error as { status?: unknown; statusCode?: unknown } | null) ?? {}
  const given = Number(reported.status ?? reported.statusCode)
  const status = Number.isInteger(given) && given >= 400 && given < 600 ? given : 500
  console.error(`${req.method} ${req.originalUrl.split('?')[0]} ${status}`)
  if (res.headersSent) {
    next(error)
    return
  }
  res.status(status).json({ error_code: `${status}_${status === 400 ? '0001' : '0000'}` })
}

export interface RunningBackend {
  origin: string
  ports: PortSet
  close(): Promise<void>
}

export interface StartOptions {
  ports: PortSet
  /** Folder of the built app served at "/". */
  distDir?: string
  /** Serves the app at "/" in place of a build: the dev server's middleware. */
  appMiddleware?: RequestHandler
}

/** A port the back end needs is held by another program. */
export class PortTakenError extends Error {
  constructor(readonly port: number) {
    super(`Port ${port} is already in use.`)
  }
}

const isAddressInUse = (error: unknown): error is NodeJS.ErrnoException & { port?: number } =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE'

function listen(server: NetServer, port: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const failed = (error: Error) => reject(isAddressInUse(error) ? new PortTakenError(port) : error)
    server.once('error', failed)
    server.once('listening', () => {
      server.off('error', failed)
      resolve()
    })
    server.listen(port, '127.0.0.1')
  })
}

/** Rejects with `PortTakenError` for the first of the ports that another program holds. */
export async function ensurePortsFree(ports: PortSet): Promise<void> {
  for (const port of backendPorts(ports)) {
    const probe = createNetServer()
    await listen(probe, port)
    await new Promise<void>((resolve) => probe.close(() => resolve()))
  }
}

export async function startBackend(options: StartOptions): Promise<RunningBackend> {
  const settings = loadSettings()
  const app = express()
  app.disable('x-powered-by')
  const server = createServer(appHostListener(app))
  // The outside services, each an origin of its own as the real ones are, on the app's host name so
  // the API's cookies reach the media host.
  const mediaServer = createServer(mediaHostListener(app))
  const apiServer = createServer(apiHostListener(app))
  const dynamodbServer = createServer(dynamodbHostListener(app))
  const realtimeServer = createServer(realtimeHostListener)
  const hosts: Array<[Server, number]> = [
    [mediaServer, mediaPortOf(options.ports)],
    [apiServer, apiPortOf(options.ports)],
    [dynamodbServer, dynamodbEndpointPortOf(options.ports)],
    [realtimeServer, realtimePortOf(options.ports)],
  ]
  const servers = [server, ...hosts.map(([s]) => s)]
  const resets: Array<() => void | Promise<void>> = []
  const closes: Array<() => void | Promise<void>> = []
  const origin = `http://${settings.host}:${options.ports.port}`
  const mediaOrigin = `http://${settings.host}:${mediaPortOf(options.ports)}`
  const apiOrigin = `http://${settings.host}:${apiPortOf(options.ports)}`
  const ctx: BackendContext = {
    app,
    server,
    settings,
    ports: options.ports,
    origin,
    mediaOrigin,
    apiOrigin,
    realtimeServer,
    onReset: (h) => resets.push(h),
    onClose: (h) => closes.push(h),
  }
  app.locals.distDir = options.distDir
  app.locals.appMiddleware = options.appMiddleware
  app.locals.resetAll = async () => {
    for (const h of resets) await h()
  }
  const closeModules = async () => {
    for (const h of closes) await h()
  }
  try {
    for (const m of modules) await m.mount(ctx)
    await renderSeededDrawings()
    // After the routes that modules add once the server listens.
    server.once('listening', () => app.use(answerFailure))
    await listen(server, options.ports.port)
    for (const [host, port] of hosts) await listen(host, port)
  } catch (error) {
    // What did start (the DynamoDB server, timers, the ports already taken) stops, so a failed start holds no port.
    await closeModules()
    await Promise.all(servers.filter((s) => s.listening).map((s) => new Promise<void>((resolve) => s.close(() => resolve()))))
    throw isAddressInUse(error) ? new PortTakenError(error.port ?? options.ports.dynamodbPort) : error
  }
  const bound = (server.address() as AddressInfo).port
  return {
    origin: `http://${settings.host}:${bound}`,
    ports: { ...options.ports, port: bound },
    async close() {
      await closeModules()
      for (const s of servers) s.closeAllConnections()
      await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))))
    },
  }
}
