// The order screens' server calls, typed. Every action a member taps on an order goes through the
// guarded submission, so a double tap sends once.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { Id } from '@/base/mallRecords'
import type { LogisticsTrack, OrderDetail, OrderPackage, ReasonOption } from '@/base/orderDetailRecords'

/** The paged order rows of a tab (`type`). */
export const ORDER_LIST_PATH = operationPath('fa243f0615db1')

/** One order by its number, or by its id where the number is not at hand. */
export interface OrderKey {
  order_sn?: string
  order_id?: Id
}

type Done = Promise<ApiResponse<unknown> | undefined>

export const orderApi = {
  getOrderDetail: (k: OrderKey): Promise<ApiResponse<OrderDetail>> =>
    request.post(operationPath('62c92b9d5ada3'), { order_sn: k.order_sn ?? '', order_type: '3', order_id: k.order_id ?? '' }),

  getCancelReasons: (): Promise<ApiResponse<ReasonOption[]>> => request.get(operationPath('d9c9d4fb6740b')),

  cancelOrder: (orderId: Id, reasonId: Id): Done =>
    request.dbPost(operationPath('50900ad8a1878'), { order_id: orderId, reason_id: reasonId }, ONCE),

  deleteOrder: (orderId: Id): Done => request.dbPost(operationPath('dd456ae5bdded'), { order_id: orderId }, ONCE),

  remindShip: (orderId: Id): Done => request.dbPost(operationPath('113b6bcb7d936'), { order_id: orderId }, ONCE),

  confirmReceipt: (orderId: Id): Done => request.dbPost(operationPath('c0191dd7b70ae'), { order_id: orderId }, ONCE),

  applyOrderInvoice: (orderId: Id, invoiceId: Id): Done =>
    request.dbPost(operationPath('084e7dc856d3b'), { order_id: orderId, invoice_id: invoiceId }, ONCE),

  /** `goodsComment`: the JSON list of the lines' reviews. */
  submitOrderReview: (orderId: Id, goodsComment: string): Done =>
    request.dbPost(operationPath('c5cbcfd93dc99'), { order_id: orderId, goods_comment: goodsComment }, ONCE),

  getOrderPackages: (orderId: Id): Promise<ApiResponse<OrderPackage[]>> =>
    request.get(operationPath('dab949050ba1f'), { order_id: orderId }),

  getOrderTrack: (orderId: Id, expressId: Id): Promise<ApiResponse<LogisticsTrack>> =>
    request.get(
      operationPath('c45de7d859ca0'),
      expressId === '' ? { order_id: orderId } : { order_id: orderId, order_goods_express_id: expressId },
    ),

  getAfterSaleTrack: (id: Id): Promise<ApiResponse<LogisticsTrack>> => request.get(operationPath('70c4b8a78b716'), { id }),
}
