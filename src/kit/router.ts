import { markRaw, shallowReactive, nextTick, type Component } from 'vue'
import { ROUTES } from './routes'
import type { LooseRouteTarget, PageQuery, RouteRecord, RouteTarget } from './types'
import { parseRoute, normalisePath, MEMORY_ONLY_QUERY_KEYS } from './url'
import { emptyHooks, runHooks, type PageInstance } from './page'

// Our own page stack. Pages below the top stay mounted and keep their state; a tab screen, once
// shown, stays loaded for the whole run. Navigation is asynchronous only because a screen's code
// is loaded on first use.

export type ScreenLoader = (route: RouteRecord) => Promise<Component>

interface RouterOptions {
  loadScreen: ScreenLoader
  isSignedIn: () => boolean
  loginPath: string
  homePath: string
  guarded: readonly string[]
  /** Called when back is pressed on a page that leaves the app. */
  onExit?: () => void
}

const routeByPath = new Map<string, RouteRecord>(ROUTES.map((r) => [r.path, r]))

export function findRoute(path: string): RouteRecord | undefined {
  return routeByPath.get(normalisePath(path))
}

/**
 * A target known only at run time (a link from the service, a remembered `redirect`, the browser's
 * address), handed to the navigation functions as it stands: it is checked against the table when
 * it opens, and one that names no route opens nothing.
 */
export function looseRoute(target: LooseRouteTarget): RouteTarget {
  return target as RouteTarget
}

export const state = shallowReactive({
  /** The navigation stack, bottom first; the last entry is the page the member sees. */
  stack: [] as PageInstance[],
  /** Tab screens that have been shown, kept loaded. */
  tabs: [] as PageInstance[],
  /** Bumped on every change, so that views can follow the stack cheaply. */
  version: 0,
})

let options: RouterOptions | null = null
let seq = 0
/** Navigations run one after another, so two quick taps cannot interleave. */
let queue: Promise<unknown> = Promise.resolve()
const listeners = new Set<(kind: NavKind, top: PageInstance | undefined) => void>()

export type NavKind = 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch'

export function configureRouter(o: RouterOptions): void {
  options = o
}

function opts(): RouterOptions {
  if (!options) throw new Error('router used before configureRouter')
  return options
}

export function onNavigate(fn: (kind: NavKind, top: PageInstance | undefined) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function currentPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

export function isGuarded(path: string): boolean {
  const bare = normalisePath(path.split('?')[0])
  return opts().guarded.includes(bare)
}

/**
 * Whether the screen on top may submit: not while it is on its way out, so the tap that follows
 * a success which closes or replaces it sends nothing more.
 */
export function submissionsOpen(): boolean {
  const top = currentPage()
  return !top || (!top.unloaded && top.leaving === 0)
}

/**
 * How long the screen on top takes no touches after a guarded submission succeeded: longer than
 * the gaps of a double or triple tap, shorter than a member takes to read the result and tap
 * again on purpose.
 */
export const TAP_ECHO_MS = 500

/**
 * Holds a page's touches for `ms`. A success redraws at once on a fast network (a removed row
 * lets the next one move up under the finger, a button turns into another), and the rest of the
 * member's double tap must not reach what is drawn there now.
 */
export function holdTouches(page: PageInstance | undefined, ms = TAP_ECHO_MS): void {
  if (!page) return
  page.settling++
  setTimeout(() => page.settling--, ms)
}

/** For a submission going out now: holds the touches of the screen it went out from. */
export function touchHoldForTop(): () => void {
  const page = currentPage()
  return () => holdTouches(page)
}

/** Runs a step that takes `page` away, the page counted as leaving until the step has run. */
export function whileLeaving<T>(page: PageInstance | undefined, step: () => Promise<T>): Promise<T> {
  if (!page) return step()
  page.leaving++
  return step().finally(() => page.leaving--)
}

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step)
  queue = run.catch(() => undefined)
  return run
}

