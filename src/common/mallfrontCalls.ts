// The mall's front screens' server calls, typed: the special-offer zone, the coupon centre, the
// search's discovery words, hot searches and suggestions, the hot list, and the news tab with its
// articles. The paged lists go through usePagingList, which takes their paths. Coupon claims are
// the mall's (mallApi.addUserCoupon), the same claims as the mall tab's pop-up.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { CouponRecord, Id } from '@/base/mallRecords'
import { NEWS_CATEGORY_PARENT, type ArticleCategory, type ArticleRecord } from '@/base/articleRecords'
import type { DiscoveryWord, HotSearchRow, SearchSuggestion } from './mallSearch'

/** The special-offer zone, paged (get). */
export const ZONE_SPECIAL_LIST_PATH = operationPath('getZoneSpecialList')
/** The hot list, paged (get). */
export const HOT_GOODS_LIST_PATH = operationPath('getHotGoodsList')
/** A news category's articles, paged (get, category_id); addressed by its literal path. */
export const ARTICLE_LIST_PATH = operationPath('getArticleList')

export const mallfrontApi = {
  /** Every coupon on offer, those the member claimed marked; a guest sends the empty id. */
  getCentreCouponList: (userId: Id): Promise<ApiResponse<CouponRecord[]>> =>
    request.post(operationPath('getCentreCouponList'), { user_id: userId }),

  getSearchDiscoverList: (batch: number): Promise<ApiResponse<DiscoveryWord[]>> =>
    request.get(operationPath('getSearchDiscoverList'), { batch }),

  getHotSearchList: (): Promise<ApiResponse<HotSearchRow[]>> => request.get(operationPath('getHotSearchList')),

  getSearchSuggestList: (keyword: string): Promise<ApiResponse<SearchSuggestion[]>> =>
    request.get(operationPath('getSearchSuggestList'), { keyword }),

  /** The news categories, addressed by the literal path. */
  getArticleCategoryList: (): Promise<ApiResponse<ArticleCategory[]>> =>
    request.post(operationPath('getArticleCategoryList'), { pid: NEWS_CATEGORY_PARENT }),

  getArticleDetail: (id: string): Promise<ApiResponse<ArticleRecord>> => request.get(operationPath('getArticleDetail'), { id }),
}
