// The catalogue's server calls, typed. Screens call them through `call` from '@/kit/call'.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { BrandOption, CartAddAnswer, CategoryNode, CollectAnswer, GoodsDetail } from '@/base/goodsRecords'
import type { Id } from '@/base/mallRecords'

/** The hot-selling ranking is paged through usePagingList; this is its path. */
export const HOT_SELLING_API = operationPath('e685c3b576384')

export const goodsApi = {
  getGoodsDetail: (id: Id): Promise<ApiResponse<GoodsDetail>> => request.get(operationPath('a77b9558dad12'), { id }),

  setGoodsCollect: (goods_id: Id): Promise<ApiResponse<CollectAnswer> | undefined> =>
    request.dbPost(operationPath('5a9c87f84e6b7'), { goods_id }),

  addCart: (p: { goods_id: Id; sku_id: Id; number: number }): Promise<ApiResponse<CartAddAnswer> | undefined> =>
    request.dbPost(operationPath('b4b940f51407a'), p, ONCE),

  getGoodsBrandList: (goodscategory_id: Id): Promise<ApiResponse<BrandOption[]>> =>
    request.get(operationPath('63e36c4963fb8'), { goodscategory_id }),

  getGoodsCategoryTree: (): Promise<ApiResponse<CategoryNode[]>> => request.get(operationPath('aada189d7d8cd')),
}
