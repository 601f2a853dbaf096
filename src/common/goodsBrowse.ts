// What the goods list and the hot-selling list share: the search box, the sort bar, the layout
// switch, the paged rows and the cart count (the session store's, which every badge shows). The rows restart only through `goodsListFunc`, which
// freezes the parameters of that moment; pages loaded at the bottom reuse them, so text typed but
// not searched, or a brand chosen but not confirmed, waits for the next restart.

import { computed, reactive, ref } from 'vue'
import type { Params } from '@/api/types'
import { usePagingList } from '@/kit/paging'
import type { GoodsCard } from '@/base/mallRecords'
import type { Loose } from '@/base/flags'
import { useSessionStore } from '@/common/session'
import { SORT_START, comprehensiveSort, switchSort, type SortState } from '@/common/goodsRules'

export interface GoodsBrowseOptions {
  /** The paged operation's path (GET). */
  api: string
  /** The parameters of a restart, built from the screen's state at that moment. */
  params: () => Params
}

export function useGoodsBrowse(o: GoodsBrowseOptions) {
  const session = useSessionStore()
  const keyword = ref('')
  const sort = reactive<SortState>({ ...SORT_START })
  /** "1" list, "2" grid. */
  const cutId = ref<Loose>('1')
  const cartNum = computed(() => ({ count: session.cartCount }))
  const paging = usePagingList<GoodsCard>()

  function goodsListFunc(): Promise<void> {
    paging.minixPagingListsApi = o.api
    paging.pageingListApiMethod = 'get'
    paging.allowOnloadGetList = false
    paging.pagingListPostDataContent = o.params()
    return paging.pagingListToggle()
  }

  function applySort(next: SortState): Promise<void> {
    sort.sort_field = next.sort_field
    sort.sort_type = next.sort_type
    return goodsListFunc()
  }

  const switchComprehensiveFunc = () => applySort(comprehensiveSort(sort))
  const switchShopListFunc = (field: 2 | 3) => applySort(switchSort(sort, field))

  /** The layout changes; the same rows are drawn the other way, nothing reloads. */
  function switchcutFunc(to: 1 | 2): void {
    cutId.value = to
  }

  /** The search box: the word goes into the mall search history (a blank one is not kept). */
  function topSearchFunc(): Promise<void> {
    session.appSearchHistoryAdd({ name: keyword.value })
    return goodsListFunc()
  }

  function cleanKeywordFunc(): Promise<void> {
    keyword.value = ''
    return goodsListFunc()
  }

  function getCartNumFunc(): Promise<void> {
    return session.loadCartCount('diy')
  }

  return {
    keyword,
    sort,
    cutId,
    cartNum,
    paging,
    goodsListFunc,
    switchComprehensiveFunc,
    switchShopListFunc,
    switchcutFunc,
    topSearchFunc,
    cleanKeywordFunc,
    getCartNumFunc,
  }
}
