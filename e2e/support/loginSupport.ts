import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { loadSettings } from '../../dev-backend/src/settings.js'
import { testHookHeaders } from '../../dev-backend/src/loopbackOnly.js'
import { shownTexts } from './catalogue'
import { apiOrigin, backendOrigin } from './origin'

/** The seeded demo login. */
export const DEMO_ACCOUNT = loadSettings().demoAccount

export const origin = (): string => backendOrigin()

/** Calls a test hook of the local back end (loopback only) and insists that it was accepted. */
export async function hook(path: string, body?: unknown, method = 'POST'): Promise<void> {
  const answer = await fetch(`${origin()}/__test__${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...testHookHeaders },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  expect(answer.ok, `${method} ${path}`).toBe(true)
}

export const resetBackend = (): Promise<void> => hook('/reset')

/** An API request as the back end captured it: path, path with query, and body text. */
export interface SeenApiRequest {
  method: string
  path: string
  url: string
  body: string | null
}

/** The API requests the back end has seen whose path contains `path`. */
export async function seenRequests(path: string, method?: string): Promise<SeenApiRequest[]> {
  const query = new URLSearchParams({ path, ...(method ? { method } : {}) })
  const answer = await fetch(`${origin()}/__test__/api/requests?${query.toString()}`)
  return ((await answer.json()) as { requests: SeenApiRequest[] }).requests
}

export interface ApiLogin {
  access_token: string
  _organization: string
  _id: string
}

/** Logs the demo account in over the API, as the app's first request does, and insists that it was accepted. */
export async function logInOverApi(): Promise<ApiLogin> {
  const form = new URLSearchParams({ grant_type: 'password', username: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password })
  const answer = await fetch(`${apiOrigin()}/api/v0/auth`, { method: 'POST', body: form })
  expect(answer.status).toBe(200)
  return (await answer.json()) as ApiLogin
}

/** Changes the demo user's record on the back end, as a save by that user would. */
export async function updateDemoUser(change: (user: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  const api = `${apiOrigin()}/api/v0`
  const login = await logInOverApi()
  const headers = { 'Content-Type': 'application/json', 'X-TARN-API-TOKEN': login.access_token }
  const userUrl = `${api}/${login._organization}/manage/users/${login._id}`
  const user = (await (await fetch(userUrl, { headers })).json()) as Record<string, unknown>
  const saved = await fetch(userUrl, { method: 'PUT', headers, body: JSON.stringify(change(user)) })
  expect(saved.ok).toBe(true)
}

/** Types the login and presses LOG IN. */
export async function submitLogin(page: Page, email = DEMO_ACCOUNT.email, password = DEMO_ACCOUNT.password): Promise<void> {
  await page.locator('#email').fill(email)
  await page.locator('#password').fill(password)
  await page.getByRole('button', { name: 'LOG IN' }).click()
}

/**
 * Opens the login page of the app at `document` and logs the demo user in, ending on the home
 * screen once its load is over, so that no request of the home meets a hook the test sets next.
 */
export async function logInAsDemo(page: Page, document = '/'): Promise<void> {
  await page.goto(`${origin()}${document}#/login`)
  await submitLogin(page)
  await page.waitForURL(/#\/home$/, { timeout: 15_000 })
  await page.locator('.home-pane[aria-busy="false"]').waitFor({ timeout: 15_000 })
}

/** A restart of the program: it logs in again, by itself or through the form, and ends on the home screen. */
export async function relaunch(page: Page): Promise<void> {
  await page.reload()
  await page.waitForURL(/#\/(home|login)$/, { timeout: 15_000 })
  if (page.url().endsWith('#/login')) {
    await submitLogin(page)
    await page.waitForURL(/#\/home$/, { timeout: 15_000 })
  }
}

/** Closes the notices of a first visit to the home screen (user-info prompt, new rewards), so that the screen can be used. */
export async function closeHomeNotices(page: Page): Promise<void> {
  const texts = await shownTexts(page)
  const prompt = page.locator('.user-info-prompt-modal-section')
  // Each notice's own button: the dialog's close icon may carry the same name.
  if (await prompt.count()) await prompt.locator('.atom-button', { hasText: texts.common.close }).click()
  const rewards = page.locator('.reward-notice-modal-section')
  if (await rewards.count()) await rewards.locator('.atom-button', { hasText: texts.RewardPage.buttonLabel.close }).click()
  await rewards.waitFor({ state: 'detached' })
}

export const fragment = (page: Page): string => new URL(page.url()).hash

export interface ShownRoute {
  fullPath: string
  name: string
  /** The named properties as the page instance received them: their type and their text. */
  props: Record<string, string>
}

/**
 * The route on screen once it is `path`, and what its page component received, read from the
 * running router.
 */
export async function shownRoute(page: Page, path: string, propNames: string[] = []): Promise<ShownRoute> {
  const handle = await page.waitForFunction(
    ([expected, names]) => {
      type Instance = { $props: Record<string, unknown> }
      type Route = { fullPath: string; name?: unknown; matched: Array<{ instances: { default?: Instance | null } }> }
      const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const router = app?.config.globalProperties.$router as { currentRoute: { value: Route } } | undefined
      const route = router?.currentRoute.value
      const instance = route?.matched[route.matched.length - 1]?.instances.default
      if (!route || route.fullPath !== expected || !instance) return null
      const props = Object.fromEntries(names.map((name) => [name, `${typeof instance.$props[name]}:${String(instance.$props[name])}`]))
      return { fullPath: route.fullPath, name: String(route.name), props }
    },
    [path, propNames] as const,
  )
  return (await handle.jsonValue()) as ShownRoute
}
