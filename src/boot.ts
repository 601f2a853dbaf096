import { createApp, type App as VueApp } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import App from './App.vue'
import { AppConfig } from './config'
import { signInFirstRoutes } from './config/loginPages'
import {
  configureRouter,
  reLaunch,
  navigateTo,
  navigateBack,
  closeMemberScreens,
  submissionsOpen,
  touchHoldForTop,
  looseRoute,
} from './kit/router'
import { configureRequest, type Transport } from './api/client'
import { useSessionStore } from './common/session'
import { loadScreen } from './screens'
import { parseLocationHash } from './kit/url'
import { installHistory } from './kit/history'
import { setLocale } from './kit/i18n'
import type { LooseRouteTarget, RouteTarget } from './kit/types'
import { setCodeSender } from './kit/controls/codeSender'
import { privacyCleared } from './kit/startup/privacy'
import { installErrorReporting } from './kit/errors'

export interface StartOptions {
  /** Where to mount; omit to build the app without mounting it. */
  el?: string | Element
  /** A transport in place of fetch (tests run the mock in-process). */
  transport?: Transport
  /** The first screen; by default the address the app was opened with, else the forum tab. */
  launch?: RouteTarget
  /** Keep the browser's back button and address in step with the page stack. */
  history?: boolean
}

export interface StartedApp {
  app: VueApp
  pinia: Pinia
  ready: Promise<unknown>
}

/** Start-up in order: configuration, language, session, then the launch route. */
export function startApp(o: StartOptions = {}): StartedApp {
  const app = createApp(App)
  installErrorReporting(app)
  const pinia = createPinia()
  app.use(pinia)
  setActivePinia(pinia)

  // The app's texts are simplified Chinese, whatever the phone's language.
  setLocale('zh-Hans')

  const session = useSessionStore()
  configureRequest({
    baseUrl: AppConfig.API_BASE_URL,
    getToken: () => session.token,
    onSessionExpired: () => {
      session.signOut()
      void closeMemberScreens()
    },
    submissionsOpen,
    onSubmitting: touchHoldForTop,
    ...(o.transport ? { transport: o.transport } : {}),
  })
  configureRouter({
    loadScreen,
    isSignedIn: () => session.isLogin,
    loginPath: AppConfig.LOGIN_PAGE_URL,
    homePath: AppConfig.HOME_PAGE_URL[0],
    guarded: signInFirstRoutes,
  })

  // Every verification-code button sends through the sign-in area, loaded when first used.
  setCodeSender(async (req) => (await import('./common/auth')).sendSmsCode(req))

  const fromAddress = typeof location !== 'undefined' ? parseLocationHash(location.hash) : null
  const launch = o.launch ?? (fromAddress ? { path: fromAddress.path, query: fromAddress.query } : AppConfig.HOME_PAGE_URL[0])
  const ready = privacyCleared()
    .then(() => reLaunch(looseRoute(launch)))
    .then(async (page) => {
      if (!page) await reLaunch(looseRoute(AppConfig.HOME_PAGE_URL[0]))
      if (o.history) installHistory()
    })
  // Builds against the mock offer browser tests a way to navigate without a screen to tap.
  if (import.meta.env.MODE === 'mock' && typeof window !== 'undefined') {
    window.__kitNavigate = (t: LooseRouteTarget) => void navigateTo(looseRoute(t))
    window.__kitBack = (n = 1) => void navigateBack(n)
    window.__kitCensus = async () => {
      const [{ PageEvents }, { overlayCount }, router] = await Promise.all([
        import('./kit/events'),
        import('./kit/backStack'),
        import('./kit/router'),
      ])
      const hooks = router.state.stack.map((p) => Object.fromEntries(Object.entries(p.hooks).map(([k, v]) => [k, v.length])))
      return { events: PageEvents.census(), overlays: overlayCount(), hooks }
    }
  }
  if (o.el) app.mount(o.el)
  return { app, pinia, ready }
}
