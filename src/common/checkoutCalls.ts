// Checkout's and the invoice headers' server calls, typed. Placing and every change of a header go
// through the guarded submission, so a double tap sends once.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { Id } from '@/base/mallRecords'
import type { CreatedOrder, InvoiceHeader, OrderPreview } from '@/base/orderRecords'

export interface OfferPreviewAsk {
  goods_id: Id
  sku_id: Id
  number: Id
  activity_id: Id
  address_id: Id
  invoice_id: Id
}

/** The three JSON texts of placing a special-offer order. */
export interface OfferOrderFields {
  order_info: string
  invoice_list: string
  remark_list: string
}

/** A header as the editor saves it. */
export interface InvoiceHeaderForm {
  type: string
  username: string
  tax_number: string
  mobile: string
  email: string
  is_default: '1' | '0'
}

export const checkoutApi = {
  getOfferOrderPreview: (p: OfferPreviewAsk): Promise<ApiResponse<OrderPreview>> =>
    request.post(operationPath('getOfferOrderPreview'), { ...p }),

  addOfferOrder: (p: OfferOrderFields): Promise<ApiResponse<CreatedOrder> | undefined> =>
    request.dbPost(operationPath('addOfferOrder'), { ...p }, ONCE),

  getInvoiceHeaderList: (): Promise<ApiResponse<InvoiceHeader[]>> => request.get(operationPath('getInvoiceHeaderList')),

  getInvoiceHeaderDetail: (id: Id): Promise<ApiResponse<InvoiceHeader>> => request.get(operationPath('getInvoiceHeaderDetail'), { id }),

  addInvoiceHeader: (f: InvoiceHeaderForm): Promise<ApiResponse<InvoiceHeader> | undefined> =>
    request.dbPost(operationPath('addInvoiceHeader'), { ...f }, ONCE),

  editInvoiceHeader: (id: Id, f: InvoiceHeaderForm): Promise<ApiResponse<InvoiceHeader> | undefined> =>
    request.dbPost(operationPath('editInvoiceHeader'), { id, ...f }, ONCE),

  deleteInvoiceHeader: (id: Id): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('deleteInvoiceHeader'), { id }, ONCE),

  setDefaultInvoiceHeader: (id: Id, isDefault: '1' | '0'): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('setDefaultInvoiceHeader'), { id, is_default: isDefault }, ONCE),
}
