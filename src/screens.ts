import type { Component } from 'vue'
import type { RouteRecord } from '@/kit/types'
import { afterFirstContent } from '@/kit/paint'

type Loader = () => Promise<{ default: Component }>

// Every route's screen lives at src + route path + ".vue" and is loaded when first opened, so the
// launch route loads only its own code. A route whose screen is not built yet opens a placeholder.
// The launch set's loaders (src/config/launchScreens.ts, which this list must match) are here;
// the rest are in the table of all screens, loaded on its own.
const launchModules = import.meta.glob<{ default: Component }>([
  './pages/tabBar/recommend/recommend.vue',
  './pages/tabBar/home/home.vue',
  './pages/zhogncao/recommendArticle/recommendArticle.vue',
  './pages/fl/shopDetail/shopDetail.vue',
  './pages/sy/offersDetails/offersDetails.vue',
  './pages/fl/commodityList/commodityList.vue',
  './pages/sy/shopping/shopping.vue',
])

let table: Promise<Record<string, Loader>> | null = null
/** The table of every screen's loader, asked for once. A failed load is asked for again next time. */
function allScreens(): Promise<Record<string, Loader>> {
  table ??= import('./screenTable').then(
    (m) => m.modules,
    (err: unknown) => {
      table = null
      throw err
    },
  )
  return table
}

/** The routes whose loaders travel with the entry. */
export const launchScreenRoutes = (): string[] => Object.keys(launchModules).map((f) => f.slice(1, -'.vue'.length))

export function screenFile(path: string): string {
  return '.' + path + '.vue'
}

export async function loadScreen(route: RouteRecord): Promise<Component> {
  const load = launchModules[screenFile(route.path)] ?? (await allScreens())[screenFile(route.path)]
  // A route whose screen is not built yet is rare: its placeholder is not part of the launch.
  if (!load) return (await import('@/kit/Placeholder.vue')).default
  return (await load()).default
}

/**
 * Asks for the table of all screens while nothing else is going on, so the first tap on another
 * screen does not wait for it; never before the launch screen's first content has painted.
 */
export function prepareScreens(): void {
  const go = () => void allScreens().catch(() => undefined)
  afterFirstContent(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(go, { timeout: 3000 })
    else setTimeout(go, 1000)
  })
}
