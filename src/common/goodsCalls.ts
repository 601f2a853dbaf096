// The catalogue's server calls, typed. Screens call them through `call` from '@/kit/call'.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { BrandOption, CartAddAnswer, CategoryNode, CollectAnswer, GoodsDetail } from '@/base/goodsRecords'
import type { Id } from '@/base/mallRecords'

/** The hot-selling ranking is paged through usePagingList; this is its path. */
export const HOT_SELLING_API = operationPath('getHotSellingList')

/**
 * The reads are typed to resolve with a response, while the two `dbPost` writes may resolve with
 * undefined, so their callers must handle that before reading the answer.
 */
export const goodsApi = {
  getGoodsDetail: (id: Id): Promise<ApiResponse<GoodsDetail>> => request.get(operationPath('getGoodsDetail'), { id }),

  // Sends only the goods id, not whether it should end up collected; unlike `addCart`, it passes
  // no `ONCE`.
  setGoodsCollect: (goods_id: Id): Promise<ApiResponse<CollectAnswer> | undefined> =>
    request.dbPost(operationPath('setGoodsCollect'), { goods_id }),

  // Passes `ONCE` as the coupon claim in `mallApi` does; `number` goes out as given, with no range
  // check here.
  addCart: (p: { goods_id: Id; sku_id: Id; number: number }): Promise<ApiResponse<CartAddAnswer> | undefined> =>
    request.dbPost(operationPath('addCart'), p, ONCE),

  getGoodsBrandList: (goodscategory_id: Id): Promise<ApiResponse<BrandOption[]>> =>
    request.get(operationPath('getGoodsBrandList'), { goodscategory_id }),

  // Nodes arrive unfiltered: `categoryTree` drops those without an `aid` and by default keeps
  // three levels.
  getGoodsCategoryTree: (): Promise<ApiResponse<CategoryNode[]>> => request.get(operationPath('getGoodsCategoryTree')),
}
