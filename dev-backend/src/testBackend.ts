import { afterAll, beforeAll, beforeEach } from 'vitest'
import { freePort } from './freePort.js'
import { testHookHeaders } from './loopbackOnly.js'
import { startBackend, type RunningBackend } from './server.js'
import { loadSettings, type PortSet } from './settings.js'

/** The whole back end on ports of its own, without the app's files: for tests of what clients send it. */
async function startTestBackend(): Promise<RunningBackend> {
  // A known port, so that the addresses the back end builds from its origin (mail links, return addresses) reach it.
  return startBackend({ ports: { port: await freePort(), dynamodbPort: await freePort() } })
}

export interface TestBackend {
  readonly origin: string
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
    get ports() {
      return current().ports
    },
  }
}

export interface TestLogin {
  token: string
  userId: string
  orgId: string
}

type AccountName = 'demoAccount' | 'rivalAccount' | 'setupAccount'

/** Logs a seeded account in over the API. */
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
