// The personal centre's server calls, typed. Screens call them through `call` from '@/kit/call';
// the paged lists take the paths exported here.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { ArticleRecord } from '@/base/articleRecords'
import type { FootprintRow, GoodsCollectionRow, MessageCentre, UserCoupon, UserCouponTab } from '@/base/centreRecords'
import type { Id } from '@/base/mallRecords'

/**
 * Resolved once, when the module loads. A paged list gets a path instead of a method of centreApi
 * because it makes its own requests: startList in centre.ts stores the path on the list, with
 * 'get' unless told otherwise, and then starts it.
 */
export const ORDER_MESSAGE_LIST_API = operationPath('getOrderMessageList')
export const ANNOUNCEMENT_LIST_API = operationPath('getAnnouncementList')
export const FOLLOWED_STORE_LIST_API = operationPath('getFollowedStoreList')

export const centreApi = {
  getMessageCentre: (): Promise<ApiResponse<MessageCentre>> => request.get(operationPath('getMessageCentre')),

  // A plain post, so its type has no undefined answer, unlike the guarded posts below, whose
  // callers must allow for one.
  readStoreChat: (store_id: Id): Promise<ApiResponse<unknown>> => request.post(operationPath('readStoreChat'), { store_id }),

  readOrderMessage: (id: Id): Promise<ApiResponse<unknown>> => request.post(operationPath('readOrderMessage'), { id }),

  getAnnouncementDetail: (article_id: Id): Promise<ApiResponse<ArticleRecord>> =>
    request.get(operationPath('getAnnouncementDetail'), { article_id }),

  getCollectionList: (): Promise<ApiResponse<GoodsCollectionRow[]>> => request.get(operationPath('getCollectionList')),

  // The ids travel as one comma-separated text: [3, 8] becomes "3,8". An empty array is not
  // stopped here and is passed on as "".
  deleteCollections: (goodsIds: Id[]): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('deleteCollections'), { goods_ids: goodsIds.join(',') }, ONCE),

  // Rows come back flat; groupByDay in centre.ts groups them by the first ten characters of
  // visit_date.
  getFootprintList: (p: { start_time: string; end_time: string }): Promise<ApiResponse<FootprintRow[]>> =>
    request.get(operationPath('getFootprintList'), p),

  deleteFootprints: (ids: Id[]): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('deleteFootprints'), { ids: ids.join(',') }, ONCE),

  cancelFollowStore: (store_id: Id): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('cancelFollowStore'), { store_id }, ONCE),

  // Takes a tab value, not a row's status. The two number differently: unused coupons are tab "2"
  // in COUPON_TABS but status "1" in couponLook.
  getMyCouponList: (tabs: UserCouponTab): Promise<ApiResponse<UserCoupon[]>> => request.get(operationPath('getMyCouponList'), { tabs }),
}
