import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { appRouteGuard } from './appRouteGuards'
import { appRoutes } from './appRoutes'

export { appRoutes }

/** Hash history with an empty base, so one page address serves every screen in the shell and a browser. */
export function createAppRouter(routes: RouteRecordRaw[]): Router {
  const router = createRouter({ history: createWebHashHistory(), routes })
  router.beforeEach(appRouteGuard)
  return router
}

/** The program's one router; the first navigation starts when the root instance is created. */
export const appRouter = createAppRouter(appRoutes)
