import { count, isOn } from '@/common/flags'

// What the footer of a paged list shows, from the paging list's four flags.
export type FooterState = 'loading' | 'noMore' | 'empty'

export interface FooterFlags {
  pagingListLoadedAll?: unknown
  pagingListNoListData?: unknown
  listDataLength?: unknown
  isLoadInit?: unknown
}

const on = (v: unknown): boolean => v === true || (v !== false && isOn(v))

export function footerState(f: FooterFlags): FooterState {
  // Before the first page arrives the list is loading, whatever the other flags still say.
  if (!on(f.isLoadInit)) return 'loading'
  if (on(f.pagingListNoListData)) return 'empty'
  if (on(f.pagingListLoadedAll)) return count(f.listDataLength) > 0 ? 'noMore' : 'empty'
  return 'loading'
}
