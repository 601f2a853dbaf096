import { shallowReactive } from 'vue'
import type { PageInstance } from './page'
import type { RoutePath } from './routes'
import { PAGES } from './routes'

// The tab bar: four sections in this order, the first selected at launch.
export interface TabItem {
  text: string
  pagePath: RoutePath
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: 'var(--app-text-2)',
  // A shade darker than the brand green, so the small tab text is readable (4.5:1 on white).
  selectedColor: 'var(--app-brand)',
  backgroundColor: 'var(--app-white)',
  borderTop: 'var(--app-shade-40)',
  height: 50,
  list: [
    {
      text: '论坛',
      pagePath: PAGES.recommend,
      iconPath: '/static/tab/tab_diy0.png',
      selectedIconPath: '/static/tab/tab_diy0_active.png',
    },
    {
      text: '商城',
      pagePath: PAGES.home,
      iconPath: '/static/tab/tab_diy1.png',
      selectedIconPath: '/static/tab/tab_diy1_active.png',
    },
    {
      text: '资讯',
      pagePath: PAGES.articleList,
      iconPath: '/static/tab/tab_diy2.png',
      selectedIconPath: '/static/tab/tab_diy2_active.png',
    },
    {
      text: '我的',
      pagePath: PAGES.myhb,
      iconPath: '/static/tab/tab_diy3.png',
      selectedIconPath: '/static/tab/tab_diy3_active.png',
    },
  ] as readonly TabItem[],
}

// The tab bar is drawn outside the pages, so the mask of a pop-up on a tab screen would stop at
// its top edge and leave the bar bright and tappable. An open mask of the screen on top covers
// the bar too: the newest one's tap is the bar's cover's tap.
interface TabBarCover {
  id: number
  page: PageInstance | undefined
  tap: () => void
}

const covers = shallowReactive<TabBarCover[]>([])
let coverSeq = 0

/** Cover the tab bar while a mask of `page` is open; call the answer to take the cover away. */
export function coverTabBar(page: PageInstance | undefined, tap: () => void): () => void {
  const id = ++coverSeq
  covers.push({ id, page, tap })
  return () => {
    const i = covers.findIndex((c) => c.id === id)
    if (i >= 0) covers.splice(i, 1)
  }
}

/** The newest cover of `page`'s masks, if any is open. */
export function tabBarCover(page: PageInstance | undefined): TabBarCover | undefined {
  for (let i = covers.length - 1; i >= 0; i--) if (covers[i].page === page) return covers[i]
  return undefined
}
