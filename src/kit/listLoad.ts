import { reactive } from 'vue'
import type { ApiResponse, Envelope } from '@/api/types'
import { attempt } from './call'
import type { FooterList } from './controls/footer'

// A list that arrives whole in one answer (collections, footprints): the same flags the footer
// of a paged list reads, so a list that did not arrive shows the footer's retry and never the
// picture of an empty list. Rows already shown stay when a reload fails.

export interface ListLoad {
  /** What the footer (`VeskEmpty :list`) reads; its retry loads the list again. */
  flags: FooterList & { isLoadInit: boolean; loading: boolean; loadFailed: boolean; listDataLength: number }
  /**
   * One load: the envelope of a success, or nothing (a refusal shows the service's text; no answer
   * shows the footer's failure alone). Call `arrived(rows)` once the rows are taken.
   */
  run: <T>(p: Promise<ApiResponse<T>>) => Promise<Envelope<T> | undefined>
  /** The rows of the last success are shown: the footer says empty when there are none. */
  arrived: (rows: number) => void
}

export function useListLoad(reload: () => Promise<void> | void): ListLoad {
  const flags = reactive({
    isLoadInit: false,
    loading: false,
    loadFailed: false,
    pagingListLoadedAll: true,
    pagingListNoListData: false,
    listDataLength: 0,
    pagingListRetry: () => reload(),
  })

  async function run<T>(p: Promise<ApiResponse<T>>): Promise<Envelope<T> | undefined> {
    flags.loading = true
    const r = await attempt(p, { quietNoAnswer: true })
    flags.loading = false
    flags.isLoadInit = true
    flags.loadFailed = !r.ok
    return r.ok ? r.env : undefined
  }

  function arrived(rows: number): void {
    flags.listDataLength = rows
    flags.pagingListNoListData = rows === 0
  }

  return { flags, run, arrived }
}