async function makePage(route: RouteRecord, query: PageQuery): Promise<PageInstance> {
  const component = await opts().loadScreen(route)
  return shallowReactive({
    id: ++seq,
    route,
    path: route.path,
    query,
    component: markRaw(component),
    hooks: emptyHooks(),
    isTab: !!route.meta.isTabBar,
    loaded: false,
    unloaded: false,
    leaving: 0,
    settling: 0,
    scrollTop: 0,
    scrollEl: null,
  }) as PageInstance
}

function changed(kind: NavKind): void {
  state.version++
  for (const fn of listeners) fn(kind, currentPage())
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.loaded) return
  if (page.scrollEl) page.scrollTop = page.scrollEl.scrollTop
  runHooks(page, 'hide')
}

function show(page: PageInstance | undefined): void {
  if (!page || !page.loaded) return
  void nextTick(() => {
    if (page.scrollEl) page.scrollEl.scrollTop = page.scrollTop
  })
  runHooks(page, 'show')
}

function unload(page: PageInstance): void {
  if (page.unloaded) return
  page.unloaded = true
  if (page.loaded) runHooks(page, 'unload')
}

/** The element that scrolls the page, so its position is kept while it is covered. */
export function attachScrollArea(page: PageInstance, el: HTMLElement | null): void {
  page.scrollEl = el
}

/** Called by the page view once the screen has mounted: its load, then (if on top) its show. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded || page.unloaded) return
  page.loaded = true
  runHooks(page, 'load', { ...page.query })
  if (currentPage() === page) runHooks(page, 'show')
}

/** Where a target really leads: unknown routes are refused, guarded ones lead to sign-in. */
function resolveTarget(target: RouteTarget): { route: RouteRecord; query: PageQuery } | null {
  const { path, query } = parseRoute(target)
  const route = findRoute(path)
  if (!route) {
    console.warn('[router] no such route:', path)
    return null
  }
  if (isGuarded(route.path) && !opts().isSignedIn()) {
    const login = findRoute(opts().loginPath)!
    return { route: login, query: { redirect: rememberedTarget(target, path, query) } }
  }
  return { route, query }
}

/**
 * The wanted route, remembered so sign-in can return the member to the screen that needed it.
 * The sign-in screen's query reaches the address bar and the history, so values that are kept in
 * memory only (a password typed on the step before) are left out of it.
 */
function rememberedTarget(target: LooseRouteTarget, path: string, query: PageQuery): string {
  const keys = Object.keys(query)
  if (!keys.some((k) => MEMORY_ONLY_QUERY_KEYS.has(k))) return typeof target === 'string' ? target : JSON.stringify(target)
  return JSON.stringify({ path, query: Object.fromEntries(keys.filter((k) => !MEMORY_ONLY_QUERY_KEYS.has(k)).map((k) => [k, query[k]])) })
}

export function navigateTo(target: RouteTarget): Promise<PageInstance | null> {
  return enqueue(async () => {
    const r = resolveTarget(target)
    if (!r) return null
    if (r.route.meta.isTabBar) return doSwitchTab(r.route)
    const page = await makePage(r.route, r.query)
    hide(currentPage())
    state.stack = [...state.stack, page]
    changed('navigateTo')
    return page
  })
}

export function redirectTo(target: RouteTarget): Promise<PageInstance | null> {
  return whileLeaving(currentPage(), () =>
    enqueue(async () => {
      const r = resolveTarget(target)
      if (!r) return null
      if (r.route.meta.isTabBar) return doSwitchTab(r.route)
      const page = await makePage(r.route, r.query)
      const top = currentPage()
      const rest = state.stack.slice(0, -1)
      if (top && !top.isTab) unload(top)
      else hide(top)
      state.stack = top && top.isTab ? [...state.stack, page] : [...rest, page]
      changed('redirectTo')
      return page
    }),
  )
}

export interface BackOptions {
  delta?: number
  /** Skip the pages' back hooks (a screen that already asked the member). */
  force?: boolean
}

/**
 * Close `delta` levels, never past the bottom of the stack. On the bottom page nothing closes:
 * a tab screen leaves the app (onExit), another screen returns to the home tab.
 */
