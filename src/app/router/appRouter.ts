import { createRouter, createWebHashHistory, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
import { appRouteGuard } from './appRouteGuards'
import { appRoutes } from './appRoutes'

export { appRoutes }

/**
 * Hash history with an empty base, so one page address serves every screen in the shell and a
 * browser. Another history serves tests.
 */
export function createAppRouter(routes: RouteRecordRaw[], history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes })
  router.beforeEach(appRouteGuard)
  return router
}

/** The program's one router; the first navigation starts when the root instance is created. */
export const appRouter = createAppRouter(appRoutes)
