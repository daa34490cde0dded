import { afterAll, beforeAll, beforeEach } from 'vitest'
import { freePort } from './freePort.js'
import { testHookHeaders } from './loopbackOnly.js'
import { PortTakenError, startBackend, type RunningBackend } from './server.js'
import { apiPortOf, dynamodbEndpointPortOf, loadSettings, realtimePortOf, type PortSet } from './settings.js'

/** The whole back end on ports of its own, without the app's files: for tests of what clients send it. */
async function startTestBackend(): Promise<RunningBackend> {
  // A known port, so that the addresses the back end builds from its origin (mail links, return addresses) reach it.
  // The services take the ports above it, which another program may hold: then the next free port.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startBackend({ ports: { port: await freePort(), dynamodbPort: await freePort() } })
    } catch (error) {
      if (!(error instanceof PortTakenError) || attempt === 5) throw error
    }
  }
}

export interface TestBackend {
  /** The app's host, its other outside stand-ins and the test hooks. */
  readonly origin: string
  /** The REST API and the application API. */
  readonly apiOrigin: string
  readonly dynamodbOrigin: string
  readonly realtimeOrigin: string
  readonly ports: PortSet
}

/** The back end of a test file: started before its tests, closed after them, back at the seed before each. */
export function useTestBackend(): TestBackend {
  let running: RunningBackend | undefined
  const current = (): RunningBackend => {
    if (!running) throw new Error('The test back end has not started.')
    return running
  }
  beforeAll(async () => {
    running = await startTestBackend()
  }, 60_000)
  afterAll(async () => {
    await running?.close()
  })
  beforeEach(async () => {
    await fetch(`${current().origin}/__test__/reset`, { method: 'POST', headers: testHookHeaders })
  })
  return {
    get origin() {
      return current().origin
    },
    get apiOrigin() {
      return serviceOrigin(current(), apiPortOf)
    },
    get dynamodbOrigin() {
      return serviceOrigin(current(), dynamodbEndpointPortOf)
    },
    get realtimeOrigin() {
      return serviceOrigin(current(), realtimePortOf)
    },
    get ports() {
      return current().ports
    },
  }
}

function serviceOrigin(backend: RunningBackend, portOf: (ports: PortSet) => number): string {
  const url = new URL(backend.origin)
  url.port = String(portOf(backend.ports))
  return url.origin
}

export interface TestLogin {
  token: string
  userId: string
  orgId: string
}

type AccountName = 'demoAccount' | 'rivalAccount' | 'setupAccount'

/** Logs a seeded account in over the API at `origin`. */
export async function logIn(origin: string, account: AccountName = 'demoAccount'): Promise<TestLogin> {
  const { email, password } = loadSettings()[account]
  const answer = await fetch(`${origin}/api/v0/auth`, {
    method: 'POST',
    body: new URLSearchParams({ grant_type: 'password', username: email, password }),
  })
  if (answer.status !== 200) throw new Error(`login of ${account} answered ${answer.status}`)
  const body = (await answer.json()) as { access_token: string; _id: string; _organization: string }
  return { token: body.access_token, userId: body._id, orgId: body._organization }
}

/** A JSON request of the main API with the login's token. */
export async function apiCall(origin: string, login: TestLogin, method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${origin}/api/v0/${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-tarn-api-token': login.token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}
