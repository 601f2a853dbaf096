// The order screens' server calls, typed. Every action a member taps on an order goes through the
// guarded submission, so a double tap sends once.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { Id } from '@/base/mallRecords'
import type { LogisticsTrack, OrderDetail, OrderPackage, ReasonOption } from '@/base/orderDetailRecords'

/** The paged order rows of a tab (`type`). */
export const ORDER_LIST_PATH = operationPath('getOrderList')

/** One order by its number, or by its id where the number is not at hand. */
export interface OrderKey {
  order_sn?: string
  order_id?: Id
}

type Done = Promise<ApiResponse<unknown> | undefined>

export const orderApi = {
  getOrderDetail: (k: OrderKey): Promise<ApiResponse<OrderDetail>> =>
    // The cashier knows the order by its number alone and sends no order_id.
    request.post(operationPath('getOrderDetail'), {
      order_sn: k.order_sn ?? '',
      order_type: '3',
      ...(k.order_id === undefined ? {} : { order_id: k.order_id }),
    }),

  getCancelReasons: (): Promise<ApiResponse<ReasonOption[]>> => request.get(operationPath('getCancelReasons')),

  cancelOrder: (orderId: Id, reasonId: Id): Done =>
    request.dbPost(operationPath('cancelOrder'), { order_id: orderId, reason_id: reasonId }, ONCE),

  deleteOrder: (orderId: Id): Done => request.dbPost(operationPath('deleteOrder'), { order_id: orderId }, ONCE),

  remindShip: (orderId: Id): Done => request.dbPost(operationPath('remindShip'), { order_id: orderId }, ONCE),

  confirmReceipt: (orderId: Id): Done => request.dbPost(operationPath('confirmReceipt'), { order_id: orderId }, ONCE),

  applyOrderInvoice: (orderId: Id, invoiceId: Id): Done =>
    request.dbPost(operationPath('applyOrderInvoice'), { order_id: orderId, invoice_id: invoiceId }, ONCE),

  /** `goodsComment`: the JSON list of the lines' reviews. */
  submitOrderReview: (orderId: Id, goodsComment: string): Done =>
    request.dbPost(operationPath('submitOrderReview'), { order_id: orderId, goods_comment: goodsComment }, ONCE),

  getOrderPackages: (orderId: Id): Promise<ApiResponse<OrderPackage[]>> =>
    request.get(operationPath('getOrderPackages'), { order_id: orderId }),

  getOrderTrack: (orderId: Id, expressId: Id): Promise<ApiResponse<LogisticsTrack>> =>
    request.get(
      operationPath('getOrderTrack'),
      expressId === '' ? { order_id: orderId } : { order_id: orderId, order_goods_express_id: expressId },
    ),

  getAfterSaleTrack: (id: Id): Promise<ApiResponse<LogisticsTrack>> => request.get(operationPath('getAfterSaleTrack'), { id }),
}
