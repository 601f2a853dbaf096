// The cashier's, the payment result's, the payment password's and an order's invoice calls, typed.
// Paying by balance, saving the payment password and applying for an invoice go through the
// guarded submission, so a double tap sends once.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { Id } from '@/base/mallRecords'
import type {
  ExplainArticle,
  InvoiceApplyInfo,
  InvoiceDetail,
  PasswordFlag,
  PayType,
  PaymentResult,
  PointsOrderDetail,
} from '@/base/paymentRecords'

/** What an invoice of an order is applied for with. */
export interface InvoiceApplyForm {
  order_id: Id
  type: string
  username: string
  tax_number: string
  email: string
}

/** Asked without a password: whether the member has set one; with one: whether it is right. */
function checkPayPassword(): Promise<ApiResponse<PasswordFlag>>
function checkPayPassword(payPassword: string): Promise<ApiResponse<unknown>>
function checkPayPassword(payPassword?: string): Promise<ApiResponse<PasswordFlag | unknown>> {
  return payPassword === undefined
    ? request.post(operationPath('checkPayPassword'))
    : request.post(operationPath('checkPayPassword'), { pay_password: payPassword })
}

export const paymentApi = {
  getPayTypeList: (): Promise<ApiResponse<PayType[]>> => request.get(operationPath('getPayTypeList')),

  checkPayPassword,

  payByBalance: (orderSn: string, payPassword: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('payByBalance'), { order_sn: orderSn, pay_password: payPassword }, { idempotent: ['order_sn'] }),

  getPointsOrderDetail: (orderSn: string): Promise<ApiResponse<PointsOrderDetail>> =>
    request.post(operationPath('getPointsOrderDetail'), { order_sn: orderSn }),

  getWxpayInfo: (orderSn: string): Promise<ApiResponse<unknown>> =>
    request.post(operationPath('getWxpayInfo'), { order_sn: orderSn, wxpaytype: 'apppay' }),

  getAlipayInfo: (orderSn: string): Promise<ApiResponse<unknown>> => request.post(operationPath('getAlipayInfo'), { order_sn: orderSn }),

  setPayPassword: (password: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('setPayPassword'), { set_pay_password: password }, ONCE),

  getPaymentResult: (orderSn: string): Promise<ApiResponse<PaymentResult>> =>
    request.post(operationPath('getPaymentResult'), { order_sn: orderSn }),

  /** What a provider's server tells the service of a payment; only the mock's stand-in sends it. */
  notifyPayment: (ticket: string): Promise<ApiResponse<unknown>> => request.post(operationPath('notifyPayment'), { ticket }),

  getOrderInvoice: (orderId: Id): Promise<ApiResponse<InvoiceDetail>> =>
    request.post(operationPath('getOrderInvoice'), { order_id: orderId }),

  getInvoiceExplain: (): Promise<ApiResponse<ExplainArticle>> => request.get(operationPath('getInvoiceExplain')),

  getOrderInvoiceApply: (orderId: Id): Promise<ApiResponse<InvoiceApplyInfo>> =>
    request.post(operationPath('getOrderInvoiceApply'), { order_id: orderId }),

  submitOrderInvoice: (f: InvoiceApplyForm): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('submitOrderInvoice'), { ...f }, ONCE),
}
