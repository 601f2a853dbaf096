import { usePagingList, type PagingList } from '@/kit/paging'
import { GOODS_LIST_API, GOODS_LIST_METHOD } from '@/common/mallCalls'
import { startList } from '@/common/centre'
import type { GoodsCard } from '@/base/mallRecords'

/** The recommended goods under an empty list: the mall's goods list, paged. */
export function useGuessLike(): { list: PagingList<GoodsCard>; load: () => Promise<void> } {
  const list = usePagingList<GoodsCard>()
  return { list, load: () => startList(list, GOODS_LIST_API, { goods_type: '2' }, GOODS_LIST_METHOD) }
}
