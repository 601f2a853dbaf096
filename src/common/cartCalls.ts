// The cart's and the general order confirmation's server calls, typed. Deleting, moving to the
// collection, changing a SKU and placing go through the guarded submission; count changes are
// plain posts, serialised per line by the cart screen (a guard per operation would drop a change
// of another line made meanwhile).

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { CartCountAnswer, CartLine, DirectOrderPreview } from '@/base/cartRecords'
import type { Id } from '@/base/mallRecords'
import type { CreatedOrder } from '@/base/orderRecords'
import type { OfferOrderFields } from './checkoutCalls'

/** The recommendations under the cart are paged through usePagingList; this is their path. */
export const CART_RECOMMEND_API = operationPath('getCartRecommend')

/** What the confirmation prices: the ticked cart lines, or one goods bought at once. */
export type OrderSource = { cart_ids: string } | { goods_id: string; sku_id: string; number: string }

export interface OrderPreviewAsk {
  address_id: Id
  coupon_id: Id
}

export const cartApi = {
  getCartList: (): Promise<ApiResponse<CartLine[]>> => request.get(operationPath('getCartList')),

  editCartNum: (p: { cart_id: Id; number: number }): Promise<ApiResponse<CartCountAnswer>> =>
    request.post(operationPath('editCartNum'), { ...p }),

  editCartSku: (p: { cart_id: Id; sku_id: Id; number: number }): Promise<ApiResponse<CartCountAnswer> | undefined> =>
    request.dbPost(operationPath('editCartSku'), { ...p }, ONCE),

  deleteCart: (cart_ids: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('deleteCart'), { cart_ids }, ONCE),

  moveCartToCollect: (cart_ids: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('moveCartToCollect'), { cart_ids }, ONCE),

  getOrderPreview: (source: OrderSource, p: OrderPreviewAsk): Promise<ApiResponse<DirectOrderPreview>> =>
    request.post(operationPath('getOrderPreview'), { ...source, ...p }),

  addOrder: (f: OfferOrderFields): Promise<ApiResponse<CreatedOrder> | undefined> =>
    request.dbPost(operationPath('addOrder'), { ...f }, ONCE),
}
