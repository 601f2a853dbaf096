import { reactive } from 'vue'
import { request } from '@/api/client'
import type { Page, Params } from '@/api/types'
import { isRecord, pageRowsOf } from '@/base/tolerant'
import { attempt } from './call'
import { onReachBottom, useCurrentPage } from './page'
import { currentPage } from './router'

export const PAGE_SIZE = 15

/**
 * The rows of a page answer that a screen can draw, and whether it is the last page. A row that
 * holds nothing (no field with a value) is left out: a page of such rows draws nothing, and a
 * list that asked on behind them would show its loading mark under an empty screen. A page
 * short of a full one, or that brings no row to draw, is the last.
 */
export function readPage<T>(envelope: { data?: unknown }, want: number): { rows: T[]; last: boolean } {
  if (!envelope || typeof envelope !== 'object') return { rows: [], last: true }
  const payload = envelope.data as Page<T> | T[] | undefined
  const all = pageRowsOf<T>(payload)
  const rows = all.filter((r) => !isRecord(r) || Object.values(r).some((v) => v !== null && v !== undefined && v !== ''))
  const lastPage = !Array.isArray(payload) && isRecord(payload) ? Number(payload.last_page) : NaN
  return { rows, last: all.length < PAGE_SIZE || !rows.length || (Number.isFinite(lastPage) && want >= lastPage) }
}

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
  /** The last page asked for did not arrive (no answer, or the service refused it). */
  loadFailed: boolean
  page: number
  pagingListPostData: () => Params
  /** Start again from the first page; `then` runs once that page has arrived. */
  pagingListToggle: (then?: () => void) => Promise<void>
  /** Load the next page (reaching the bottom, or the end of an inner scroll area). */
  pagingListGetLists: () => Promise<void>
  /** Ask again for the page that failed: the first page restarts the list, a later one follows on. */
  pagingListRetry: () => Promise<void>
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
    loadFailed: false,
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
      list.loadFailed = false
      await load(generation)
      then?.()
    },
    async pagingListGetLists() {
      // A failed page is asked for again only by the member (the footer's retry, a pull-down):
      // reaching the bottom again must not hammer a service that just refused.
      if (list.loading || list.loadFailed || list.pagingListLoadedAll || !list.minixPagingListsApi) return
      if (owner && currentPage() && currentPage() !== owner) return
      await load(generation)
    },
    async pagingListRetry() {
      if (list.loading) return
      if (list.page === 0) return list.pagingListToggle()
      list.loadFailed = false
      list.pagingListLoadedAll = false
      await load(generation)
    },
  }) as PagingList<T>

  async function load(gen: number): Promise<void> {
    if (!list.minixPagingListsApi) return
    const want = list.page + 1
    const params: Params = { ...list.pagingListPostData(), page: want, limit: PAGE_SIZE }
    list.loading = true
    list.loadFailed = false
    // No answer at all (offline, an error status, a time-out) is told by the footer alone; a
    // refusal shows the service's text as well.
    const r = await attempt(
      list.pageingListApiMethod === 'get'
        ? request.get<Page<T> | T[]>(list.minixPagingListsApi, params)
        : request.post<Page<T> | T[]>(list.minixPagingListsApi, params),
      { quietNoAnswer: true },
    )
    if (gen !== generation) return
    list.loading = false
    if (!r.ok) {
      // The load ends as failed, so the footer offers to try again instead of spinning or calling
      // the list empty; the rows stay.
      list.isLoadInit = true
      list.loadFailed = true
      list.pagingListNoListData = false
      return
    }
    let page: { rows: T[]; last: boolean }
    try {
      page = readPage<T>(r.env, want)
    } catch {
      // An answer that cannot be read at all ends like one that did not come: the footer offers
      // to ask again, never a loading mark that turns for ever.
      list.isLoadInit = true
      list.loadFailed = true
      list.pagingListNoListData = false
      return
    }
    list.page = want
    list.listData.push(...page.rows)
    list.listDataLength = list.listData.length
    list.isLoadInit = true
    list.pagingListLoadedAll = page.last
    list.pagingListNoListData = list.listData.length === 0
  }

  if (o.reachBottom !== false && owner) onReachBottom(() => void list.pagingListGetLists())
  return list
}

/**
 * Bring the rows shown up to date where they stand: the pages already shown are asked for again
 * and replace the rows at once when all have arrived, so a member far down a list stays at the
 * same rows (rows keep their keys) instead of being sent back to the first page. Before the first
 * page, the list simply starts. Nothing changes when a page does not arrive, or when the list was
 * restarted or moved on meanwhile (that load's rows are the newer ones).
 */
export async function pagingListRefresh<T>(list: PagingList<T>): Promise<void> {
  if (!list.minixPagingListsApi) return
  if (!list.isLoadInit || list.page === 0) return list.pagingListToggle()
  if (list.loading) return
  const shown = list.listData.slice()
  const pages = list.page
  const filter = list.pagingListPostData()
  const fresh: T[] = []
  let lastPage = NaN
  let lastRows = 0
  for (let p = 1; p <= pages; p++) {
    const params: Params = { ...filter, page: p, limit: PAGE_SIZE }
    // The rows shown stay as they are, without a word, when a page does not arrive.
    const r = await attempt(
      list.pageingListApiMethod === 'get'
        ? request.get<Page<T> | T[]>(list.minixPagingListsApi, params)
        : request.post<Page<T> | T[]>(list.minixPagingListsApi, params),
      { quiet: true },
    )
    if (!r.ok) return
    const payload = r.env.data as Page<T> | T[] | undefined
    const rows = pageRowsOf<T>(payload)
    fresh.push(...rows)
    lastRows = rows.length
    lastPage = !Array.isArray(payload) && payload ? Number(payload.last_page) : NaN
    if (rows.length < PAGE_SIZE) break
  }
  const untouched =
    !list.loading &&
    list.page === pages &&
    list.listData.length === shown.length &&
    list.listData.every((r, i) => r === shown[i]) &&
    JSON.stringify(list.pagingListPostData()) === JSON.stringify(filter)
  if (!untouched) return
  list.listData.splice(0, list.listData.length, ...fresh)
  list.listDataLength = list.listData.length
  list.page = Math.max(1, Math.ceil(fresh.length / PAGE_SIZE))
  list.loadFailed = false
  list.pagingListLoadedAll = lastRows < PAGE_SIZE || (Number.isFinite(lastPage) && list.page >= lastPage)
  list.pagingListNoListData = list.listData.length === 0
}
