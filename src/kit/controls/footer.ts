import { count, isOn } from '@/base/flags'

// What the footer of a paged list shows, from the paging list's flags.
export type FooterState = 'loading' | 'noMore' | 'empty' | 'error'

export interface FooterFlags {
  pagingListLoadedAll?: unknown
  pagingListNoListData?: unknown
  listDataLength?: unknown
  isLoadInit?: unknown
  /** The last page asked for did not arrive. */
  loadFailed?: unknown
  /** A page is on its way (a retry after a failure). */
  loading?: unknown
}

const on = (v: unknown): boolean => v === true || (v !== false && isOn(v))

export function footerState(f: FooterFlags): FooterState {
  // A retry under way shows loading again, whatever the last answer was.
  if (on(f.loading)) return 'loading'
  // Before the first page arrives the list is loading, whatever the other flags still say.
  if (!on(f.isLoadInit)) return 'loading'
  if (on(f.loadFailed)) return 'error'
  if (on(f.pagingListNoListData)) return 'empty'
  if (on(f.pagingListLoadedAll)) return count(f.listDataLength) > 0 ? 'noMore' : 'empty'
  return 'loading'
}

/** No page has arrived yet: the footer stands where the first rows will be drawn. */
export const beforeFirstPage = (f: FooterFlags): boolean => !on(f.isLoadInit)

/** What the footer reads of a list: the paging list itself fits. */
export interface FooterList extends FooterFlags {
  pagingListRetry?: () => Promise<void> | void
}
