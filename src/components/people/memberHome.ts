import { ref } from 'vue'
import { onLoad, onShow } from '@/kit/page'
import { navigateTo } from '@/kit/router'
import { usePagingList } from '@/kit/paging'
import { call } from '@/kit/call'
import { textOf } from '@/base/tolerant'
import { type GrassPost } from '@/common/community'
import { emptyProfile, type MemberProfile } from '@/common/people'
import { MEMBER_POSTS_API, peopleApi } from '@/common/peopleCalls'
import { PAGES } from '@/kit/routes'

// What the own home and another member's home share: the profile, the tab of posts, and the list
// of that tab in its own scroll area. Every show reloads the profile and, with it, the list of
// the chosen tab from its first page.

export { emptyProfile, type MemberProfile }

/** The home's tabs: "0" the member's posts, "1" collected, "2" liked. */
export type MemberPostListType = '0' | '1' | '2'

export const HOME_TABS: { value: MemberPostListType; name: string }[] = [
  { value: '0', name: '帖子' },
  { value: '1', name: '收藏' },
  { value: '2', name: '赞过' },
]

/** The review badge of one of the member's own posts. */
export const REVIEW_STATUS: Record<string, string> = { 1: '待审核', 2: '审核通过', 3: '审核拒绝' }

export interface MemberHomeOptions {
  /** Runs after each successful profile load, before the list loads (the own home's draft count). */
  afterProfile?: (profile: MemberProfile) => void
}

export function useMemberHome(o: MemberHomeOptions = {}) {
  const user_id = ref('')
  const userInfo = ref<MemberProfile>(emptyProfile())
  const tabs = ref<MemberPostListType>('0')
  // The list pages from its own scroll area, not from the screen's bottom.
  const list = usePagingList<GrassPost>({ reachBottom: false })
  const dataList = list.listData

  function getUserListFunc(): void {
    list.minixPagingListsApi = MEMBER_POSTS_API
    list.pageingListApiMethod = 'post'
    list.pagingListPostDataContent = { user_id: userInfo.value.id, type: tabs.value }
    void list.pagingListToggle()
  }

  async function getUserInfoFunc(): Promise<void> {
    const env = await call(peopleApi.getMemberProfile({ user_id: user_id.value }))
    if (!env) return
    userInfo.value = { ...emptyProfile(), ...(env.data ?? {}) }
    o.afterProfile?.(userInfo.value)
    getUserListFunc()
  }

  function scrolltolowerFunc(): void {
    void list.pagingListGetLists()
  }

  function goDetailFunc(post: Pick<GrassPost, 'aid' | 'user_id'>): void {
    void navigateTo(`${PAGES.recommendArticle}?aid=${textOf(post.aid)}&user_id=${textOf(post.user_id)}`)
  }

  onLoad((query) => {
    user_id.value = query.user_id ?? ''
  })
  onShow(() => void getUserInfoFunc())

  return { user_id, userInfo, tabs, list, dataList, getUserInfoFunc, getUserListFunc, scrolltolowerFunc, goDetailFunc }
}

/** Near enough to the end of a scroll area to ask for the next page. */
export function nearEnd(el: HTMLElement, slack = 80): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - slack
}
