import express from 'express'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { BackendContext, BackendModule } from './context.js'
import { loadSettings, type PortSet } from './settings.js'
import * as hooks from './hooks.js'
import * as staticHost from './staticHost.js'
import * as auth from './auth.js'
import * as collections from './collections.js'
import * as appApi from './appApi.js'
import * as demoRace from './seed/demoRace.js'
import * as dynamo from './dynamo.js'
import * as realtime from './realtime.js'
import * as radio from './radio.js'
import * as communicationEvents from './communicationEvents.js'
import * as media from './media.js'
import * as peripheral from './seed/peripheral.js'
import * as raceList from './seed/raceList.js'
import * as upload from './upload.js'
import * as appFiles from './appFiles.js'

// Mount order matters: hooks capture and fail requests before any resource answers them,
// and the app's own files come last as the catch-all.
const modules: BackendModule[] = [hooks, staticHost, auth, collections, appApi, demoRace, dynamo, realtime, communicationEvents, radio, media, peripheral, raceList, upload, appFiles]

export interface RunningBackend {
  origin: string
  ports: PortSet
  close(): Promise<void>
}

export interface StartOptions {
  ports: PortSet
  /** Folder of the built app served at "/". */
  distDir?: string
}

export async function startBackend(options: StartOptions): Promise<RunningBackend> {
  const settings = loadSettings()
  const app = express()
  app.disable('x-powered-by')
  const server = createServer(app)
  const resets: Array<() => void | Promise<void>> = []
  const closes: Array<() => void | Promise<void>> = []
  const origin = `http://${settings.host}:${options.ports.port}`
  const ctx: BackendContext = {
    app,
    server,
    settings,
    ports: options.ports,
    origin,
    onReset: (h) => resets.push(h),
    onClose: (h) => closes.push(h),
  }
  app.locals.distDir = options.distDir
  app.locals.resetAll = async () => {
    for (const h of resets) await h()
  }
  for (const m of modules) await m.mount(ctx)
  await new Promise<void>((resolve) => server.listen(options.ports.port, '127.0.0.1', resolve))
  const bound = (server.address() as AddressInfo).port
  return {
    origin: `http://${settings.host}:${bound}`,
    ports: { ...options.ports, port: bound },
    async close() {
      for (const h of closes) await h()
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}
