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

export const paymentApi = {
  getPayTypeList: (): Promise<ApiResponse<PayType[]>> => request.get(operationPath('64424fe115688')),

  getPasswordFlag: (): Promise<ApiResponse<PasswordFlag>> => request.post(operationPath('5f64a4d364b44')),

  checkPayPassword: (payPassword: string): Promise<ApiResponse<unknown>> =>
    request.post(operationPath('5f64a4d364b44'), { pay_password: payPassword }),

  payByBalance: (orderSn: string, payPassword: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('641ea9f00a6ae'), { order_sn: orderSn, pay_password: payPassword }, { idempotent: ['order_sn'] }),

  getPointsOrderDetail: (orderSn: string): Promise<ApiResponse<PointsOrderDetail>> =>
    request.post(operationPath('6415509c196eb'), { order_sn: orderSn }),

  getWxpayInfo: (orderSn: string): Promise<ApiResponse<unknown>> =>
    request.post(operationPath('645cc07566415'), { order_sn: orderSn, wxpaytype: 'apppay' }),

  getAlipayInfo: (orderSn: string): Promise<ApiResponse<unknown>> => request.post(operationPath('645cc048d1f34'), { order_sn: orderSn }),

  setPayPassword: (password: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('5f69e0271835d'), { set_pay_password: password }, ONCE),

  getPaymentResult: (orderSn: string): Promise<ApiResponse<PaymentResult>> =>
    request.post(operationPath('30667cfd1bd92'), { order_sn: orderSn }),

  /** What a provider's server tells the service of a payment; only the mock's stand-in sends it. */
  notifyPayment: (ticket: string): Promise<ApiResponse<unknown>> => request.post(operationPath('1a0a218856b98'), { ticket }),

  getOrderInvoice: (orderId: Id): Promise<ApiResponse<InvoiceDetail>> =>
    request.post(operationPath('8b4bebf83c0ed'), { order_id: orderId }),

  getInvoiceExplain: (): Promise<ApiResponse<ExplainArticle>> => request.get(operationPath('ee81e51db5e54')),

  getOrderInvoiceApply: (orderId: Id): Promise<ApiResponse<InvoiceApplyInfo>> =>
    request.post(operationPath('1d04ed4046416'), { order_id: orderId }),

  submitOrderInvoice: (f: InvoiceApplyForm): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('f5a0381511c4a'), { ...f }, ONCE),
}
