import { createApp } from 'vue'
import type { Router } from 'vue-router'
import { useLoading } from 'vue-loading-overlay'
import 'vue-loading-overlay/dist/css/index.css'
import VueObserveVisibility from 'vue3-observe-visibility'
import App from '@/app/App.vue'
import { registerVirtualScrollers } from '@/app/components/virtualScrollers'
import { appRouter } from '@/app/router/appRouter'
import { i18n, loadScreenTexts } from '@/app/i18n/i18n'
import { AppConstants } from '@/app/constants/AppConstants'
import { Logger } from '@/app/services/Logger'
import { Platform } from '@/app/services/Platform'
import { StoreProvider } from '@/app/stores/StoreProvider'
import { storeRegistry } from '@/app/stores/storeRegistry'
import { formValidation, loadFormValidation } from '@/app/validation/formValidation'
import { handleOpenUniversalLinks } from '@/account'
import { platformServices } from '@/platform/PlatformServices'
import { LOADING_KEY, type LoadingService } from '@/app/injectionKeys'
import { reportUncaughtFailures } from '@/app/services/reportUncaughtFailures'
import { loadSanitizer } from '@/app/components/sanitizerLoader'
import { loadAppFonts } from '@/app/fonts/loadAppFonts'

export function startApp(router: Router): void {
  Logger.init()
  Logger.info(`Start Kivo. platform: ${Platform.PLATFORM}`)

  // Stores exist before the first component is created.
  StoreProvider.generateStore(storeRegistry)

  const app = createApp(App)
  reportUncaughtFailures(app)
  app.use(formValidation)

  // Overlays leave focus alone: two standing at once would pull it between them without end, and
  // dialogs place focus themselves.
  const loading: LoadingService = useLoading({ enforceFocus: false })
  registerVirtualScrollers(app)
  app.use(VueObserveVisibility)

  app.provide(LOADING_KEY, loading)
  app.use(i18n)
  app.use(router)
  app.mount('#app')
  // After the first screen's frame, so that none holds its paint or its own reads: markup of
  // dialogs and data is shown once the sanitiser is in, text takes the packaged faces as they come,
  // and the screens behind the login find their texts and forms in.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void loadScreenTexts()
      void loadFormValidation().catch(() => undefined)
      void loadSanitizer()
      void loadAppFonts()
    }, 0),
  )
}

export function launchApp(): void {
  Platform.PLATFORM = 'mobile'
  startApp(appRouter)
}

/** Background mode is enabled by the race video screen in circuit mode, never here. */
export function setupBackgroundMode(): void {
  const { backgroundMode } = platformServices()
  backgroundMode.on('activate', () => {
    backgroundMode.disableWebViewOptimizations()
    Logger.info('Background mode is enabled.')
  })
  backgroundMode.on('deactivate', () => {
    Logger.info('Background mode has been disabled.')
  })
}

/** The shell is ready: wire its facilities, then launch, all in one turn. */
export function onDeviceReady(): void {
  const { cookies, universalLinks } = platformServices()
  if (cookies.isAvailable()) cookies.injectCookie(AppConstants.TARN_DOMAIN)
  universalLinks.subscribe((event) => void handleOpenUniversalLinks(event.url, appRouter))
  setupBackgroundMode()
  launchApp()
}

/** Inside the shell nothing happens until its ready event; a browser launches at once. */
export function bootApp(): void {
  const { shell } = platformServices()
  if (shell.isPresent()) shell.on('deviceready', onDeviceReady)
  else launchApp()
}
