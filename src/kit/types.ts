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
  path: string
  meta: RouteMeta
  window: RouteWindow
}

/** A query as screens receive it: every value is text. */
export type PageQuery = Record<string, string>

/** A navigation target: a route string as screens write it, or a path with a query kept whole. */
export type RouteTarget = string | { path: string; query?: Record<string, string | number | null | undefined> }
