// The personal centre's server calls, typed. Screens call them through `call` from '@/kit/call';
// the paged lists take the paths exported here.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { ArticleRecord } from '@/base/articleRecords'
import type { FootprintRow, GoodsCollectionRow, MessageCentre, UserCoupon, UserCouponTab } from '@/base/centreRecords'
import type { ChatLink, Id } from '@/base/mallRecords'

export const ORDER_MESSAGE_LIST_API = operationPath('600e1dd31db10')
export const ANNOUNCEMENT_LIST_API = operationPath('f071861a33462')
export const FOLLOWED_STORE_LIST_API = operationPath('3d67a4ca97541')

export const centreApi = {
  getMessageCentre: (): Promise<ApiResponse<MessageCentre>> => request.get(operationPath('5dc87a93af35e')),

  /** The customer-service link of one store. */
  getStoreChatUrl: (store_id: Id): Promise<ApiResponse<ChatLink>> => request.get(operationPath('64897f6fd5486'), { store_id }),

  readStoreChat: (store_id: Id): Promise<ApiResponse<unknown>> => request.post(operationPath('6b63c6b7b47c9'), { store_id }),

  readOrderMessage: (id: Id): Promise<ApiResponse<unknown>> => request.post(operationPath('82aa320f9a4b8'), { id }),

  getAnnouncementDetail: (article_id: Id): Promise<ApiResponse<ArticleRecord>> =>
    request.get(operationPath('641576c24de11'), { article_id }),

  getCollectionList: (): Promise<ApiResponse<GoodsCollectionRow[]>> => request.get(operationPath('4d0ac32fca383')),

  deleteCollections: (goodsIds: Id[]): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('69497c8ce6656'), { goods_ids: goodsIds.join(',') }, ONCE),

  getFootprintList: (p: { start_time: string; end_time: string }): Promise<ApiResponse<FootprintRow[]>> =>
    request.get(operationPath('9cb6b6b5e0ec4'), p),

  deleteFootprints: (ids: Id[]): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('22b30532adca1'), { ids: ids.join(',') }, ONCE),

  cancelFollowStore: (store_id: Id): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('3fa03012a423d'), { store_id }, ONCE),

  getMyCouponList: (tabs: UserCouponTab): Promise<ApiResponse<UserCoupon[]>> => request.get(operationPath('80c1af1c6c467'), { tabs }),
}
