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
export const ZONE_SPECIAL_LIST_PATH = operationPath('7c3e91a0d5b42')
/** The hot list, paged (get). */
export const HOT_GOODS_LIST_PATH = operationPath('3fa81c6d920be')
/** A news category's articles, paged (get, category_id); addressed by its literal path. */
export const ARTICLE_LIST_PATH = operationPath('64219a95b6200')

export const mallfrontApi = {
  /** Every coupon on offer, those the member claimed marked; a guest sends the empty id. */
  getCentreCouponList: (userId: Id): Promise<ApiResponse<CouponRecord[]>> =>
    request.post(operationPath('a2f64c8e17d09'), { user_id: userId }),

  getSearchDiscoverList: (batch: number): Promise<ApiResponse<DiscoveryWord[]>> => request.get(operationPath('d81b5f3a6c2e7'), { batch }),

  getHotSearchList: (): Promise<ApiResponse<HotSearchRow[]>> => request.get(operationPath('5e0a7d29c4f18')),

  getSearchSuggestList: (keyword: string): Promise<ApiResponse<SearchSuggestion[]>> =>
    request.get(operationPath('c6b9e24f08a13'), { keyword }),

  /** The news categories, addressed by the literal path. */
  getArticleCategoryList: (): Promise<ApiResponse<ArticleCategory[]>> =>
    request.post(operationPath('68303a7144d06'), { pid: NEWS_CATEGORY_PARENT }),

  getArticleDetail: (id: string): Promise<ApiResponse<ArticleRecord>> => request.get(operationPath('9b4d07e3a1f65'), { id }),
}
