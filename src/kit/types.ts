import type { RoutePath } from './routes'
export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
  isNVue?: boolean
}

export interface RouteWindow {
  navigationBarTitleText: string
  enablePullDownRefresh: boolean
  navigationStyle?: 'custom'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  softinputMode?: 'adjustResize'
}

export interface RouteRecord {
  path: RoutePath
  meta: RouteMeta
  window: RouteWindow
}

/** A query as screens receive it: every value is text. */
export type PageQuery = Record<string, string>

/**
 * A navigation target: a route of the table, alone or with a query text (`${PAGES.x}?id=${id}`), or
 * a route with a query kept whole. Only routes of the table type-check.
 */
export type RouteTarget = RouteText | { path: RoutePath; query?: Record<string, string | number | null | undefined> }

/** A route of the table as text: alone or with its query text. */
export type RouteText = RoutePath | `${RoutePath}?${string}`

/**
 * A target known only at run time (a link from the service, a remembered `redirect`): checked
 * against the table when it is opened, and "no such route" when it names none.
 */
export type LooseRouteTarget = string | { path: string; query?: Record<string, string | number | null | undefined> }
