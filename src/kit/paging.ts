import { reactive } from 'vue'
import { request } from '@/api/client'
import type { ApiResponse, Page, Params } from '@/api/types'
import { code } from '@/common/flags'
import { pageRowsOf } from '@/common/tolerant'
import { message } from './toast'
import { onReachBottom, useCurrentPage } from './page'
import { currentPage } from './router'

export const PAGE_SIZE = 15

export type PagingMethod = 'get' | 'post' | 'aPost' | ''

export interface PagingList<T> {
  minixPagingListsApi: string
  pageingListApiMethod: PagingMethod
  allowOnloadGetList: boolean
  pagingListPostDataContent: Params
  listData: T[]
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
  /** A page is being fetched. */
  loading: boolean
  page: number
  pagingListPostData: () => Params
  /** Start again from the first page; `then` runs once that page has arrived. */
  pagingListToggle: (then?: () => void) => Promise<void>
  /** Load the next page (reaching the bottom, or the end of an inner scroll area). */
  pagingListGetLists: () => Promise<void>
}

export interface PagingOptions {
  /** Load the next page when the screen reaches its bottom (default true). */
  reachBottom?: boolean
}

/**
 * One paged list. A screen may hold several (one per list); each keeps its own page position.
 * Restarting empties the rows at once; the answer of a load that a newer restart has overtaken
 * is dropped. One request at a time per list, and none from a screen that is not on top.
 */
export function usePagingList<T = Record<string, unknown>>(o: PagingOptions = {}): PagingList<T> {
  const owner = useCurrentPage()
  let generation = 0

  const list = reactive({
    minixPagingListsApi: '',
    pageingListApiMethod: '' as PagingMethod,
    allowOnloadGetList: false,
    pagingListPostDataContent: {} as Params,
    listData: [] as T[],
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    listDataLength: 0,
    isLoadInit: false,
    loading: false,
    page: 0,
    pagingListPostData(): Params {
      return list.pagingListPostDataContent
    },
    async pagingListToggle(then?: () => void) {
      generation++
      list.page = 0
      list.listData.splice(0, list.listData.length)
      list.listDataLength = 0
      list.pagingListLoadedAll = false
      list.pagingListNoListData = false
      list.isLoadInit = false
      list.loading = false
      await load(generation)
      then?.()
    },
    async pagingListGetLists() {
      if (list.loading || list.pagingListLoadedAll || !list.minixPagingListsApi) return
      if (owner && currentPage() && currentPage() !== owner) return
      await load(generation)
    },
  }) as PagingList<T>

  async function load(gen: number): Promise<void> {
    if (!list.minixPagingListsApi) return
    const want = list.page + 1
    const params: Params = { ...list.pagingListPostData(), page: want, limit: PAGE_SIZE }
    list.loading = true
    let res: ApiResponse<Page<T> | T[]>
    try {
      res = list.pageingListApiMethod === 'get'
        ? await request.get<Page<T> | T[]>(list.minixPagingListsApi, params)
        : await request.post<Page<T> | T[]>(list.minixPagingListsApi, params)
    } catch {
      // No answer at all (offline, an error status, a time-out): the load ends, so the footer does
      // not spin for ever; the rows stay, and the next reach-bottom or restart asks again.
      if (gen !== generation) return
      list.loading = false
      list.isLoadInit = true
      list.pagingListNoListData = list.listData.length === 0
      return
    }
    if (gen !== generation) return
    list.loading = false
    if (code(res.data.code) !== 1) {
      message.info(res.data.msg)
      list.isLoadInit = true
      list.pagingListNoListData = list.listData.length === 0
      list.pagingListLoadedAll = true
      return
    }
    const payload = res.data.data as Page<T> | T[] | undefined
    const rows = pageRowsOf<T>(payload)
    list.page = want
    list.listData.push(...rows)
    list.listDataLength = list.listData.length
    list.isLoadInit = true
    const lastPage = !Array.isArray(payload) && payload ? Number(payload.last_page) : NaN
    list.pagingListLoadedAll = rows.length < PAGE_SIZE || (Number.isFinite(lastPage) && want >= lastPage)
    list.pagingListNoListData = list.listData.length === 0
  }

  if (o.reachBottom !== false && owner) onReachBottom(() => void list.pagingListGetLists())
  return list
}
