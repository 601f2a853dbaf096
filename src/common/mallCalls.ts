// The mall's server calls, typed. Each resolves with the response as it arrived; the caller reads
// the envelope with isSuccess (which shows `msg` on failure). A call that needs a member is made
// only while one is signed in: the callers check the session first.

import { request } from '@/api/client'
import { apiUrls, operationPath } from '@/api/operations'
import type { ApiResponse, Page, Params } from '@/api/types'
import type {
  AddressRecord, AdSlotItem, CartCountBare, CartCountDiy, CategoryBlock, ChatLink, CityGroup, CityRecord, CouponRecord,
  DiyCategoryAnswer, Id, MemberRecord, OfferGoodsDetail, SharedInfo,
} from './mallRecords'
import type { SearchWord } from './records'
import { rowsOf } from './tolerant'

/** getGoodsList is paged through usePagingList; this is its path and method. */
export const GOODS_LIST_API = apiUrls.post64184ac1cafc3
export const GOODS_LIST_METHOD = 'get' as const

/** The city list is addressed by its literal path. */
export const CITY_LIST_PATH = operationPath('667a2a65e581e')

export const mallApi = {
  getMemberInfo: (): Promise<ApiResponse<MemberRecord>> => request.get(apiUrls.post5c78c4772da97),

  getAddressList: (): Promise<ApiResponse<Page<AddressRecord>>> => request.get(apiUrls.post636f7683cf195),

  getCouponList: (userId: Id): Promise<ApiResponse<CouponRecord[]>> =>
    request.post(apiUrls.post641960f31d0f4, { method: '1', user_id: userId }),

  addUserCoupon: (id: Id): Promise<ApiResponse<unknown>> => request.post(apiUrls.post64196d6a86d0d, { id }),

  getOfferGoodsDetail: (p: { goods_id: Id; activity_id: Id }): Promise<ApiResponse<OfferGoodsDetail>> =>
    request.post(apiUrls.post6423a81e04ac2, p),

  getGoodsShareInfo: (p: { goods_id: Id; sku_id: Id; activity_id: Id }): Promise<ApiResponse<SharedInfo>> =>
    request.get(apiUrls.post642402f366fd4, p),

  /** Asked without fields: `data` is the bare count. */
  getCartNum: (): Promise<ApiResponse<CartCountBare>> => request.post(apiUrls.post62c6909e6ce4f, {}),

  /** Asked with type "diy": `data` is `{ count }`. */
  getCartNumDiy: (): Promise<ApiResponse<CartCountDiy>> => request.post(apiUrls.post62c6909e6ce4f, { type: 'diy' }),

  getChatUrl: (p: { goods_id?: Id; sku_id?: Id } = {}): Promise<ApiResponse<ChatLink>> => {
    const params: Params = { store_id: '1' }
    if (p.goods_id !== undefined) params.goods_id = p.goods_id
    if (p.sku_id !== undefined) params.sku_id = p.sku_id
    return request.get(apiUrls.post64897f6fd5486, params)
  },

  getAdList: (type: string): Promise<ApiResponse<AdSlotItem[]>> => request.get(apiUrls.post641e624160dd0, { type }),

  getSearchWordList: (): Promise<ApiResponse<SearchWord[]>> => request.get(apiUrls.post641af9cb8b32f, { view_position: 'input' }),

  getDiyCategoryList: (): Promise<ApiResponse<DiyCategoryAnswer>> => request.get(apiUrls.post641e5f0526964, { is_page: '1' }),

  getSubCategoryList: (pid: Id): Promise<ApiResponse<CategoryBlock>> => request.get(apiUrls.post641591a873763, { pid }),

  getCityList: (keywords: string): Promise<ApiResponse<CityGroup[]>> => request.post(CITY_LIST_PATH, { keywords }),

  getCityByLocation: (p: { latitude: number; longitude: number }): Promise<ApiResponse<CityRecord>> =>
    request.get(apiUrls.poste3b59c0d71a48, p),
}

/** The list in an answer's `data` without its empty entries, or an empty list for anything else. */
export function listOf<T>(data: unknown): T[] {
  return rowsOf<T>(data)
}
