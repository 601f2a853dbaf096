// After-sales' server calls, typed. Applying, revoking, deleting and sending back go through the
// guarded submission, so a double tap sends once.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { Id } from '@/base/mallRecords'
import type { AfterSaleApply, AfterSaleDetail, CourierCompany, RefundQuote } from '@/base/afterSaleRecords'

/** The member's requests, page by page (the paging list's path). */
export const AFTER_SALE_LIST_PATH = operationPath('076c5d2aeae30')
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
  getAfterSaleApply: (aid: Id): Promise<ApiResponse<AfterSaleApply>> => request.get(operationPath('e9ed512782dc2'), { aid }),

  getRefundQuote: (aid: Id, num: number): Promise<ApiResponse<RefundQuote>> => request.post(operationPath('4b694d0f8b485'), { aid, num }),

  addAfterSale: (f: AfterSaleForm): Promise<ApiResponse<{ aid: Id }> | undefined> =>
    request.dbPost(operationPath('5d879e71012ea'), { ...f }, ONCE),

  getAfterSaleDetail: (id: Id): Promise<ApiResponse<AfterSaleDetail>> => request.get(operationPath('c3c762bffc718'), { id }),

  revokeAfterSale: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('dea3cd004bb39'), { id }, ONCE),

  deleteAfterSale: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('b5d9f76ded1f0'), { id }, ONCE),

  sendBackAfterSale: (f: SendBackForm): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('2918ef477b6e1'), { ...f }, ONCE),

  getLogisticsCompanyList: (): Promise<ApiResponse<CourierCompany[]>> => request.post(operationPath('6427e3a822643'), {}),
}