export function navigateBack(o: BackOptions | number = {}): Promise<number> {
  const { delta = 1, force = false } = typeof o === 'number' ? { delta: o } : o
  return whileLeaving(currentPage(), () =>
    enqueue(async () => {
      const top = currentPage()
      if (!top) return 0
      if (!force && runHooks(top, 'backPress').some((v) => v === true)) return 0
      const closable = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
      if (state.stack.length <= 1) {
        if (top.isTab) opts().onExit?.()
        else await doSwitchTab(findRoute(opts().homePath)!)
        return 0
      }
      const closing = state.stack.slice(-closable).reverse()
      for (const p of closing) if (!p.isTab) unload(p)
      state.stack = state.stack.slice(0, state.stack.length - closable)
      show(currentPage())
      changed('navigateBack')
      return closable
    }),
  )
}

/** A tab is made once; the query it is first made with (a launch address's) reaches its load. */
async function doSwitchTab(route: RouteRecord, query: PageQuery = {}): Promise<PageInstance> {
  let tab = state.tabs.find((t) => t.path === route.path)
  if (!tab) tab = await makePage(route, query)
  const top = currentPage()
  for (const p of [...state.stack].reverse()) if (!p.isTab) unload(p)
  if (top && top !== tab && top.isTab) hide(top)
  if (!state.tabs.includes(tab)) state.tabs = [...state.tabs, tab]
  state.stack = [tab]
  if (top !== tab) show(tab)
  changed('switchTab')
  return tab
}

export function switchTab(target: RouteTarget): Promise<PageInstance | null> {
  return enqueue(async () => {
    const route = findRoute(parseRoute(target).path)
    if (!route || !route.meta.isTabBar) {
      // The path alone: a target's query may hold what a member typed.
      console.warn('[router] switchTab needs a tab route:', parseRoute(target).path)
      return null
    }
    return doSwitchTab(route)
  })
}

/** Start (or start again) with a single page: the launch route, or an address the app was opened with. */
export function reLaunch(target: RouteTarget): Promise<PageInstance | null> {
  return enqueue(async () => {
    const r = resolveTarget(target)
    if (!r) return null
    for (const p of [...state.stack].reverse()) unload(p)
    for (const t of state.tabs) unload(t)
    state.tabs = []
    state.stack = []
    if (r.route.meta.isTabBar) return doSwitchTab(r.route, r.query)
    const page = await makePage(r.route, r.query)
    state.stack = [page]
    changed('reLaunch')
    return page
  })
}

/**
 * The session has ended while screens that need a member were open (it expired, or was ended
 * elsewhere): they close, so nothing of the former member stays on the stack for whoever signs in
 * next. When one of them was on top, the sign-in screen takes its place and returns to it once a
 * member signs in again.
 */
export function closeMemberScreens(): Promise<PageInstance | null> {
  return enqueue(async () => {
    const top = currentPage()
    const closing = state.stack.filter((p) => !p.isTab && isGuarded(p.path))
    if (!top || !closing.length || opts().isSignedIn()) return null
    const login = closing.includes(top)
      ? await makePage(findRoute(opts().loginPath)!, {
          redirect: rememberedTarget({ path: top.path, query: top.query }, top.path, top.query),
        })
      : null
    for (const p of [...closing].reverse()) unload(p)
    const kept = state.stack.filter((p) => !closing.includes(p))
    state.stack = login ? [...kept, login] : kept
    changed('redirectTo')
    return login
  })
}

/** Pages whose screen is still to be drawn (a page opened over others draws it after its first frame). */
const drawing = new Set<Promise<void>>()

export function pageDrawing(done: Promise<void>): void {
  drawing.add(done)
  void done.finally(() => drawing.delete(done))
}

/** Resolves once every step asked of the router has run and the screens it opened are drawn. */
export function settled(): Promise<void> {
  return queue.then(async () => {
    await nextTick()
    while (drawing.size) await Promise.all([...drawing])
  })
}

/** Drop every page without running hooks (tests start each case afresh). */
export function resetRouter(): void {
  state.stack = []
  state.tabs = []
  state.version++
  queue = Promise.resolve()
  drawing.clear()
}
