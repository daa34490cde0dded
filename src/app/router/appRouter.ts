import { createRouter, createWebHashHistory, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
import { loadScreenTexts } from '@/app/i18n/i18n'
import { loadFormValidation } from '@/app/validation/formValidation'
import { appRouteGuard, LOGIN_PATH } from './appRouteGuards'
import { appRoutes } from './appRoutes'

export { appRoutes }

/**
 * Hash history with an empty base, so one page address serves every screen in the shell and a
 * browser. Another history serves tests.
 */
export function createAppRouter(routes: RouteRecordRaw[], history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
  router.beforeEach(appRouteGuard)
  // The login page is drawn with the texts loaded with the program; every other screen waits for
  // the rest, so that it never shows a key in place of a text, and for the form library, so that
  // its forms validate from the first input.
  router.beforeResolve(async (to) => {
    if (!to.path.startsWith(LOGIN_PATH)) await Promise.all([loadScreenTexts(), loadFormValidation()])
  })
  return router
}

/** The program's one router; the first navigation starts when the root instance is created. */
export const appRouter = createAppRouter(appRoutes)
