import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey, type Component } from 'vue'
import type { PageQuery, RouteRecord } from './types'
import { reportError } from './errors'

export type PageScrollEvent = { scrollTop: number }

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => unknown)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: PageScrollEvent) => void)[]
  /** Return true to keep the page: the screen asks first and leaves by itself. */
  backPress: (() => boolean | void)[]
}

/** One open screen: a route with its query, its loaded component and its lifecycle hooks. */
export interface PageInstance {
  id: number
  route: RouteRecord
  path: string
  query: PageQuery
  component: Component
  hooks: PageHooks
  isTab: boolean
  loaded: boolean
  unloaded: boolean
  /**
   * Steps under way that take this page away (a delayed back, a back or a redirect waiting its
   * turn): while any is, its guarded submissions are declined.
   */
  leaving: number
  /** Holds on its touches just after a success (see `holdTouches`): while any is, it takes none. */
  settling: number
  /** Where its scroll area stood when it was last covered. */
  scrollTop: number
  scrollEl: HTMLElement | null
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

/** The page that the calling component belongs to (screens and the components inside them). */
export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = useCurrentPage()
  if (!page) return
  const list = page.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // A component inside a page (a row, a pop-up) may come and go while its page stays, as a tab
  // does for the whole run: its hooks leave with it, so they neither pile up nor keep it alive.
  if (getCurrentInstance() && kind !== 'unload') {
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

// Lifecycle of a screen. Call them in a screen's setup (or in a component inside a screen).
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Only fires on routes with pull-down refresh; the indicator ends when the returned promise settles. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

export function runHooks<K extends keyof PageHooks>(page: PageInstance, kind: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const out: unknown[] = []
  for (const fn of page.hooks[kind]) {
    try {
      out.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (err) {
      // One screen's failing handler must not break navigation for the whole app.
      reportError({ source: 'handler', error: err, info: `${kind} of ${page.path}` })
    }
  }
  return out
}
