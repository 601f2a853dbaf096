// After-sales' server calls, typed. Applying, revoking, deleting and sending back go through the
// guarded submission, so a double tap sends once.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { Id } from '@/base/mallRecords'
import type { AfterSaleApply, AfterSaleDetail, CourierCompany, RefundQuote } from '@/base/afterSaleRecords'

/** The member's requests, page by page (the paging list's path). */
export const AFTER_SALE_LIST_PATH = operationPath('getAfterSaleList')
export const AFTER_SALE_LIST_METHOD = 'get' as const

export interface AfterSaleForm {
  /** The order goods line. */
  aid: Id
  refund_type: Id
  reason_id: Id
  num: number
  content: string
  /** Comma-joined upload ids. */
  images: string
}

export interface SendBackForm {
  /** The request. */
  aid: Id
  logistics_id: Id
  logistics_name: string
  express_no: string
  mobile: string
  content: string
  images: string
}

export const aftersaleApi = {
  getAfterSaleApply: (aid: Id): Promise<ApiResponse<AfterSaleApply>> => request.get(operationPath('getAfterSaleApply'), { aid }),

  getRefundQuote: (aid: Id, num: number): Promise<ApiResponse<RefundQuote>> => request.post(operationPath('getRefundQuote'), { aid, num }),

  addAfterSale: (f: AfterSaleForm): Promise<ApiResponse<{ aid: Id }> | undefined> =>
    request.dbPost(operationPath('addAfterSale'), { ...f }, ONCE),

  getAfterSaleDetail: (id: Id): Promise<ApiResponse<AfterSaleDetail>> => request.get(operationPath('getAfterSaleDetail'), { id }),

  revokeAfterSale: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('revokeAfterSale'), { id }, ONCE),

  deleteAfterSale: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('deleteAfterSale'), { id }, ONCE),

  sendBackAfterSale: (f: SendBackForm): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('sendBackAfterSale'), { ...f }, ONCE),

  getLogisticsCompanyList: (): Promise<ApiResponse<CourierCompany[]>> => request.post(operationPath('getLogisticsCompanyList'), {}),
}
