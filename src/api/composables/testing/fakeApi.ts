import { vi } from 'vitest'
import { APIAccessor, type APIRequest } from '@/api/APIAccessor'
import { APIResponse } from '@/api/APIResponse'
import { aLoggedInStore } from '@/api/stores/LoginStore.fixture'

export const API_BASE = 'https://api.test/api/v0'
export const ORG_ID = 'org-1'
export const USER_ID = 'user-1'

/** A request as the fake back end saw it: the address after the API base, and its query text. */
export interface SeenRequest {
  method: string
  path: string
  query: string
  data: unknown
}

type Answer = { status: number; data?: unknown }
type Handler = (request: SeenRequest) => Answer | Promise<Answer>

/**
 * Replaces the HTTP exchange of `APIAccessor.request` with handlers keyed by method and path, after
 * the real login store logged in a session with the given roles. Unhandled requests answer 404.
 */
export async function fakeApi(session: { userRoles?: string[] } = {}) {
  const handlers: Array<{ method: string; path: string | RegExp; handler: Handler }> = []
  const requests: SeenRequest[] = []
  await aLoggedInStore(API_BASE, {
    userId: USER_ID,
    orgId: ORG_ID,
    accessToken: 'access-token',
    refreshToken: 'refresh-token',
    userRoles: session.userRoles ?? [],
  })

  vi.spyOn(APIAccessor, 'request').mockImplementation(async (request: APIRequest) => {
    const seen: SeenRequest = {
      method: request.method,
      path: request.url.startsWith(API_BASE) ? request.url.slice(API_BASE.length) : request.url,
      query: request.query ? APIAccessor.paramsSerializer(request.query) : '',
      data: request.data === undefined ? undefined : JSON.parse(JSON.stringify(request.data)),
    }
    requests.push(seen)
    const match = handlers.find((h) => h.method === seen.method && (typeof h.path === 'string' ? h.path === seen.path : h.path.test(seen.path)))
    const answer = match ? await match.handler(seen) : { status: 404, data: { error_code: '404_0000' } }
    return answer.status >= 200 && answer.status <= 299
      ? new APIResponse({ status: answer.status, data: answer.data, headers: {} })
      : new APIResponse({ response: { status: answer.status, data: answer.data, headers: {} } })
  })

  return {
    requests,
    on(method: string, path: string | RegExp, handler: Handler | Answer) {
      handlers.unshift({ method, path, handler: typeof handler === 'function' ? handler : () => handler })
    },
    /** The decoded filter of a request's query. */
    filterOf(request: SeenRequest): unknown {
      const raw = new URLSearchParams(request.query).get('filter')
      return raw === null ? undefined : JSON.parse(raw)
    },
  }
}

/** The API fake's handle: its routes and the requests it saw. */
export type FakeApi = Awaited<ReturnType<typeof fakeApi>>

export const listOf = (rows: unknown[], count?: number) => ({ status: 200, data: { results: rows, ...(count === undefined ? {} : { count }) } })
